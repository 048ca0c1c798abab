import { useState } from 'react';

import type { WebViewSurfaceProps } from './web_view_surface';

type Decide = WebViewSurfaceProps['onPermissionRequest'];

/** Whether the page at `uri` may use the camera and microphone; no when the decision fails. */
function decide(uri: string, ask: Decide): Promise<boolean> {
  let origin = 'null';
  try {
    origin = new URL(uri).origin;
  } catch {
    console.error(`The start URL ${JSON.stringify(uri)} is not a URL`);
  }
  // The start page is the page on top when its frame asks.
  const request = { pageUrl: uri, origin, resources: ['camera', 'microphone'] };
  return ask(request).then(
    (response) => response.action === 1,
    (error: unknown) => {
      console.error(`Page permissions denied: ${String(error)}`);
      return false;
    },
  );
}

/**
 * The page-permission decision for the web preview's start page, whose frame
 * cannot load before it. It begins in the render that first asks for it, not in
 * an effect after the commit, so that it runs beside that render; a new start
 * URL begins a new decision.
 */
export function useStartPagePermission(uri: string, ask: Decide): Promise<boolean> {
  const [decision, setDecision] = useState(() => ({ uri, granted: decide(uri, ask) }));
  if (decision.uri !== uri) {
    const next = { uri, granted: decide(uri, ask) };
    setDecision(next);
    return next.granted;
  }
  return decision.granted;
}

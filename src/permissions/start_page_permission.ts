import { useState } from 'react';

import { errorText } from '../platform/log_lines';
import { originOf } from '../platform/site_origin';
import type { WebViewSurfaceProps } from '../web_view/web_view_surface';

type Decide = WebViewSurfaceProps['onPermissionRequest'];

/** Whether the page at `uri` may use the camera and microphone; no when the decision fails. */
function decide(uri: string, ask: Decide): Promise<boolean> {
  if (!URL.canParse(uri)) {
    console.error(`The start URL ${JSON.stringify(uri)} is not a URL`);
  }
  const read = originOf(uri);
  // Written as a web view reports an opaque origin.
  const origin = read.kind === 'origin' ? read.origin : 'null';
  // The start page is the page on top when its frame asks.
  const request = { pageUrl: uri, origin, resources: ['camera', 'microphone'] };
  return ask(request).then(
    (response) => response.action === 1,
    (error: unknown) => {
      console.error(`Page permissions denied: ${errorText(error)}`);
      return false;
    },
  );
}

type StartPageDecision = {
  uri: string;
  ask: Decide;
  granted: Promise<boolean>;
  /** The answer once it is in, so that a render can use it at once. */
  known: boolean | null;
};

function begin(uri: string, ask: Decide): StartPageDecision {
  const decision: StartPageDecision = { uri, ask, granted: decide(uri, ask), known: null };
  void decision.granted.then((granted) => {
    decision.known = granted;
  });
  return decision;
}

// Made before the screen exists (see decideStartPageEarly), for its first render.
let early: StartPageDecision | null = null;

/**
 * Decides for the start page before the screen is rendered; answers whether it
 * is granted. Start-up waits for it on the web, so that the frame can load
 * before the screen exists and be in its first commit with its `allow` fixed.
 */
export function decideStartPageEarly(uri: string, ask: Decide): Promise<boolean> {
  early = begin(uri, ask);
  return early.granted;
}

/**
 * The page-permission decision for the web preview's start page, whose frame
 * cannot load before it. It is the one made before the screen when that one was
 * for the same page and decision; else it begins in the render that first asks
 * for it, not in an effect after the commit, so that it runs beside that render.
 * A new start URL begins a new decision.
 */
export function useStartPagePermission(uri: string, ask: Decide): StartPageDecision {
  const [decision, setDecision] = useState(() =>
    early && early.uri === uri && early.ask === ask ? early : begin(uri, ask),
  );
  if (decision.uri !== uri) {
    const next = begin(uri, ask);
    setDecision(next);
    return next;
  }
  return decision;
}

import { useState } from 'react';

import { errorText } from '../platform/log_lines';
import { originOf } from '../platform/site_origin';
import type { PagePermissionRequest, PermissionResponse } from './page_permissions';

/** What answers a page's camera and microphone request (the surface's onPermissionRequest). */
type Decide = (request: PagePermissionRequest) => Promise<PermissionResponse>;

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

export type StartPageDecision = {
  uri: string;
  ask: Decide;
  granted: Promise<boolean>;
  /** The answer once it is in, so that a render can use it at once. */
  known: boolean | null;
};

/**
 * Begins the decision for the start page at `uri`. Start-up makes one before the
 * screen on the web, so that the frame can load before the screen exists and be
 * in its first commit with its `allow` fixed; it hands it to the surface.
 */
export function decideStartPage(uri: string, ask: Decide): StartPageDecision {
  const decision: StartPageDecision = { uri, ask, granted: decide(uri, ask), known: null };
  void decision.granted.then((granted) => {
    decision.known = granted;
  });
  return decision;
}

/**
 * The page-permission decision for the web preview's start page, whose frame
 * cannot load before it. It is `early`, the one start-up made before the screen,
 * when that one was for the same page and decision; else it begins in the render
 * that first asks for it, not in an effect after the commit, so that it runs
 * beside that render. A new start URL begins a new decision.
 */
export function useStartPagePermission(
  uri: string,
  ask: Decide,
  early: StartPageDecision | null | undefined,
): StartPageDecision {
  const [decision, setDecision] = useState(() =>
    early && early.uri === uri && early.ask === ask ? early : decideStartPage(uri, ask),
  );
  if (decision.uri !== uri) {
    const next = decideStartPage(uri, ask);
    setDecision(next);
    return next;
  }
  return decision;
}

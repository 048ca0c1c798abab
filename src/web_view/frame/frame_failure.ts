// Whether the browser preview's frame could load its page. A phone's web view
// reports a load error (no connection, no such name, TLS, no answer); the frame
// shows the browser's error page instead, which the app cannot read, or, through
// the preview's proxy, the proxy's page that the site did not answer.

import { errorText } from '../../platform/log_lines';
import SHARED_NAMES from '../../platform/shared_names.json';
import { hasOrigin } from '../../platform/site_origin';

/** A failed load, as the web view's load error carries it. */
export type FrameLoadFailure = { code: number; description: string };

/** Whether the frame's page loaded, or why it did not. */
export type FrameLoad = { kind: 'loaded' } | ({ kind: 'failed' } & FrameLoadFailure);

const LOADED: FrameLoad = { kind: 'loaded' };

// Android's ERROR_UNKNOWN: the browser does not say why a frame failed.
const UNKNOWN = -1;

/**
 * The preview proxy's page for a site that did not answer (demo/upstream_proxy.js
 * marks it so) is a failure, with its reason; any other page loaded.
 */
function proxyFailure(doc: Document): FrameLoad {
  if (!doc.getElementById(SHARED_NAMES.upstreamFailureId)) return LOADED;
  const reason = doc.getElementById(SHARED_NAMES.upstreamReasonId)?.textContent?.trim() || 'no reason given';
  return { kind: 'failed', code: UNKNOWN, description: `the site did not answer: ${reason}` };
}

/**
 * Decides whether the frame's page loaded. A document of the app's origin is the
 * site's own page (unless it is the proxy's failure page). One that cannot be
 * read, at a URL of the app's origin, can only be the browser's error page (the
 * preview turns redirects to other origins into pages of its own): it failed, and
 * nothing is asked for again, which could get an answer the frame never had.
 * Only one at a URL of another origin is asked for again, without cookies or
 * reading the answer: any answer at all (an HTTP error status included) means
 * it loaded; a network error means it failed.
 */
export async function readFrameLoad(
  frame: HTMLIFrameElement | null,
  url: string,
  readable: Window | null,
  ownOrigin: string = window.location.origin,
): Promise<FrameLoad> {
  if (readable) {
    try {
      return proxyFailure(readable.document);
    } catch {
      return LOADED;
    }
  }
  if (!frame || !/^https?:/i.test(url)) return LOADED;
  if (hasOrigin(url, ownOrigin)) {
    return { kind: 'failed', code: UNKNOWN, description: "net::ERR_FAILED (the browser's error page)" };
  }
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return LOADED;
  } catch (error) {
    return {
      kind: 'failed',
      code: UNKNOWN,
      description: `net::ERR_FAILED (${errorText(error)})`,
    };
  }
}

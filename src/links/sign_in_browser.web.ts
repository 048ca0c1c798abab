// Loaded by the web build in place of sign_in_browser.ts. The preview stands in
// for the phone's sign-in browser with a real browser window. While the
// provider's pages are shown the window is another origin's and cannot be read;
// once it reaches a page of the previewed site (which shares the app's origin:
// the preview's server answers that return with a page of its own, so the site
// sees it only in the app, as on a phone), the window is closed and its URL is
// the sign-in's way back.
import { errorText } from '../platform/log_lines';
import { hasOrigin } from '../platform/site_origin';

export type SignInOutcome =
  /** `handedOver`: the page came back as a link to the app, which the incoming links heard already. */
  | { kind: 'returned'; url: string; handedOver: boolean }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

/** How often the window is looked at: it tells nothing of itself across origins. */
const WATCH_MS = 200;
const WINDOW_NAME = 'orvintel-sign-in';

/** A browser window brings the sign-in back wherever it runs. */
export function bringsSignInBack(): boolean {
  return true;
}

/** Where the window is, when it is a page of `origin`; null while another origin's page (or none) is shown. */
function pageOf(popup: Window, origin: string): string | null {
  try {
    const href = popup.location.href;
    return hasOrigin(href, origin) ? href : null;
  } catch {
    // Another origin's page: its location cannot be read.
    return null;
  }
}

/**
 * Opens `url` in a window of its own and waits until it reaches a page of
 * `returnUrl`'s origin (answered with that page's URL) or is closed (cancelled).
 */
export async function runSignInBrowser(url: string, returnUrl: string): Promise<SignInOutcome> {
  const origin = new URL(returnUrl).origin;
  let popup: Window | null;
  try {
    popup = window.open(url, WINDOW_NAME, 'popup,width=480,height=640');
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
  if (!popup) return { kind: 'failed', reason: 'the browser blocked the sign-in window' };
  const opened = popup;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (opened.closed) {
        clearInterval(timer);
        resolve({ kind: 'cancelled' });
        return;
      }
      const page = pageOf(opened, origin);
      if (page === null) return;
      clearInterval(timer);
      opened.close();
      resolve({ kind: 'returned', url: page, handedOver: false });
    }, WATCH_MS);
  });
}

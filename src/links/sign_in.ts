// Sign-in pages that refuse embedded web views (Google answers "403
// disallowed_useragent") run in the system's sign-in browser instead. The
// provider ends an OAuth code flow by sending the browser to the site's own
// callback; that URL comes back to the app (as the sign-in browser's result, or
// as an App Link) and is loaded in the web view like any link to the site, where
// the site's state cookie from when the sign-in began lets the site finish.
import { errorText, quoteText } from '../platform/log_lines';
import { site } from '../platform/site';
import { plainOrigin } from '../platform/site_origin';
import { openOutside } from './launch_url';
import { bringsSignInBack, runSignInBrowser, type SignInOutcome } from './sign_in_browser';

/** The lines a sign-in gets: one when it opens, one when it ends. */
const signInLog = {
  opened(url: string) {
    console.info(`Sign-in ${quoteText(url)}: opened in the system's sign-in browser`);
  },
  inBrowser(url: string) {
    console.warn(
      `Sign-in ${quoteText(url)}: opened in the browser; before iOS 17.4 the sign-in cannot come back to the app`,
    );
  },
  busy(url: string, open: string) {
    console.warn(`Sign-in ${quoteText(url)} not opened: the sign-in ${quoteText(open)} is still open`);
  },
  cancelled(url: string) {
    console.warn(`Sign-in ${quoteText(url)} was cancelled; the page stays`);
  },
  failed(url: string, reason: string) {
    console.error(`Sign-in ${quoteText(url)} failed: ${reason}; the page stays`);
  },
};

type ReturnListener = (url: string) => void;
const returnListeners = new Set<ReturnListener>();

/** A sign-in's way back, handed to the app's incoming links (incoming_links.ts listens). */
export function onSignInReturn(listener: ReturnListener): () => void {
  returnListeners.add(listener);
  return () => returnListeners.delete(listener);
}

function handBack(url: string) {
  for (const listener of [...returnListeners]) listener(url);
}

/** Where the sign-in browser hands back: any page of the site (its origin, without a path). */
function returnUrlOf(startUrl: string): string {
  const origin = plainOrigin(startUrl);
  if (!origin) throw new Error(`The start page ${quoteText(startUrl)} has no origin`);
  return `${origin.protocol}://${origin.hostname}${origin.port ? `:${origin.port}` : ''}`;
}

/**
 * The sign-ins of one web view, one at a time: `begin` opens the sign-in page in
 * the system's sign-in browser and, when it comes back, hands the page it came
 * back to to the incoming links, which load only the site's own. The web view
 * never left the page where the sign-in began, so a cancelled or failed one
 * leaves it there.
 */
export function createSignIn(startUrl: string = site.startUrl) {
  let open: string | null = null;

  async function begin(url: string): Promise<void> {
    if (!bringsSignInBack()) {
      signInLog.inBrowser(url);
      const opening = await openOutside(url);
      if (opening.kind === 'failed') signInLog.failed(url, opening.reason);
      return;
    }
    if (open !== null) {
      signInLog.busy(url, open);
      return;
    }
    open = url;
    signInLog.opened(url);
    let outcome: SignInOutcome;
    try {
      outcome = await runSignInBrowser(url, returnUrlOf(startUrl));
    } catch (error) {
      outcome = { kind: 'failed', reason: errorText(error) };
    } finally {
      open = null;
    }
    if (outcome.kind === 'cancelled') return signInLog.cancelled(url);
    if (outcome.kind === 'failed') return signInLog.failed(url, outcome.reason);
    // Decided (only the site's own pages), loaded and written as any link to the site is.
    if (!outcome.handedOver) handBack(outcome.url);
  }

  return { begin };
}

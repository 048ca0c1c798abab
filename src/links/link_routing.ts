import { Platform } from 'react-native';

import { outsideAppBoundDomains } from '../platform/app_bound_domains';
import { errorText, loadStartLine, quoteText, quoteUrl, whatsAppShareLine } from '../platform/log_lines';
import { isIntentUrl, parseIntentUrl } from './intent_url';
import { launchURL, openIntentOutside, openOutside } from './launch_url';
import { createSignIn } from './sign_in';
import { isSignInPage, signInHostsNow } from './sign_in_hosts';
import { shareOnWhatsApp } from './whatsapp_share';

/** The message a "whatsapp" link shares. */
const SHARE_MESSAGE = 'أهلا';

/** The text form of a URL; an absent URL is "null". */
function urlTextOf(url: string | null | undefined): string {
  return url == null ? 'null' : String(url);
}

/** Plain, case-sensitive substring tests anywhere in the URL text. */
function routeOf(urlText: string): { launch: boolean; share: boolean } {
  return { launch: urlText.includes('zoom'), share: urlText.includes('whatsapp') };
}

// What a web view can show itself; any other scheme belongs to another app.
const WEB_SCHEMES = /^(https?|about|data|blob|file|javascript):/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * How long a navigation the app refused may still show up as a load start.
 * Android lets a load through when JavaScript has not answered within 250 ms,
 * and the page then commits (and reports its start) once the server answers.
 */
const REFUSED_ECHO_MS = 5_000;

/** A navigation as the web view asks about it (react-native-webview's should-start event). */
export type NavigationRequest = {
  url: string;
  isTopFrame?: boolean;
  /** iOS: WKNavigationType's name; "click" is a tap on a link. */
  navigationType?: string;
  /** Android (patches/): WebResourceRequest.hasGesture() and isRedirect(). */
  hasGesture?: boolean;
  isRedirect?: boolean;
};

/**
 * Whether the web view says a tap started this navigation. A redirect keeps the gesture of
 * the navigation it ends, which a frame's script can start and send anywhere: Chrome hands a
 * frame's link to another app only on a tap, and not after a redirect.
 */
function cameFromTap(request: NavigationRequest): boolean {
  if (Platform.OS === 'android') {
    return request.hasGesture === true && request.isRedirect !== true;
  }
  return request.navigationType === 'click';
}

/** What the router needs of the web view on top. */
export type RoutedPage = {
  stopLoading(): void | Promise<void>;
  /** Loads a URL as a navigation of the page itself. */
  navigate(url: string): void;
};

/**
 * Starts launchURL without anyone waiting for it. Its failure ends as one error
 * line on the console, never as an unhandled rejection.
 */
function startLaunchURL(url: string): void {
  launchURL(url).catch((error: unknown) => {
    console.error(errorText(error));
  });
}

/** Where a sign-in page goes instead of the web view (sign_in.ts). */
type SignInRoute = {
  /** The sign-in hosts now (SIGN_IN_HOSTS). */
  hosts(): readonly string[];
  /** Opens the page in the system's sign-in browser. */
  begin(url: string): void;
};

function defaultSignIn(): SignInRoute {
  const signIn = createSignIn();
  return { hosts: signInHostsNow, begin: (url) => void signIn.begin(url) };
}

/** Stops the load of `text`; a load that cannot be stopped is only logged. */
async function stopLoadOf(text: string, stopLoading: () => void | Promise<void>): Promise<void> {
  try {
    await stopLoading();
  } catch (error) {
    console.error(`The load of ${quoteUrl(text)} could not be stopped: ${errorText(error)}`);
  }
}

/**
 * A load started. "zoom" links are opened outside too (the web view goes on);
 * "whatsapp" links stop the load and share the message through WhatsApp.
 */
async function routeLoadStart(
  url: string | null | undefined,
  stopLoading: () => void | Promise<void>,
): Promise<void> {
  const text = urlTextOf(url);
  console.log(loadStartLine(text));
  const route = routeOf(text);
  if (route.launch) {
    startLaunchURL(text);
  }
  if (route.share) {
    // The share goes ahead whether or not the load could be stopped.
    await stopLoadOf(text, stopLoading);
    console.log(whatsAppShareLine());
    void shareOnWhatsApp(SHARE_MESSAGE);
  }
}

/**
 * Opens an intent: link as Chrome would: its target app, else its http(s)
 * fallback (`showFallback`), else the store page of its package. iOS has no such
 * apps to open: the fallback alone.
 */
async function followIntent(text: string, showFallback: (url: string) => void): Promise<void> {
  const link = parseIntentUrl(text);
  if (!link) {
    console.warn(`Not opened: ${quoteText(text)} is not a well-formed intent link`);
    return;
  }
  const android = Platform.OS === 'android';
  if (android) {
    const opening = await openIntentOutside(text, link);
    if (opening.kind === 'opened') return;
    if (opening.kind === 'refused') {
      console.warn(`Not opened: ${quoteUrl(text)}: ${opening.reason}`);
      return;
    }
  }
  if (link.fallbackUrl) {
    showFallback(link.fallbackUrl);
    return;
  }
  if (android && link.storeUrl && (await openOutside(link.storeUrl)).kind === 'opened') {
    return;
  }
  console.error(`Nothing opens ${quoteUrl(text)}`);
}

/** A link to another app (tel:, mailto:, geo:, market:, …), handed over as it is. */
async function openOtherApp(text: string): Promise<void> {
  const opening = await openOutside(text);
  if (opening.kind === 'refused') {
    console.warn(`Not opened: ${quoteUrl(text)}: ${opening.reason}`);
  } else if (opening.kind === 'failed') {
    console.error(`Nothing opens ${quoteUrl(text)}: ${opening.reason}`);
  } else if (opening.kind === 'unhandled') {
    console.error(`Nothing opens ${quoteUrl(text)}`);
  }
}

/**
 * The link routing of one web view. A URL the web view must not load (a
 * "whatsapp" link, or a scheme it cannot show) is refused before it loads, and
 * the refusal is its "stop loading": the load-started handling runs then, since
 * the web view reports no start for it. Anything else loads and is handled
 * when the web view reports its start, once.
 */
export function createLinkRouter(now: () => number = Date.now, signIn: SignInRoute = defaultSignIn()) {
  // URL text -> when it was refused, for the load starts that follow a refusal anyway.
  const refused = new Map<string, number>();

  const forget = (at: number) => {
    for (const [text, when] of refused) {
      if (at - when >= REFUSED_ECHO_MS) refused.delete(text);
    }
  };

  /** Decides whether a navigation may load; answers synchronously (Android waits 250 ms at most). */
  function shouldStartLoad(request: NavigationRequest, page: RoutedPage): boolean {
    const text = urlTextOf(request.url);
    if (request.isTopFrame === false) {
      return frameShouldStartLoad(text, cameFromTap(request));
    }
    const route = routeOf(text);
    const signingIn = isSignInPage(text, signIn.hosts());
    // iOS with APP_BOUND_DOMAINS: WebKit would refuse another page; it opens outside.
    const outside = !signingIn && outsideAppBoundDomains(text);
    if (WEB_SCHEMES.test(text) && !route.share && !signingIn && !outside) {
      return true;
    }
    const at = now();
    forget(at);
    refused.set(text, at);
    if (signingIn) {
      // Its provider refuses web views: the page runs in the system's sign-in browser, and
      // the web view stays where it is. Its load line is the only routing it gets.
      console.log(loadStartLine(text));
      signIn.begin(text);
      return false;
    }
    void routeLoadStart(text, () => {});
    if (!route.launch && !route.share) {
      if (outside) {
        void openOtherApp(text);
      } else if (isIntentUrl(text)) {
        void followIntent(text, (fallback) => page.navigate(fallback));
      } else if (ANY_SCHEME.test(text)) {
        void openOtherApp(text);
      } else {
        console.warn(`Not loaded: ${quoteText(text)} is not a URL`);
      }
    }
    return false;
  }

  /**
   * A frame inside the page navigates. What a web view shows is the page's business, and the
   * app's own routing is for the page's loads (a sign-in button in a frame runs its own popup);
   * a link to another app (a payment provider's upi: button, a tel: link) would only fail inside
   * the frame, so it goes to its app, as Chrome hands it over, through the opener of the page's
   * own links. Only after a tap, though: a frame (an ad) must not open the store or another app
   * on its own. An intent link's fallback never replaces the page on top; it opens outside, as
   * any other app's link.
   */
  function frameShouldStartLoad(text: string, tapped: boolean): boolean {
    if (WEB_SCHEMES.test(text) || !ANY_SCHEME.test(text)) {
      return true;
    }
    if (!tapped) {
      console.warn(`Not opened: a frame inside the page went to ${quoteUrl(text)} without a tap`);
      return false;
    }
    if (isIntentUrl(text)) {
      void followIntent(text, (fallback) => void openOtherApp(fallback));
    } else {
      void openOtherApp(text);
    }
    return false;
  }

  /** The web view reports a load start (a page committed, or a history update). */
  function loadStarted(url: string | null | undefined, page: RoutedPage): Promise<void> {
    const text = urlTextOf(url);
    const when = refused.get(text);
    if (when !== undefined && now() - when < REFUSED_ECHO_MS) {
      // Refused and handled already; it got through only because the answer came too late.
      refused.delete(text);
      return stopLoadOf(text, page.stopLoading);
    }
    return routeLoadStart(url, page.stopLoading);
  }

  return { shouldStartLoad, loadStarted };
}

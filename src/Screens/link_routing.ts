import { startLaunchURL } from '../launch_url';
import { shareOnWhatsApp } from '../whatsapp_share';

/** The message a "whatsapp" link shares. */
export const SHARE_MESSAGE = 'أهلا';

/** The text form of a URL; an absent URL is "null". */
export function urlTextOf(url: string | null | undefined): string {
  return url == null ? 'null' : String(url);
}

/** Plain, case-sensitive substring tests anywhere in the URL text. */
export function routeOf(urlText: string): { launch: boolean; share: boolean } {
  return { launch: urlText.includes('zoom'), share: urlText.includes('whatsapp') };
}

// What a web view can show itself; any other scheme belongs to another app.
const WEB_SCHEMES = /^(https?|about|data|blob|file|javascript):/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A load started. "zoom" links are opened outside too (the web view goes on);
 * "whatsapp" links stop the load and share the message through WhatsApp.
 */
export async function onLoadStarted(
  url: string | null | undefined,
  stopLoading: () => void | Promise<void>,
): Promise<void> {
  const text = urlTextOf(url);
  console.log(`Resourcee ${text}`);
  const route = routeOf(text);
  if (route.launch) {
    startLaunchURL(text);
  }
  if (route.share) {
    try {
      await stopLoading();
    } catch (error) {
      // The share still goes ahead; a load that could not be stopped is only logged.
      console.error(`The load of ${text.slice(0, 200)} could not be stopped: ${String(error)}`);
    }
    console.log('YESSSS');
    void shareOnWhatsApp(SHARE_MESSAGE);
  }
}

/**
 * A resource was loaded. The web view reports none (react-native-webview has
 * no such event); a component that does would call this for each resource.
 */
export function onResourceLoaded(resourceUrl: string | null | undefined): void {
  const text = urlTextOf(resourceUrl);
  const route = routeOf(text);
  if (route.launch) {
    startLaunchURL(text);
  }
  if (route.share) {
    console.log('YESSSS');
    void shareOnWhatsApp(text);
  }
}

/**
 * Decides, before it loads, whether a navigation may go into the web view.
 * A URL the web view must not load (a "whatsapp" link, or a scheme it cannot
 * show) is refused here, and the refusal is its "stop loading": the load-started
 * handling runs now, since the web view will report no load start for it.
 * Anything else loads and is handled when the web view reports its start.
 */
export function shouldStartLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  // iOS asks for frames inside the page too; only the page's own loads are routed.
  if (request.isTopFrame === false) {
    return true;
  }
  const text = urlTextOf(request.url);
  const route = routeOf(text);
  if (WEB_SCHEMES.test(text) && !route.share) {
    return true;
  }
  void onLoadStarted(text, () => {});
  if (!route.launch && !route.share) {
    if (ANY_SCHEME.test(text)) {
      // tel:, mailto:, geo: and the like open in their own app, as the web view would by itself.
      startLaunchURL(text);
    } else {
      console.warn(`Not loaded: ${JSON.stringify(text.slice(0, 200))} is not a URL`);
    }
  }
  return false;
}

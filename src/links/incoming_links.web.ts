// Loaded by the web build in place of incoming_links.ts. A browser has no App
// Links: the link the app starts with is `?link=<url>` on the app's own URL,
// and a link while it runs comes from the preview page that frames the app
// (its "Open a link in the app" field), as a message of the page's own origin.
import { notificationTaps } from '../notifications/app_notifications';
import { intoPreview, proxiedOrigin } from '../platform/proxied_site';
import SHARED_NAMES from '../platform/shared_names.json';
import { decideIncomingLink } from './incoming_link';
import { onSignInReturn } from './sign_in';

/** The message the preview page posts to the app's window. */
const LINK_MESSAGE = SHARED_NAMES.linkMessage;

/**
 * A link to the real site behind the preview's proxy, as a phone gets it
 * (`https://<site>/menu`), as the page behind the preview's name for the site;
 * any other link as it is, for the app to decide on. Only a link that the
 * phone would open (by the same strict rule) is moved, so that nothing it
 * would refuse is made acceptable on the way.
 */
function behindPreview(url: string): string {
  const upstream = proxiedOrigin();
  if (!upstream || decideIncomingLink(url, `${upstream}/`).kind !== 'open') return url;
  return intoPreview(url, upstream, window.location.origin);
}

/** `?link=` of the app's URL, or null. */
export async function initialLink(): Promise<string | null> {
  const link = new URLSearchParams(window.location.search).get('link');
  return link === null ? null : behindPreview(link);
}

/**
 * Links handed to the app by the page that frames it, the pages of the notifications
 * tapped in its banner, and the pages sign-ins come back to; answers the unsubscription.
 */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const signIns = onSignInReturn(listener);
  const onMessage = (event: MessageEvent) => {
    // Only the preview page of this origin hands links over; a framed site's page is not it.
    if (event.source !== window.parent || window.parent === window || event.origin !== window.location.origin)
      return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === LINK_MESSAGE)
      listener(typeof data.url === 'string' ? behindPreview(data.url) : String(data.url));
  };
  window.addEventListener('message', onMessage);
  // A notification names the real site's page, as a phone gets it.
  const stopTaps = notificationTaps?.onTapLink((url) => listener(behindPreview(url)));
  return () => {
    window.removeEventListener('message', onMessage);
    stopTaps?.();
    signIns();
  };
}

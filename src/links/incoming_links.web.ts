// Loaded by the web build in place of incoming_links.ts. A browser has no App
// Links: the link the app starts with is `?link=<url>` on the app's own URL,
// and a link while it runs comes from the preview page that frames the app
// (its "Open a link in the app" field), as a message of the page's own origin.
import SHARED_NAMES from '../platform/shared_names.json';
import { onSignInReturn } from './sign_in';

/** The message the preview page posts to the app's window. */
const LINK_MESSAGE = SHARED_NAMES.linkMessage;

/** `?link=` of the app's URL, or null. */
export async function initialLink(): Promise<string | null> {
  return new URLSearchParams(window.location.search).get('link');
}

/**
 * Links handed to the app by the page that frames it, and the pages sign-ins
 * come back to; answers the unsubscription.
 */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const signIns = onSignInReturn(listener);
  const onMessage = (event: MessageEvent) => {
    // Only the preview page of this origin hands links over; a framed site's page is not it.
    if (event.source !== window.parent || window.parent === window || event.origin !== window.location.origin)
      return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === LINK_MESSAGE) listener(typeof data.url === 'string' ? data.url : String(data.url));
  };
  window.addEventListener('message', onMessage);
  return () => {
    window.removeEventListener('message', onMessage);
    signIns();
  };
}

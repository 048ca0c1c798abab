import { Linking } from 'react-native';

import { notificationTaps } from '../notifications/app_notifications';
import { incomingLinkLog } from './incoming_link';
import { onSignInReturn } from './sign_in';

/**
 * The link the app was started with, or null: the page of the notification whose
 * tap started it, else the link (an App Link, a universal link). A platform that
 * cannot say is one error line and no link.
 */
export async function initialLink(): Promise<string | null> {
  const tapped = notificationTaps?.launchLink() ?? null;
  if (tapped !== null) return tapped;
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch (error) {
    incomingLinkLog.failed(error);
    return null;
  }
}

/**
 * Links handed to the app while it runs, the pages of notifications tapped, and the
 * pages sign-ins come back to; answers the unsubscription.
 */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const stopTaps = notificationTaps?.onTapLink(listener);
  const signIns = onSignInReturn(listener);
  return () => {
    subscription.remove();
    stopTaps?.();
    signIns();
  };
}

import { Linking } from 'react-native';

import { incomingLinkLog } from './incoming_link';
import { onSignInReturn } from './sign_in';

/**
 * The link (an App Link, a universal link) the app was started with, or null.
 * A platform that cannot say is one error line and no link.
 */
export async function initialLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch (error) {
    incomingLinkLog.failed(error);
    return null;
  }
}

/**
 * Links handed to the app while it runs, and the pages sign-ins come back to;
 * answers the unsubscription.
 */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const signIns = onSignInReturn(listener);
  return () => {
    subscription.remove();
    signIns();
  };
}

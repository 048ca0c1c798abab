// The system's sign-in browser: ASWebAuthenticationSession on iOS, a Custom Tab
// on Android (expo-web-browser's auth session). Its cookies are not the web
// view's; what comes back is the URL where the provider sent it on, the site's
// own callback.
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { errorText } from '../platform/log_lines';

/** How a sign-in in the system's sign-in browser ended. */
export type SignInOutcome =
  /** `handedOver`: the page came back as a link to the app, which the incoming links heard already. */
  | { kind: 'returned'; url: string; handedOver: boolean }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: string };

/** Whether `version` (iOS's "17.4.1") is 17.4 or later. */
export function isIosWithHttpsCallback(version: string | number): boolean {
  const [major = 0, minor = 0] = String(version).split('.').map(Number);
  return major > 17 || (major === 17 && minor >= 4);
}

/**
 * Whether the sign-in browser can hand an https callback of the site back to the
 * app: ASWebAuthenticationSession takes one from iOS 17.4 (before it, only a
 * custom scheme). Android's comes back as a verified App Link.
 */
export function bringsSignInBack(
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): boolean {
  return os !== 'ios' || isIosWithHttpsCallback(version);
}

/**
 * Runs the sign-in at `url` until it comes back to `returnUrl` (the site's
 * origin: any page of it) or is given up. On Android the Custom Tab hands the
 * callback back as an App Link, which the auth session hears as a link to the app.
 */
export async function runSignInBrowser(url: string, returnUrl: string): Promise<SignInOutcome> {
  try {
    // preferUniversalLinks: iOS 17.4+ matches the callback by the site's https host and any path.
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl, { preferUniversalLinks: true });
    if (result.type === 'success') {
      // Android's auth session ends on the App Link it heard through Linking, as the app's
      // incoming links did: that link loads the page, and the result must not load it again.
      return { kind: 'returned', url: result.url, handedOver: Platform.OS === 'android' };
    }
    if (result.type === 'locked') return { kind: 'failed', reason: 'another browser of the app is open' };
    return { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}

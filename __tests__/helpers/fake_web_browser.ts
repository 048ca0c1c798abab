// expo-web-browser's native module, faked at its boundary. The library's own
// JavaScript runs: on Android its auth session over a Custom Tab, which waits
// for a link to the app (Linking) or for the app to come back (AppState).
import { act } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { linkArrives } from './fake_linking';

type SessionResult = { type: 'success'; url: string } | { type: 'cancel' };
let session: ((result: SessionResult) => void) | null = null;

/** The native module: iOS runs the auth session itself, Android opens a Custom Tab. */
export const ExpoWebBrowser = {
  openAuthSessionAsync: jest.fn(
    (_url: string, _returnUrl: string | null, _options: unknown) =>
      new Promise<SessionResult>((resolve) => {
        session = resolve;
      }),
  ),
  openBrowserAsync: jest.fn(async (_url: string, _options: unknown) => ({ type: 'opened' })),
};

export function resetWebBrowser() {
  session = null;
}

/** The URLs the sign-in browser was opened at. */
export function signInBrowserOpened(): string[] {
  const calls =
    Platform.OS === 'ios'
      ? ExpoWebBrowser.openAuthSessionAsync.mock.calls
      : ExpoWebBrowser.openBrowserAsync.mock.calls;
  return calls.map(([url]) => url);
}

/**
 * The provider sends the sign-in browser on to `url`: iOS's session ends with it;
 * on Android the Custom Tab hands it to the app as an App Link.
 */
export async function signInBrowserReaches(url: string) {
  if (Platform.OS === 'ios') {
    await act(async () => session?.({ type: 'success', url }));
  } else {
    // The link comes with the app's return to the front.
    await linkArrives(url);
    await appInFront();
  }
}

function appInFront() {
  return act(async () => {
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
    for (const [, listener] of listeners) (listener as (state: string) => void)('active');
  });
}

/** The iOS version the tests run on (React Native's jest setup names none). */
export function onIos(version: string) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true, enumerable: true });
}

/** The person closes the sign-in browser: iOS cancels, Android's app comes back to the front. */
export async function signInBrowserClosed() {
  if (Platform.OS === 'ios') await act(async () => session?.({ type: 'cancel' }));
  else await appInFront();
}

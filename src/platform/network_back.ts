import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { errorText } from './log_lines';

/** Connected, and not known to be cut off from the internet (a captive portal, no signal). */
function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Calls `back` each time the phone's connection comes back after it was lost
 * (or after a state it never learned). Answers the function that stops it.
 * A network service that fails is one log line, and nothing is called.
 */
export function onNetworkBack(back: () => void): () => void {
  let online: boolean | null = null;
  let subscription: { remove(): void };
  try {
    subscription = addNetworkStateListener((state) => {
      const now = isOnline(state);
      const cameBack = now && online !== true;
      online = now;
      if (cameBack) back();
    });
  } catch (error) {
    console.warn(`The network state cannot be followed: ${errorText(error)}`);
    return () => {};
  }
  getNetworkStateAsync().then(
    (state) => {
      // An event that came first is newer than this answer.
      if (online === null) online = isOnline(state);
    },
    (error: unknown) => console.warn(`The network state cannot be read: ${errorText(error)}`),
  );
  return () => subscription.remove();
}

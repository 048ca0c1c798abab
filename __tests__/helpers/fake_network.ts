// The native side of expo-network (its ExpoNetwork module), faked at its boundary:
// expo-network's own JavaScript runs between it and the app.
import { act } from '@testing-library/react-native';

type State = { type?: string; isConnected?: boolean; isInternetReachable?: boolean };
type Listener = (state: State) => void;

export const CONNECTED: State = { type: 'WIFI', isConnected: true, isInternetReachable: true };
export const OFFLINE: State = { type: 'NONE', isConnected: false, isInternetReachable: false };

const listeners = new Set<Listener>();
let current: State = CONNECTED;

/** What the mocked ExpoNetwork module exports. */
export const ExpoNetwork = {
  getNetworkStateAsync: jest.fn(async () => current),
  addListener: jest.fn((eventName: string, listener: Listener) => {
    if (eventName !== 'onNetworkStateChanged') throw new Error(`no such event: ${eventName}`);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
};

export function resetNetwork() {
  listeners.clear();
  current = CONNECTED;
}

/** The phone's network changes, as the native module reports it. */
export async function networkChanged(state: State) {
  current = state;
  await act(async () => {
    for (const listener of [...listeners]) listener(state);
  });
}

// Links handed to the app, at React Native's Linking: the link a start was opened
// with (getInitialURL) and the 'url' events while it runs.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

type Listener = (event: { url: string }) => void;
const listeners = new Set<Listener>();

/** Starts each test with `initial` as the link the app was opened with (none by default). */
export function fakeLinking(initial: string | null = null) {
  listeners.clear();
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initial);
  jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as never);
}

/** A link to the app, as the platform hands it over while the app runs. */
export async function linkArrives(url: string) {
  await act(async () => {
    for (const listener of [...listeners]) listener({ url });
  });
}

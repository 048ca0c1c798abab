import { act, render, screen } from '@testing-library/react-native';
// The real Android back path: BackHandler listens to this emitter.
import { DeviceEventEmitter } from 'react-native';

import { KestrunApp } from '../../src/kestrun_app';

export function renderApp() {
  return render(<KestrunApp />);
}

/** The web view as the screen lays it out, hidden from accessibility while the indicator covers it. */
export function webViewElement() {
  return screen.getByTestId('web-view', { includeHiddenElements: true });
}

/** The loading indicator, when it is on the screen. */
export function spinner() {
  return screen.queryByLabelText('Loading');
}

/** A system back request on Android. */
export function pressBack() {
  return act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The app's console lines, in order. */
export const logLines = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

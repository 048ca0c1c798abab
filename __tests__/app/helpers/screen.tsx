import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The real Android back path: BackHandler listens to this emitter.
import { DeviceEventEmitter } from 'react-native';
import * as WebViewModule from 'react-native-webview';

import { KestrunApp } from '../../../src/kestrun_app';

type WebViewMocks = {
  mockController: { goBack: jest.Mock; stopLoading: jest.Mock };
  mockMounts: jest.Mock;
};

export const { mockController: controller, mockMounts: webViewMounts } =
  WebViewModule as unknown as WebViewMocks;

export function renderApp() {
  return render(<KestrunApp />);
}

/** The web view, hidden from accessibility while the indicator covers it. */
export function webView() {
  return screen.getByTestId('web-view', { includeHiddenElements: true });
}

/** Fires a web view event the way the native component reports it. */
export async function webViewEvent(name: string, nativeEvent: Record<string, unknown>) {
  await act(async () => {
    fireEvent(webView(), name, { nativeEvent });
  });
}

/** The page reports where it is; canGoBack comes with it. */
export function pageAt(url: string, canGoBack: boolean) {
  return act(async () => {
    fireEvent(webView(), 'navigationStateChange', { url, canGoBack, loading: false, title: '' });
  });
}

/** A system back request on Android. */
export function pressBack() {
  return act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// The fakes stand where the native side of react-native-webview stands: a
// should-start request goes in as the native side sends it and its answer comes
// back through the native module, with the library's own code in between.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { askShouldStart, currentWebView, NativeModule } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

describe(`react-native-webview's should-start path on ${Platform.OS}`, () => {
  it.each([
    ['https://site.test/next', true],
    ['https://api.whatsapp.com/send', false],
  ])('answers %s through the native module with its lock: %s', async (url, allowed) => {
    renderApp();
    expect(await askShouldStart(url)).toBe(allowed);
    expect(NativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(1);
  });

  if (Platform.OS === 'android') {
    it('leaves a request meant for another web view to that one', async () => {
      renderApp();
      await act(async () => {
        BatchedBridge.callFunctionReturnFlushedQueue(
          'RNCWebViewMessagingModule',
          'onShouldStartLoadWithRequest',
          [
            {
              nativeEvent: { url: 'https://site.test/', lockIdentifier: 99 },
              messagingModuleName: 'WebViewMessageHandler0',
            },
          ],
        );
      });
      expect(currentWebView().props.messagingModuleName).not.toBe('WebViewMessageHandler0');
      expect(NativeModule.shouldStartLoadWithLockIdentifier).not.toHaveBeenCalled();
    });
  }
});

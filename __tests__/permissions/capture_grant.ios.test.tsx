import { currentWebView, navigate, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

const grantType = () => currentWebView().props.mediaCapturePermissionGrantType;

describe('camera and microphone for the page on top, on iOS', () => {
  // react-native-webview's "same host" compares the asking origin with the page on top: a
  // foreign page on top asking for itself would be granted without a prompt.
  it('are prompted by WebKit for every page, whatever JavaScript has heard of the navigation', async () => {
    renderApp();
    expect(grantType()).toBe('prompt');
    await startPageLoaded();
    await navigate('https://elsewhere.test/');
    expect(grantType()).toBe('prompt');
    await navigate('https://site.test/back-home');
    expect(grantType()).toBe('prompt');
  });
});

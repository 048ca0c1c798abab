import { currentWebView, navigate, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

const grantType = () => currentWebView().props.mediaCapturePermissionGrantType;

describe('camera and microphone for the page on top, on iOS', () => {
  it('are granted to the site its own pages silently, and prompted for anywhere else', async () => {
    renderApp();
    await startPageLoaded();
    expect(grantType()).toBe('grantIfSameHostElsePrompt');

    await navigate('https://video.site.test/room');
    expect(grantType()).toBe('grantIfSameHostElsePrompt');

    await navigate('https://elsewhere.test/');
    expect(grantType()).toBe('prompt');

    await navigate('https://site.test/back-home');
    expect(grantType()).toBe('grantIfSameHostElsePrompt');
  });

  it('cost the web view no render for a link within the site', async () => {
    renderApp();
    await startPageLoaded();
    const renders = currentWebView().renders;

    await navigate('https://site.test/next');
    await navigate('https://site.test/next#part');

    expect(currentWebView().renders).toBe(renders);
  });
});

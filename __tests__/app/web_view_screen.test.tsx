import { screen } from '@testing-library/react-native';

import { KestrunApp } from '../../src/kestrun_app';
import { renderApp, webView, webViewEvent, webViewMounts } from './helpers/screen';

const spinner = () => screen.queryByLabelText('Loading');

describe('the web view screen', () => {
  it('loads the start page at once, behind the indicator', () => {
    renderApp();
    expect(spinner()).toBeVisible();
    expect(webView().props.source).toEqual({ uri: 'https://site.test/' });
    expect(webViewMounts).toHaveBeenCalledTimes(1);
  });

  it.each(['https://site.test/', 'https://elsewhere.test/error', undefined])(
    'swaps the indicator for the web view at the first load stop (%s), and never brings it back',
    async (url) => {
      renderApp();
      await webViewEvent('loadStart', { url });
      expect(spinner()).toBeVisible();

      await webViewEvent('loadEnd', { url });
      expect(spinner()).not.toBeVisible();
      expect(screen.getByTestId('web-view')).toBeOnTheScreen();

      await webViewEvent('loadStart', { url: 'https://site.test/next' });
      await webViewEvent('loadEnd', { url: 'https://site.test/next' });
      expect(spinner()).not.toBeVisible();
    },
  );

  it('keeps the same web view and request across rebuilds', async () => {
    const { rerender } = renderApp();
    const firstSource = webView().props.source;
    // The load stop changes the screen's state, and a new root element rebuilds it all.
    await webViewEvent('loadEnd', { url: 'https://site.test/' });
    rerender(<KestrunApp />);
    expect(webViewMounts).toHaveBeenCalledTimes(1);
    expect(webView().props.source).toBe(firstSource);
  });

  it('hands every URL to its own handler and turns the media gesture requirement off', () => {
    renderApp();
    expect(webView().props).toMatchObject({
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      domStorageEnabled: true,
      textZoom: 100,
    });
  });
});

import { screen } from '@testing-library/react-native';

import { KestrunApp } from '../../src/kestrun_app';
import {
  currentWebView,
  loadFailed,
  loadFinished,
  loadStarted,
  nativeWebViews,
  navigate,
  startPageLoaded,
} from '../helpers/native_web_view';
import { renderApp, spinner, webViewElement } from '../helpers/screen';
import { SCREEN_SETTINGS } from '../helpers/web_view_settings';

describe('the web view screen', () => {
  it('loads the start page at once, behind the indicator', () => {
    renderApp();
    expect(spinner()).toBeVisible();
    expect(currentWebView().props.newSource).toEqual({ uri: 'https://site.test/' });
    expect(nativeWebViews()).toHaveLength(1);
  });

  it.each(['https://site.test/', 'https://elsewhere.test/error', undefined])(
    'swaps the indicator for the web view at the first load stop (%s), and never brings it back',
    async (url) => {
      renderApp();
      await loadStarted(url);
      expect(spinner()).toBeVisible();

      await loadFinished(url);
      expect(spinner()).not.toBeVisible();
      expect(webViewElement()).toBeVisible();

      await navigate('https://site.test/next');
      expect(spinner()).not.toBeVisible();
    },
  );

  it('keeps the same web view and request across rebuilds', async () => {
    const { rerender } = renderApp();
    const firstSource = currentWebView().props.source;
    // The load stop changes the screen's state, and a new root element rebuilds it all.
    await startPageLoaded();
    rerender(<KestrunApp />);
    expect(nativeWebViews()).toHaveLength(1);
    expect(currentWebView().props.source).toBe(firstSource);
  });

  it('runs the web view with media playback needing no gesture and no windows of its own', () => {
    renderApp();
    expect(currentWebView().props).toMatchObject(SCREEN_SETTINGS);
  });
});

describe('a page that fails to load', () => {
  it("covers the web view with the app's panel, never the library's, with one line naming the URL and the error", async () => {
    renderApp();
    await startPageLoaded();
    await navigate('https://site.test/dead-link');
    await loadFailed('https://site.test/dead-link', 'net::ERR_CONNECTION_REFUSED');

    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.getByTestId('load-failure-panel')).toBeVisible();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/https:\/\/site\.test\/dead-link.*net::ERR_CONNECTION_REFUSED/),
    );

    await navigate('https://site.test/next');
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByTestId('load-failure-panel')).toBeNull();
    expect(webViewElement()).toBeVisible();
  });

  it('takes the indicator away when the start page itself fails, for the panel', async () => {
    renderApp();
    await loadStarted('https://site.test/');
    await loadFailed('https://site.test/');

    expect(spinner()).not.toBeVisible();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.getByTestId('load-failure-panel')).toBeVisible();
  });
});

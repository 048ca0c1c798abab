import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { readBuildSettings } from '../../config/build_settings';
import { backRequestLine } from '../../src/platform/log_lines';
import { CONNECTED, ExpoNetwork, networkChanged, OFFLINE } from '../helpers/fake_network';
import {
  askShouldStart,
  commandsTo,
  currentWebView,
  loadFailed,
  loadFinished,
  loadStarted,
  NativeCommands,
  navigate,
  navigationFails,
  pageFails,
  sendNative,
  startPageLoaded,
} from '../helpers/native_web_view';
import { logLines, pressBack, renderApp, webViewElement } from '../helpers/screen';
import { SCREEN_SETTINGS, SITE_FEATURE_SETTINGS } from '../helpers/web_view_settings';

const android = Platform.OS === 'android';

describe("the site's own features", () => {
  it('reach the native web view: full-screen video, inline video, location', () => {
    renderApp();
    // And the screen's own settings are kept as they were.
    expect(currentWebView().props).toMatchObject({ ...SITE_FEATURE_SETTINGS, ...SCREEN_SETTINGS });
  });

  it.each([
    ['on', true],
    ['off', false],
  ])('with PAGE_LOCATION=%s the settings give geolocationEnabled %s', (value, enabled) => {
    const settings = readBuildSettings({ SITE_HOST: 'site.test', PAGE_LOCATION: value });
    let geolocationEnabled: unknown;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry is reached by require alone */
      // The app config as app.config.ts writes it for this build setting.
      const Constants = require('expo-constants').default;
      const shared = Constants.expoConfig;
      Constants.expoConfig = { ...shared, extra: settingsExtra(settings) };
      try {
        geolocationEnabled = require('../../src/web_view/web_view_settings').WEB_VIEW_SETTINGS
          .geolocationEnabled;
      } finally {
        Constants.expoConfig = shared;
      }
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(geolocationEnabled).toBe(enabled);
  });
});

const settingsExtra = (settings: ReturnType<typeof readBuildSettings>) => ({
  siteHost: settings.site.host,
  startUrl: settings.startUrl,
  pageLocation: settings.pageLocation,
});

describe('the soft keyboard', () => {
  /** The bottom margins of everything the web view sits in. */
  const marginsAround = () => {
    const margins: number[] = [];
    for (let node = webViewElement().parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue; // host views alone: they are what is laid out
      const style = StyleSheet.flatten(node.props.style);
      if (typeof style?.marginBottom === 'number') margins.push(style.marginBottom);
    }
    return margins;
  };
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 915 - height, width: 412 },
    });

  it(`${android ? 'moves' : 'leaves'} what the web view sits in ${android ? 'above' : 'to'} the keyboard`, async () => {
    renderApp();
    await startPageLoaded();
    expect(marginsAround()).toEqual([]);

    await act(async () => keyboard('keyboardDidShow', 300));
    // Android runs edge to edge, where nothing else makes room; WKWebView does it itself.
    expect(marginsAround()).toEqual(android ? [300] : []);

    await act(async () => keyboard('keyboardDidHide', 0));
    expect(marginsAround()).toEqual([]);
  });
});

const panel = () => screen.queryByTestId('load-failure-panel');
const tryAgain = () => fireEvent.press(screen.getByText('إعادة المحاولة'));

describe('a page that cannot be loaded', () => {
  it('shows the panel over the web view when the start page fails, with one line and no library panel', async () => {
    renderApp();
    await pageFails('https://site.test/', 'net::ERR_CONNECTION_REFUSED');

    expect(panel()).toBeVisible();
    expect(screen.getByText('تعذّر تحميل الصفحة')).toHaveStyle({ fontSize: 19, color: '#000000' });
    expect(screen.getByText('إعادة المحاولة')).toHaveStyle({ fontSize: 19, color: '#9C27B0' });
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/https:\/\/site\.test\/.*net::ERR_CONNECTION_REFUSED/),
    );

    // No page ever loaded: the view's own first request again.
    tryAgain();
    expect(commandsTo('reload')).toBe(1);
    expect(panel()).toBeNull();

    await startPageLoaded();
    expect(panel()).toBeNull();
    expect(webViewElement()).toBeVisible();
  });

  it('shows it for a later navigation of the page on top, and tries that URL again', async () => {
    renderApp();
    await startPageLoaded();
    await navigationFails('https://site.test/next');
    expect(panel()).toBeVisible();

    tryAgain();
    expect(panel()).toBeNull();
    // Android's web view stands on the error page of that URL: reloaded. iOS's still holds the
    // page before it: sent on to the failed URL.
    const assign = 'window.location.assign("https://site.test/next");true;';
    expect({
      reloads: commandsTo('reload'),
      assigned: jest
        .mocked(NativeCommands.injectJavaScript)
        .mock.calls.filter(([view, script]) => view === currentWebView() && script === assign).length,
    }).toEqual(android ? { reloads: 1, assigned: 0 } : { reloads: 0, assigned: 1 });

    // Failing again shows it again.
    await loadFailed('https://site.test/next');
    expect(panel()).toBeVisible();
  });

  it('goes as soon as another load starts, and an HTTP error status is a page', async () => {
    renderApp();
    await startPageLoaded();
    await navigationFails('https://site.test/next');
    expect(panel()).toBeVisible();

    await navigate('https://site.test/other');
    expect(panel()).toBeNull();

    // A 404 or 500 comes as a page that loads, not as a load error.
    await sendHttpError('https://site.test/missing', 404);
    expect(panel()).toBeNull();
  });

  it('tries again by itself when the network comes back, and only while it shows', async () => {
    renderApp();
    await startPageLoaded();
    await networkChanged(OFFLINE);
    await networkChanged(CONNECTED);
    expect(commandsTo('reload') + NativeCommands.injectJavaScript.mock.calls.length).toBe(0);

    await navigationFails('https://site.test/next');
    await networkChanged(OFFLINE);
    expect(panel()).toBeVisible();
    await networkChanged(CONNECTED);

    expect(panel()).toBeNull();
    expect(commandsTo('reload') + NativeCommands.injectJavaScript.mock.calls.length).toBe(1);
    // Connected but cut off from the internet is not back yet.
    await loadFailed('https://site.test/next');
    await networkChanged(OFFLINE);
    await networkChanged({ ...CONNECTED, isInternetReachable: false });
    expect(panel()).toBeVisible();
  });

  it('tries again at the first connected state after one it never learned', async () => {
    ExpoNetwork.getNetworkStateAsync.mockRejectedValueOnce(new Error('no service'));
    renderApp();
    await startPageLoaded();
    await navigationFails('https://site.test/next');
    expect(panel()).toBeVisible();

    await networkChanged(CONNECTED);

    expect(panel()).toBeNull();
    expect(commandsTo('reload') + NativeCommands.injectJavaScript.mock.calls.length).toBe(1);
  });

  it.each([
    [
      'its state cannot be read',
      () => ExpoNetwork.getNetworkStateAsync.mockRejectedValueOnce(new Error('no service')),
      'The network state cannot be read: no service',
    ],
    [
      'it cannot be followed',
      () =>
        ExpoNetwork.addListener.mockImplementationOnce(() => {
          throw new Error('no module');
        }),
      'The network state cannot be followed: no module',
    ],
  ])(
    'shows and tries again by its button when the network service fails (%s), with one line',
    async (_, fail, line) => {
      fail();
      renderApp();
      await startPageLoaded();
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(console.warn).toHaveBeenCalledWith(line);

      await navigationFails('https://site.test/next');
      expect(panel()).toBeVisible();
      tryAgain();
      expect(panel()).toBeNull();
    },
  );

  if (android) {
    it('lets back requests work as always while it shows', async () => {
      renderApp();
      await startPageLoaded();
      await navigationFails('https://site.test/next');

      await pressBack();
      expect(logLines()).toContain(backRequestLine());
      expect(commandsTo('goBack')).toBe(1);
      expect(screen.queryByText('تأكيد ')).toBeNull();

      // The web view went back to the start page.
      const view = currentWebView();
      view.history.pop();
      await loadStarted(view.history.pop());
      expect(panel()).toBeNull();
    });
  }
});

/** The web view's HTTP error event, which the library reports apart from load errors. */
async function sendHttpError(url: string, statusCode: number) {
  await askShouldStart(url);
  await loadStarted(url);
  await sendNative('onHttpError', { url, statusCode, description: 'Not Found' });
  await loadFinished(url);
}

/*
 * Drives the rendered app through failed loads and network changes and follows three things: the
 * reload commands sent, the web view's `cacheMode`, and which of notice and panel is on screen. An
 * offline failure sends one reload with the cache first, which ends in the notice if a copy exists
 * and in the panel if not. The cache-first mode then stays until the network returns or the user
 * tries again. Reload counts run from the start of a test, so an expected number includes the
 * reloads of earlier steps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FIRST_CONNECTION_TEXT } from '../../src/Screens/load_failure_panel_view';
import { putDocument } from '../helpers/fake_files';
import { CONNECTED, networkChanged, OFFLINE } from '../helpers/fake_network';
import {
  askShouldStart,
  commandsTo,
  currentWebView,
  loadFinished,
  loadStarted,
  navigate,
  pageFails,
  pageFailsOffline,
  reloadSent,
  sendNative,
  startPageLoaded,
} from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';

const START = 'https://site.test/';
/**
 * The `queryBy` form gives null for an absent element where `getBy` would throw, so the same
 * helper serves checks for shown and for hidden.
 */
const notice = () => screen.queryByTestId('offline-notice');
const panel = () => screen.queryByTestId('load-failure-panel');
const cacheMode = () => currentWebView().props.cacheMode;
/**
 * `jest.mocked` only changes the type, so `console.warn` must already be a mock here. The list
 * grows through a test until `mockClear` empties it.
 */
const warnings = () => jest.mocked(console.warn).mock.calls.map(([line]) => String(line));
const tryAgain = () => fireEvent.press(screen.getByText('إعادة المحاولة'));

/** A start of the app on a phone where the site loaded before (the flag an earlier run left). */
function renderAfterEarlierRun() {
  putDocument('site_loaded_once');
  return renderApp();
}

describe('a page that cannot reach the network, on Android', () => {
  it('is shown from the cache with the "offline" notice, after one line', async () => {
    renderAfterEarlierRun();
    expect(cacheMode()).toBe('LOAD_DEFAULT');

    // Counted before the failure, because `reloadSent` is given the old count to wait for a reload
    // beyond it.
    const before = commandsTo('reload');
    await pageFails(START, 'net::ERR_INTERNET_DISCONNECTED');
    // The same page once more, with the cache first: the mode is on the view when it goes.
    expect(await reloadSent(before)).toBe('LOAD_CACHE_ELSE_NETWORK');
    expect(warnings()).toEqual([
      expect.stringMatching(
        /^The page https:\/\/site\.test\/ cannot reach the network: net::ERR_INTERNET_DISCONNECTED \(-2\); trying it from the cache$/,
      ),
    ]);
    expect(panel()).toBeNull();

    await loadStarted(START);
    await loadFinished(START);
    expect(screen.getByText('offline')).toBeVisible();
    expect(panel()).toBeNull();
  });

  it('is tried from the cache once: without a cached copy the panel shows as before', async () => {
    renderAfterEarlierRun();
    await pageFailsOffline(START, { cached: false });

    expect(panel()).toBeVisible();
    expect(screen.getByText('تعذّر تحميل الصفحة')).toBeVisible();
    expect(notice()).toBeNull();
    // The single reload is the cache attempt. Its own failure sends no other, but it does add the
    // second warning: one line for each of the two failures.
    expect(commandsTo('reload')).toBe(1);
    expect(warnings()).toHaveLength(2);
    expect(warnings()[1]).toMatch(
      /^The page https:\/\/site\.test\/ failed to load: net::ERR_INTERNET_DISCONNECTED \(-2\)$/,
    );

    // A page that fails while the cache comes first is not tried again either.
    tryAgain();
    // One reload has gone already, so the user's try is the second, and it leaves the cache-first
    // mode for the normal one.
    expect(await reloadSent(1)).toBe('LOAD_DEFAULT');
    expect(commandsTo('reload')).toBe(2);
  });

  it.each([
    ['a TLS error', 'SSL error: The certificate authority is not trusted'],
    ['a refused connection', 'net::ERR_CONNECTION_REFUSED'],
  ])('is not what %s is: the panel at once, nothing from the cache', async (_, description) => {
    renderAfterEarlierRun();
    await startPageLoaded();
    await askShouldStart('https://site.test/next');
    await pageFails('https://site.test/next', description);
    expect(panel()).toBeVisible();

    // The panel's own try is the first load sent, at once, in the normal mode.
    tryAgain();
    // A count of 1 after the press shows that the failure itself sent no reload; a cache attempt
    // would have made it 2.
    expect(commandsTo('reload')).toBe(1);
    expect(cacheMode()).toBe('LOAD_DEFAULT');
  });

  it('leaves an HTTP error status alone: a 404 is a page of the site', async () => {
    renderAfterEarlierRun();
    await startPageLoaded();
    await askShouldStart('https://site.test/missing');
    await loadStarted('https://site.test/missing');
    await sendNative('onHttpError', {
      url: 'https://site.test/missing',
      statusCode: 404,
      description: 'Not Found',
    });
    await loadFinished('https://site.test/missing');

    // The next page that cannot reach the network is the first tried from the cache.
    await askShouldStart('https://site.test/next');
    await pageFailsOffline('https://site.test/next', { cached: true });
    // Had the 404 been taken for a load failure, its reload would be counted here too and the
    // number would be 2.
    expect(commandsTo('reload')).toBe(1);
    expect(notice()).toBeVisible();
  });

  it('takes the notice away by its cross, and keeps it away while pages come from the cache', async () => {
    renderAfterEarlierRun();
    await pageFailsOffline(START, { cached: true });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(notice()).toBeNull();

    // The mode outlives the page, so the next page comes from the cache as well. The dismissal has
    // to last as long, or the notice would return with each navigation.
    await navigate('https://site.test/cached-too');
    expect(notice()).toBeNull();
    expect(cacheMode()).toBe('LOAD_CACHE_ELSE_NETWORK');
  });

  it('loads the page from the network when the network comes back, in the normal mode, with one line', async () => {
    renderAfterEarlierRun();
    // The network is reported as gone first, so that `CONNECTED` further down is a real change
    // from offline.
    await networkChanged(OFFLINE);
    await pageFailsOffline(START, { cached: true });
    expect(notice()).toBeVisible();
    // Drops the lines of the failure, so that the list below holds only what the network's return
    // adds.
    jest.mocked(console.warn).mockClear();

    const before = commandsTo('reload');
    await networkChanged(CONNECTED);
    expect(await reloadSent(before)).toBe('LOAD_DEFAULT');
    expect(notice()).toBeNull();
    expect(warnings()).toEqual([
      'The page is loaded from the network again; the cache no longer comes first',
    ]);

    await loadStarted(START);
    await loadFinished(START);
    expect(notice()).toBeNull();
    // The network back again is nothing to do.
    await networkChanged(OFFLINE);
    // This second round trip happens in the normal mode, so the count stays at 2: one reload for
    // the cache attempt and one for the return to the network.
    await networkChanged(CONNECTED);
    await navigate('https://site.test/next');
    expect(commandsTo('reload')).toBe(2);
  });

  it('says that it needs a connection the first time when the site never loaded and nothing is cached', async () => {
    // No flag is put here, unlike in the second test. The same uncached failure therefore gives
    // the first-connection text and not the general one.
    renderApp();
    await pageFailsOffline(START, { cached: false });
    expect(screen.getByText(`Orvintel ${FIRST_CONNECTION_TEXT}`)).toBeVisible();
  });
});

/*
 * Follows a sign-in from the page that starts it to the page that ends it. A navigation to a
 * listed sign-in host is refused in the web view and opened in the system's sign-in browser, and
 * the callback comes back as an incoming link that is checked and then loaded in the page. The
 * fakes for Linking and the sign-in browser stand in for both ends, and the console lines tell
 * which step was taken. The suite runs for either platform, and expectations branch on ios where
 * the two differ. Only one sign-in can be open at a time, so it is closed after each test.
 */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { isIosWithHttpsCallback } from '../../src/links/sign_in_browser';
import { isSignInPage } from '../../src/links/sign_in_hosts';
import { Main } from '../../src/main';
import { loadStartLine } from '../../src/platform/log_lines';
import { runStartUp } from '../../src/start_up/start_up';
import { runPermissionRequests } from '../../src/start_up/start_up_requests';
import { fakeLinking } from '../helpers/fake_linking';
import {
  ExpoWebBrowser,
  onIos,
  signInBrowserClosed,
  signInBrowserOpened,
  signInBrowserReaches,
} from '../helpers/fake_web_browser';
import { currentWebView, NativeCommands, navigate, startPageLoaded } from '../helpers/native_web_view';
import { logLines, renderApp } from '../helpers/screen';

/**
 * The state and the encoded redirect address must come through unchanged, so tests compare the
 * whole URL and not just its host.
 */
const GOOGLE =
  'https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&state=s1&redirect_uri=https%3A%2F%2Fsite.test%2Fauth%2Fcallback';
const APPLE = 'https://appleid.apple.com/auth/authorize?client_id=shop&state=s1';
const CALLBACK = 'https://site.test/auth/callback?code=c1&state=s1';
const ios = Platform.OS === 'ios';

const loadsOf = () => NativeCommands.injectJavaScript.mock.calls.map(([, script]) => String(script));
const pageLoad = (url: string) => `window.location.assign(${JSON.stringify(url)});true;`;
const lines = (level: 'info' | 'warn' | 'error') =>
  jest.mocked(console[level]).mock.calls.map(([line]) => String(line));
const opened = (url: string) => `Sign-in ${JSON.stringify(url)}: opened in the system's sign-in browser`;
/**
 * The live config object, not a copy, so a test that changes the hosts here changes what the app
 * reads.
 */
const extra = Constants.expoConfig!.extra as { signInHosts: { android: string[]; ios: string[] } };

beforeEach(() => {
  // A version from 17.4 on, where the sign-in browser can return to an https address.
  onIos('18.2');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  // Starts each test without an incoming link. A test that wants one calls fakeLinking again
  // before it renders.
  fakeLinking();
});

// expo-web-browser keeps one auth session for the whole app: none stays open into the next test.
afterEach(signInBrowserClosed);

/** The app on the site's start page, from which a sign-in begins. */
async function onTheSite() {
  renderApp();
  await startPageLoaded();
  // Drops the load line of the start page, so later checks see only what the sign-in wrote.
  jest.mocked(console.log).mockClear();
}

describe('which pages are sign-in pages', () => {
  // The host must equal a listed one, in any letter case. A listed host without a port matches on
  // every port, as with :8443, while provider.localhost:9697 matches that port alone. Longer
  // hosts, sibling hosts, a host that appears only in the query or fragment, and addresses with a
  // user name in front do not count, nor do schemes other than http and https.
  it.each([
    // url, hosts, a sign-in page
    [GOOGLE, ['accounts.google.com'], true],
    ['https://ACCOUNTS.google.com/signin', ['accounts.google.com'], true],
    ['http://accounts.google.com/', ['accounts.google.com'], true],
    ['https://accounts.google.com:8443/', ['accounts.google.com'], true],
    ['http://provider.localhost:9697/authorize', ['provider.localhost:9697'], true],
    ['http://provider.localhost:9698/authorize', ['provider.localhost:9697'], false],
    ['https://accounts.google.com.evil.test/', ['accounts.google.com'], false],
    ['https://evil.test/?next=https://accounts.google.com/', ['accounts.google.com'], false],
    ['https://mail.google.com/', ['accounts.google.com'], false],
    ['https://user@accounts.google.com/', ['accounts.google.com'], false],
    ['https://evil.test/#@accounts.google.com/', ['accounts.google.com'], false],
    ['intent://accounts.google.com/#Intent;scheme=https;end', ['accounts.google.com'], false],
    [GOOGLE, [], false],
  ])('%s with hosts %j: %s', (url, hosts, expected) => {
    expect(isSignInPage(url, hosts)).toBe(expected);
  });

  // The boundary is 17.4, compared by number and not as text: 17.3.1 falls below it and 26.1
  // above. An empty version counts as too old.
  it.each([
    ['17.4', true],
    ['17.4.1', true],
    ['18.0', true],
    ['26.1', true],
    ['17.3.1', false],
    ['16.7', false],
    ['', false],
  ])('iOS %j takes an https callback from the sign-in browser: %s', (version, expected) => {
    expect(isIosWithHttpsCallback(version)).toBe(expected);
  });
});

describe('a sign-in page on top', () => {
  it.each([
    // url, opens in the sign-in browser (Apple's only on Android: iOS web views may show it)
    [GOOGLE, true],
    [APPLE, !ios],
    ['https://mail.google.com/mail/', false],
  ])('%s is not loaded but opened in the sign-in browser, with one line: %s', async (url, outside) => {
    await onTheSite();

    // The web view loads the page exactly when the sign-in browser does not take it.
    expect(await navigate(url)).toBe(!outside);

    expect(signInBrowserOpened()).toEqual(outside ? [url] : []);
    expect(lines('info')).toEqual(outside ? [opened(url)] : []);
    expect(logLines()).toEqual([loadStartLine(url)]);
    // Refusing the load leaves the history untouched, so the page where the sign-in began is still
    // there to return to.
    expect(currentWebView().history).toEqual(outside ? ['https://site.test/'] : ['https://site.test/', url]);
  });

  it('asks for the way back to any page of the site', async () => {
    await onTheSite();
    await navigate(GOOGLE);
    // iOS: the https callback of the site's host, any path (iOS 17.4+); Android's Custom Tab
    // comes back as an App Link, which the auth session hears through Linking.
    expect(ExpoWebBrowser.openAuthSessionAsync.mock.calls.map((call) => call.slice(0, 2))).toEqual(
      ios ? [[GOOGLE, 'https://site.test']] : [],
    );
  });

  it('in a frame is left to the frame: an embedded sign-in button runs its own popup', async () => {
    await onTheSite();
    // A sign-in host inside a frame loads as usual, since the host rule applies to the page on
    // top.
    expect(await navigate('https://accounts.google.com/gsi/iframe/select', { isTopFrame: false })).toBe(true);
    expect(signInBrowserOpened()).toEqual([]);
    expect(lines('info')).toEqual([]);
  });

  it('with SIGN_IN_HOSTS=off loads in the web view as any page', async () => {
    const built = extra.signInHosts;
    // Empty lists are how the switched-off setting looks to the app: no host matches, so the
    // provider's page loads in place.
    extra.signInHosts = { android: [], ios: [] };
    try {
      await onTheSite();
      expect(await navigate(GOOGLE)).toBe(true);
      expect(signInBrowserOpened()).toEqual([]);
    } finally {
      // The config object is shared by the whole file. Restoring it in finally keeps a failure
      // here from switching sign-in off for the tests that follow.
      extra.signInHosts = built;
    }
  });

  it('while another sign-in is open is not opened a second time, with one line', async () => {
    await onTheSite();
    await navigate(GOOGLE);
    // Refused as well as not opened: the page does not load the sign-in itself just because the
    // browser is busy.
    await navigate(GOOGLE);
    expect(signInBrowserOpened()).toEqual([GOOGLE]);
    expect(lines('warn')).toEqual([
      `Sign-in ${JSON.stringify(GOOGLE)} not opened: the sign-in ${JSON.stringify(GOOGLE)} is still open`,
    ]);
  });
});

describe('the way back', () => {
  it("loads the site's callback in the web view once, as a page of its own", async () => {
    await onTheSite();
    await navigate(GOOGLE);

    // Must follow the navigation, as the return only has meaning while a sign-in is open.
    await signInBrowserReaches(CALLBACK);

    // Android: the App Link and the auth session's result are the same link, loaded once.
    expect(loadsOf()).toEqual([pageLoad(CALLBACK)]);
    expect(lines('info')).toEqual([opened(GOOGLE), `Incoming link ${JSON.stringify(CALLBACK)}: loaded`]);
  });

  it('opens a new sign-in once the one before came back', async () => {
    await onTheSite();
    await navigate(GOOGLE);
    await signInBrowserReaches(CALLBACK);
    // Puts the listed host into the other address, so this is a different URL that counts as a
    // sign-in page on both platforms. Two openings show that the return released the one-at-a-time
    // lock.
    await navigate(APPLE.replace('appleid.apple.com', 'accounts.google.com'));
    expect(signInBrowserOpened()).toHaveLength(2);
  });

  it('refuses a callback to another host with one line; the page stays', async () => {
    await onTheSite();
    await navigate(GOOGLE);

    // The host begins with site.test but goes on, so comparing only the beginning would let it in.
    // The whole host has to match.
    await signInBrowserReaches('https://site.test.evil.test/auth/callback?code=c1');

    expect(loadsOf()).toEqual([]);
    expect(lines('warn')).toEqual([
      'Incoming link "https://site.test.evil.test/auth/callback?code=c1" refused: not a page of the site',
    ]);
  });

  it('is the first page at a cold start, when the app was ended while the sign-in browser was open', async () => {
    // Replaces the empty link from beforeEach and has to come before the render, because the
    // start-up reads the link that launched the app.
    fakeLinking(CALLBACK);
    render(<Main startUp={() => runStartUp(runPermissionRequests)} />);

    await screen.findByTestId('web-view', { includeHiddenElements: true });
    // The callback is the web view's first source, not a script run in an already loaded start
    // page; no sign-in needs to be open for it to be accepted.
    expect(currentWebView().props.source.uri).toBe(CALLBACK);
  });

  it('leaves the web view where the sign-in began when it is cancelled, with one line', async () => {
    await onTheSite();
    await navigate(GOOGLE);

    // Closing without having reached a callback is what counts as a cancel.
    await signInBrowserClosed();

    expect(loadsOf()).toEqual([]);
    expect(currentWebView().history).toEqual(['https://site.test/']);
    expect(lines('warn')).toEqual([`Sign-in ${JSON.stringify(GOOGLE)} was cancelled; the page stays`]);
  });

  it('leaves the web view where it was when the sign-in browser cannot open, with one line', async () => {
    // Each platform opens the sign-in browser through a different call, so the failure is set on
    // the one in use. It applies once and must be set before the navigation that triggers it.
    (ios ? ExpoWebBrowser.openAuthSessionAsync : ExpoWebBrowser.openBrowserAsync).mockRejectedValueOnce(
      new Error('No matching browser activity found'),
    );
    await onTheSite();
    await navigate(GOOGLE);
    await signInBrowserClosed();

    expect(loadsOf()).toEqual([]);
    // The reason given by the platform is kept in the line, and the failure is an error where a
    // cancel is only a warning.
    expect(lines('error')).toEqual([
      `Sign-in ${JSON.stringify(GOOGLE)} failed: No matching browser activity found; the page stays`,
    ]);
  });
});

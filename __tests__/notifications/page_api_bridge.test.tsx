// orvintel.notifications through the bridge, as a page of the web view uses it: the
// page script the app gives the native view, react-native-webview's own message
// handling, and the answers the app injects back.
import type { ExpoPushToken } from 'expo-notifications';

import * as Notifications from '../../src/notifications/expo_notifications';
import { deviceTokenChanges, notificationArrives, notificationPhone } from '../helpers/fake_notifications';
import { currentWebView, loadStarted, startPageLoaded } from '../helpers/native_web_view';
import { renderApp } from '../helpers/screen';
import { closePages, injectedCount, openPage, pageErrorName, type SitePage } from '../helpers/site_page';

afterEach(closePages);

/**
 * The script is read from the rendered view's props, so the app must be rendered before this is
 * called.
 */
const pageScript = () => String(currentWebView().props.injectedJavaScriptBeforeContentLoaded);

/**
 * The native view has to report the address as loaded before the page is opened at the same
 * address, because the app decides by the page on top whom it answers.
 */
async function sitePage(url = 'https://site.test/account'): Promise<SitePage> {
  renderApp();
  await startPageLoaded(url);
  return openPage(url, { script: pageScript() });
}

beforeEach(() => notificationPhone({ status: 'granted' }));

it("gives the site's page its permission, a token on request, and the Badging API", async () => {
  const page = await sitePage();

  expect(await page.run(`'orvintel' in window && 'notifications' in orvintel`)).toBe(true);
  // The permission is already granted, so the request resolves without a prompt, and its answer
  // has come back by the time `permission` is read.
  await expect(page.run(`orvintel.notifications.requestPermission()`)).resolves.toBe('granted');
  expect(await page.run(`orvintel.notifications.permission`)).toBe('granted');
  await expect(page.run(`orvintel.notifications.getToken({ type: 'expo' })`)).resolves.toEqual({
    type: 'expo',
    token: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]',
  });
  await page.run(`navigator.setAppBadge(3)`);
  expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(3);
});

// The error is made in the app and rebuilt in the page, so its name is what has to survive the way
// through the bridge.
it.each([
  ['getToken({ type: "apns" })', `orvintel.notifications.getToken({ type: 'apns' })`, 'TypeError'],
  ['setAppBadge(-2)', `navigator.setAppBadge(-2)`, 'TypeError'],
])('%s rejects with the platform error %s', async (_, code, name) => {
  const page = await sitePage();
  expect(await pageErrorName(page, code)).toBe(name);
});

it('refuses a token while notifications are not allowed, with a NotAllowedError', async () => {
  notificationPhone({ status: 'denied' });
  const page = await sitePage();
  expect(await pageErrorName(page, `orvintel.notifications.getToken({ type: 'device' })`)).toBe(
    'NotAllowedError',
  );
});

// The third value is the page on top, if the tested page is a frame. The API needs both to be of
// the site: a site's frame under another site gets nothing, and neither does a foreign frame
// inside the site.
it.each([
  ['a page of another site on top', 'https://evil.test/', undefined],
  ['a frame of the site under another site', 'https://site.test/frame', 'https://evil.test/'],
  ['a frame of another site in the site', 'https://evil.test/frame', 'https://site.test/'],
])('gives no notifications API to %s', async (_, url, topUrl) => {
  renderApp();
  await startPageLoaded(topUrl ?? url);
  const top = topUrl ? openPage(topUrl) : undefined;
  const page = openPage(url, { top, script: pageScript() });
  expect(page.window.orvintel).toBeUndefined();
  // The badge methods are part of the same page script and must stay away together with
  // `orvintel`.
  expect(page.window.navigator.setAppBadge).toBeUndefined();
});

it('hands no token to a forged call that a foreign frame posts on the channel', async () => {
  const site = await sitePage('https://site.test/');
  const foreign = openPage('https://evil.test/ad', { top: site, channelUrl: 'https://site.test/' });
  // The method and its arguments are valid; only the `bridge` value is a guess, so that value is
  // what the call has to fail on.
  const forged = { bridge: 'a guess', id: 'x.1', method: 'notifications.getToken', args: { type: 'expo' } };

  // The page's own first call (its permission) is answered before.
  await site.run('0');
  // Counted after the page's own first call is answered. Taken earlier, that answer would raise
  // the number and look like a reply to the forged call.
  const answered = injectedCount();

  // The inner `JSON.stringify` makes the message text, and the outer one makes it a string literal
  // within the code that the frame runs.
  await foreign.run(`window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify(forged))})`);

  expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(injectedCount()).toBe(answered);
});

it('does not deliver a token to a page of another site that came on top meanwhile', async () => {
  const page = await sitePage();
  // The token request is held open until the test calls `give`. The empty function is replaced
  // only when the app starts the fetch, so `give` must come after the page's `getToken`.
  let give: (token: ExpoPushToken) => void = () => {};
  jest
    .mocked(Notifications.getExpoPushTokenAsync)
    .mockImplementationOnce(() => new Promise((resolve) => (give = resolve)));
  await page.run('0');
  const answered = injectedCount();
  let got: unknown;
  // Not awaited, since the promise is meant to stay pending; waiting for it would hang the test.
  void page.window.orvintel.notifications.getToken({ type: 'expo' }).then((token: unknown) => (got = token));

  await loadStarted('https://evil.test/');
  const evil = openPage('https://evil.test/');
  // The token arrives only after the other site is on top. The app must look at the page when it
  // answers and not only when the call came in, so no script is injected and `got` stays
  // undefined.
  give({ type: 'expo', data: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]' });
  await evil.run('0');

  expect(injectedCount()).toBe(answered);
  expect(got).toBeUndefined();
});

it('fires tokenchange and notification on orvintel.notifications', async () => {
  const page = await sitePage();
  // The listeners are added before the token is requested, and that request is what makes the
  // later device change count for this page.
  await page.run(`
    window.seen = [];
    for (const type of ['tokenchange', 'notification'])
      orvintel.notifications.addEventListener(type, (event) => window.seen.push([event.type, event.detail]));
    orvintel.notifications.getToken({ type: 'device' })`);

  await deviceTokenChanges('fcm-token-2');
  await notificationArrives({
    title: 'Shipped',
    body: 'Order 7',
    data: { url: 'https://site.test/orders/7' },
  });
  await page.run('0');

  // `service` differs between Android and iOS, so the token is matched by its other fields, while
  // the notification is matched whole.
  expect(page.window.seen).toEqual([
    ['tokenchange', expect.objectContaining({ type: 'device', token: 'fcm-token-2' })],
    ['notification', { title: 'Shipped', body: 'Order 7', data: { url: 'https://site.test/orders/7' } }],
  ]);
});

// The page API as a site's script sees it: the page part runs with a `call` that
// hands each call to the app's own handlers, as the bridge does for the site's page.
import { Platform } from 'react-native';

import * as Notifications from '../../src/notifications/expo_notifications';
import { notificationService } from '../../src/notifications/notification_service';
import { createNotifications } from '../../src/notifications/notifications';
import { NOTIFICATIONS_PAGE_PART } from '../../src/notifications/notifications_page_part';
import { createPageEvents } from '../../src/notifications/page_events';
import { notificationHandlers, startSiteNotifications } from '../../src/notifications/site_notifications';
import { deviceTokenChanges, notificationArrives, notificationPhone } from '../helpers/fake_notifications';

const SERVICE = Platform.OS === 'ios' ? 'apns' : 'fcm';
// The page's open call for events would wait its 25 s: the clock is the test's.
jest.useFakeTimers({ doNotFake: ['setImmediate'] });

type PageWindow = { orvintel?: any };
/**
 * Both methods are optional because a web view may lack the Badging API; the page part then adds
 * them to this object.
 */
type PageNavigator = {
  setAppBadge?: (contents?: unknown) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** A page of the site with the page part run in it; `navigator` as the web view gives it. */
function sitePage(navigator: PageNavigator = {}) {
  // The app's own code runs here on the mocked platform, so the tests cover the page part, the
  // handlers and the notifications together.
  const notifications = createNotifications(notificationService, {
    channel: { id: 'default', name: 'Souq' },
    projectId: 'project',
  });
  // One events object joins the two sides: `startSiteNotifications` puts in what the phone
  // reports, and the handlers give it to the page's waiting call. Two separate objects would leave
  // the page without events.
  const events = createPageEvents();
  const stop = startSiteNotifications(notifications, events);
  const handlers = notificationHandlers(notifications, events);
  // The bridge's answer: a result, or the error by its name (the page gets a DOMException of it).
  const call = (method: keyof typeof handlers, args: unknown) =>
    handlers[method](args).catch((error: Error) => {
      // The error is built anew with only its message and name, as the class does not cross the
      // bridge. Tests must therefore check `name` and not use `instanceof`.
      throw Object.assign(new Error(error.message), { name: error.name });
    });
  // The bridge's own object, which it makes window.orvintel.
  const window: PageWindow = { orvintel: {} };
  // A bare EventTarget with a `visibilityState` stands for the document, enough to tell the page
  // part that the page is shown again.
  const document = new EventTarget() as EventTarget & { visibilityState: string };
  document.visibilityState = 'visible';
  // The page part is source text, so it is compiled with its surroundings as parameters. The four
  // names must stay in the order of the four arguments. It gets the same `orvintel` object that
  // `window` holds, so what it adds is visible to the tests.
  new Function('call', 'orvintel', 'navigator', 'document', NOTIFICATIONS_PAGE_PART)(
    call,
    window.orvintel,
    navigator,
    document,
  );
  return { window, navigator, document, stop };
}

/** Lets the page's pending calls settle. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

let page: ReturnType<typeof sitePage> | null = null;
// Ends the page's subscription to the phone, so an event in a later test does not also reach this
// page.
afterEach(() => page?.stop());

it('defines orvintel.notifications with the permission as it stands', async () => {
  notificationPhone({ status: 'granted' });
  page = sitePage();
  // The API is there as soon as the script has run, but the permission comes through an
  // asynchronous call and is checked only after `settled()`.
  expect('notifications' in page.window.orvintel).toBe(true);

  await settled();
  expect(page.window.orvintel.notifications.permission).toBe('granted');
});

it('asks for the permission only when the page asks, and then reads the answer', async () => {
  page = sitePage();
  await settled();
  const { notifications } = page.window.orvintel;
  expect(notifications.permission).toBe('default');
  // Reading the permission at load must not prompt; the prompt belongs to the page's own
  // `requestPermission`.
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();

  await expect(notifications.requestPermission()).resolves.toBe('granted');
  expect(notifications.permission).toBe('granted');
});

it('reads the permission again when the page is shown again (it may have changed in the settings)', async () => {
  notificationPhone({ status: 'granted' });
  page = sitePage();
  await settled();
  // `permission` is a plain property holding the last answer read, so changing the phone does not
  // change it. The `visibilitychange` event below makes the page part read it again.
  notificationPhone({ status: 'denied' });

  page.document.dispatchEvent(new Event('visibilitychange'));
  await settled();
  expect(page.window.orvintel.notifications.permission).toBe('denied');
});

it.each([
  [{ type: 'expo' }, { type: 'expo', token: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]' }],
  [{ type: 'device' }, { type: 'device', token: 'fcm-token-1', service: SERVICE }],
])('getToken(%j) answers %j', async (options, token) => {
  notificationPhone({ status: 'granted' });
  page = sitePage();
  await expect(page.window.orvintel.notifications.getToken(options)).resolves.toEqual(token);
});

// Missing options must give a rejected promise too. An exception thrown directly from the call
// would end the test before `rejects` could look at it.
it.each([[undefined], [{}], [{ type: 'apns' }]])('getToken(%j) rejects with a TypeError', async (options) => {
  notificationPhone({ status: 'granted' });
  page = sitePage();
  await expect(page.window.orvintel.notifications.getToken(options)).rejects.toMatchObject({
    name: 'TypeError',
  });
});

it('fires tokenchange with the new token, and notification with what arrived in front', async () => {
  notificationPhone({ status: 'granted' });
  page = sitePage();
  const { notifications } = page.window.orvintel;
  const seen: [string, unknown][] = [];
  for (const type of ['tokenchange', 'notification']) {
    notifications.addEventListener(type, (event: CustomEvent) => seen.push([event.type, event.detail]));
  }
  // The page has to hold a device token first, otherwise the new one below would fire no
  // `tokenchange`.
  await notifications.getToken({ type: 'device' });

  await deviceTokenChanges('fcm-token-2');
  await notificationArrives({
    title: 'Shipped',
    body: 'Order 7',
    data: { url: 'https://site.test/orders/7' },
  });
  await settled();

  expect(seen).toEqual([
    ['tokenchange', { type: 'device', token: 'fcm-token-2', service: SERVICE }],
    ['notification', { title: 'Shipped', body: 'Order 7', data: { url: 'https://site.test/orders/7' } }],
  ]);
});

it('a notification that arrives between two of the page’s calls is still handed over', async () => {
  page = sitePage();
  const { notifications } = page.window.orvintel;
  const titles: unknown[] = [];
  notifications.addEventListener('notification', (event: CustomEvent) => titles.push(event.detail.title));

  await notificationArrives({ title: 'One' });
  // Both arrive while the page's next call is not yet there.
  await notificationArrives({ title: 'Two' });
  await notificationArrives({ title: 'Three' });
  await settled();

  // The exact list checks both order and number: a lost event would leave two titles, and one
  // handed over twice would give four.
  expect(titles).toEqual(['One', 'Two', 'Three']);
});

describe('the Badging API', () => {
  // Without an argument the count reaches the app as `undefined`, which sets 1, and clearing is a
  // badge of 0.
  it.each([
    ['setAppBadge(4)', (nav: PageNavigator) => nav.setAppBadge?.(4), 4],
    ['setAppBadge()', (nav: PageNavigator) => nav.setAppBadge?.(), 1],
    ['clearAppBadge()', (nav: PageNavigator) => nav.clearAppBadge?.(), 0],
  ])('%s sets the badge to %d', async (_, use, count) => {
    page = sitePage();
    await use(page.navigator);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(count);
  });

  it('setAppBadge(-1) rejects with a TypeError', async () => {
    page = sitePage();
    await expect(page.navigator.setAppBadge?.(-1)).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('is left alone where the web view has it', async () => {
    const own = jest.fn(async () => {});
    // Only a method that is absent may be filled in. If the page part replaced this one, `own`
    // would not be called and the count would go to Expo instead.
    page = sitePage({ setAppBadge: own });
    await page.navigator.setAppBadge?.(2);
    expect(own).toHaveBeenCalledWith(2);
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
  });
});

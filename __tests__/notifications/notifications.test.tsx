/*
 * Checks notifications against a mocked Expo module, from the permission, tokens and badge up to
 * what a tapped notification does to the web view. The first groups mostly call an object built by
 * `made()`, after `notificationPhone` has set what the phone reports; the tap tests render the app
 * and look at the page address, the injected scripts and the log. Failures are checked on both
 * sides: the caller gets a rejection with a fixed error name, and the log gets exactly one line.
 * Phone state has to be set before the call that reads it, and a launch tap before the app is
 * rendered.
 */
import { render, screen } from '@testing-library/react-native';
import Camera from 'expo-camera/build/ExpoCameraManager';
import { Platform } from 'react-native';

import { Main } from '../../src/main';
import * as Notifications from '../../src/notifications/expo_notifications';
import { notificationService } from '../../src/notifications/notification_service';
import { createNotifications } from '../../src/notifications/notifications';
import { loadStartLine } from '../../src/platform/log_lines';
import { runStartUp } from '../../src/start_up/start_up';
import { runPermissionRequests } from '../../src/start_up/start_up_requests';
import { fakeLinking } from '../helpers/fake_linking';
import {
  deviceTokenChanges,
  notificationPhone,
  notificationTapped,
  startedByTap,
} from '../helpers/fake_notifications';
import {
  commandsTo,
  currentWebView,
  NativeCommands,
  navigate,
  startPageLoaded,
} from '../helpers/native_web_view';
import { logLines, renderApp } from '../helpers/screen';

/**
 * ORDER carries a path, a query and a fragment, so the equality checks below fail if any part of a
 * tapped address is lost on its way to the page.
 */
const START = 'https://site.test/';
const ORDER = 'https://site.test/orders/7?from=push#status';
// The device token's service: FCM on Android, APNs on iOS.
const SERVICE = Platform.OS === 'ios' ? 'apns' : 'fcm';
// The one channel, high importance for banners; iOS has none.
const CHANNELS = Platform.OS === 'android' ? [['default', { name: 'Souq', importance: 5 }]] : [];
const PROJECT = '0f3c7e2a-5b1d-4c8e-9a6f-2d4b8e1c7a90';

/**
 * Each call builds a new object over the same service. A test about what is remembered between
 * calls, such as a refusal or the tokens handed out, must keep one object in a variable instead of
 * calling this twice.
 */
const made = () =>
  createNotifications(notificationService, { channel: { id: 'default', name: 'Souq' }, projectId: PROJECT });
const prompts = () => jest.mocked(Notifications.requestPermissionsAsync).mock.calls.length;
const errors = () => jest.mocked(console.error).mock.calls.map(([line]) => String(line));
const warnings = () => jest.mocked(console.warn).mock.calls.map(([line]) => String(line));
/**
 * The script is the second argument of the mocked native command, so the first is skipped.
 */
const loadsOf = () => NativeCommands.injectJavaScript.mock.calls.map(([, script]) => String(script));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

describe('the permission', () => {
  // The phone's `undetermined` is the page's `default`. In the "already refused" row the user
  // would answer `granted` if a prompt came up, so a needless prompt shows in the result as well
  // as in the count of 0.
  it.each([
    // the page's permission before and after asking, the phone, what its user answers, prompts shown
    ['never asked, the user allows', 'default', 'granted', 'undetermined', 'granted', 1],
    ['never asked, the user refuses', 'default', 'denied', 'undetermined', 'denied', 1],
    ['already allowed', 'granted', 'granted', 'granted', 'granted', 0],
    ['already refused', 'denied', 'denied', 'denied', 'granted', 0],
    ['Android below 13 (no prompt there)', 'granted', 'granted', 'granted', 'none', 0],
    ['Android below 13, notifications turned off in its settings', 'denied', 'denied', 'denied', 'none', 0],
  ] as const)('%s: %s before asking, %s after', async (_, before, after, status, answer, shown) => {
    notificationPhone({ status, answer });
    const notifications = made();

    expect(await notifications.permission()).toBe(before);
    expect(await notifications.requestPermission()).toBe(after);
    // Reading once more shows that the answer is what the permission now is, and not only what the
    // request returned.
    expect(await notifications.permission()).toBe(after);
    expect(prompts()).toBe(shown);
  });

  it('is asked once: two requests at a time share one prompt, and a refusal is not asked again', async () => {
    notificationPhone({ answer: 'denied' });
    const notifications = made();

    // Both requests start before either is answered, so the second has to join the first one's
    // prompt. The later request on line three of the test finds the refusal and adds no prompt,
    // which keeps the count at 1.
    await expect(
      Promise.all([notifications.requestPermission(), notifications.requestPermission()]),
    ).resolves.toEqual(['denied', 'denied']);
    expect(await notifications.requestPermission()).toBe('denied');
    expect(prompts()).toBe(1);
  });

  it("is asked only after the app's one channel exists, named after the app", async () => {
    const notifications = made();
    await notifications.requestPermission();

    const channels = jest.mocked(Notifications.setNotificationChannelAsync).mock;
    expect(channels.calls).toEqual(CHANNELS);
    const asked = jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder[0];
    // Jest numbers the calls of all mocks in one sequence starting at 1. On Android the channel's
    // number must be below the prompt's; on iOS there are no channel calls, the maximum is 0, and
    // the check holds by itself.
    expect(Math.max(0, ...channels.invocationCallOrder)).toBeLessThan(asked);
  });

  it('that cannot be asked is one line and a rejected call', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('no activity'));

    // The cause goes to the log and the caller sees only an AbortError, so a page can tell a
    // failed request from a refusal, which resolves with `denied`.
    await expect(made().requestPermission()).rejects.toMatchObject({ name: 'AbortError' });
    expect(errors()).toEqual(['The notification permission could not be read or asked: no activity']);
  });

  it('is never asked at start: the microphone and camera prompts are the only ones', async () => {
    fakeLinking();
    // The real start-up requests run here, so a notification prompt added to them would raise the
    // last count above 0.
    render(<Main startUp={() => runStartUp(runPermissionRequests)} />);
    await screen.findByTestId('web-view', { includeHiddenElements: true });
    await startPageLoaded();

    expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(prompts()).toBe(0);
  });
});

describe('a notifications platform that fails', () => {
  it('is one line each, and the screen still shows the site', async () => {
    // It throws at once instead of returning a rejected promise, so each registration needs its
    // own guard: without one, the first failure would keep the second listener from being tried
    // and only one line would appear.
    const broken = () => {
      throw new Error('no notifications module');
    };
    jest.mocked(Notifications.addPushTokenListener).mockImplementationOnce(broken);
    jest.mocked(Notifications.addNotificationReceivedListener).mockImplementationOnce(broken);
    renderApp();
    await startPageLoaded();

    expect(errors()).toEqual([
      'The app cannot hear of token changes: no notifications module',
      'The app cannot hear of notifications in front: no notifications module',
    ]);
    // The start page's load line is the proof that the failures above did not stop the app from
    // coming up.
    expect(logLines()).toEqual([loadStartLine(START)]);
  });
});

describe('push tokens', () => {
  // A token is handed out only with the permission granted, so that is the starting state here; a
  // test that needs another state calls `notificationPhone` again.
  beforeEach(() => notificationPhone({ status: 'granted' }));

  it.each([
    ['expo', { type: 'expo', token: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]' }],
    ['device', { type: 'device', token: 'fcm-token-1', service: SERVICE }],
  ])('the %s token', async (type, token) => {
    expect(await made().getToken(type)).toEqual(token);
  });

  it("the Expo token is asked for the build's EAS project", async () => {
    await made().getToken('expo');
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT });
  });

  // `undetermined` is refused just like `denied`: asking for a token does not bring up the prompt,
  // so a page has to request the permission first.
  it.each([
    ['refused', 'denied', 'NotAllowedError'],
    ['never asked', 'undetermined', 'NotAllowedError'],
  ] as const)('is not handed out while notifications are %s', async (_, status, name) => {
    notificationPhone({ status });
    await expect(made().getToken('expo')).rejects.toMatchObject({ name });
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  // The type must match exactly. `EXPO` fails on its case, and `fcm` is a value of a token's
  // `service`, not a type.
  it.each([undefined, 'fcm', 'EXPO', 7])('type %j is a TypeError', async (type) => {
    await expect(made().getToken(type)).rejects.toMatchObject({ name: 'TypeError' });
  });

  it.each([
    [
      'expo',
      Notifications.getExpoPushTokenAsync,
      'The expo push token could not be had: Network request failed',
    ],
    [
      'device',
      Notifications.getDevicePushTokenAsync,
      'The device push token could not be had: Network request failed',
    ],
  ] as const)(
    'a failing %s token service is one line and a rejected call',
    async (type, fetchToken, line) => {
      // A failed fetch is itself a TypeError, the name that `getToken` uses for a wrong argument.
      // The caller must get AbortError instead, or a network failure would look like a mistake in
      // the page's call.
      jest.mocked(fetchToken).mockRejectedValueOnce(new TypeError('Network request failed'));
      const notifications = made();

      await expect(notifications.getToken(type)).rejects.toMatchObject({ name: 'AbortError' });
      // The table leaves out the error's own name. The replacement turns "had: Network request
      // failed" into "had: TypeError: Network request failed", which is the logged form for an
      // error that is not a plain Error.
      expect(errors()).toEqual([line.replace(': Network', ': TypeError: Network')]);
      // The next call tries again.
      await expect(notifications.getToken(type)).resolves.toMatchObject({ type });
    },
  );

  it('a new device token is a tokenchange for each token a page holds; the same one again is none', async () => {
    const notifications = made();
    const changes = jest.fn();
    notifications.onTokenChange(changes);
    // Both kinds are fetched first because changes are reported only for kinds already handed out;
    // without these two calls the list of changes would stay empty.
    await notifications.getToken('device');
    await notifications.getToken('expo');
    // iOS reports the same token at every registration.
    await deviceTokenChanges('fcm-token-1');
    expect(changes).not.toHaveBeenCalled();

    // The phone reports only a new device token. The Expo token is changed here so that the app
    // has to fetch it again to learn the new value, and the device change is reported before it.
    notificationPhone({ expoToken: 'ExponentPushToken[yyyyyyyyyyyyyyyyyyyyyy]' });
    await deviceTokenChanges('fcm-token-2');

    expect(changes.mock.calls).toEqual([
      [{ type: 'device', token: 'fcm-token-2', service: SERVICE }],
      [{ type: 'expo', token: 'ExponentPushToken[yyyyyyyyyyyyyyyyyyyyyy]' }],
    ]);
  });
});

describe('the badge', () => {
  // Fractions are cut, not rounded: 2.7 becomes 2. `null` clears the badge while `undefined` sets
  // 1, so the two must not be treated alike.
  it.each([
    [3, 3],
    [0, 0],
    [2.7, 2],
    [null, 0],
    // The Badging API's flag: a phone's badge is a count.
    [undefined, 1],
  ])('%p sets it to %d', async (count, shown) => {
    await made().setBadge(count);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(shown);
  });

  // A negative count is refused, not raised to 0. `2 ** 60` is finite and whole, so only an upper
  // limit on the count can turn it away.
  it.each([-1, 'many', Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('%p is a TypeError', async (count) => {
    await expect(made().setBadge(count)).rejects.toMatchObject({ name: 'TypeError' });
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
  });
});

describe('a tapped notification', () => {
  // Starts the app with its real start-up requests, which the launch tests need because the tapped
  // page must wait for the prompts. Tests of a running app use `renderApp` instead.
  const start = () => render(<Main startUp={() => runStartUp(runPermissionRequests)} />);
  beforeEach(() => fakeLinking());

  it('that started the app opens its page after the two prompts, in place of the start page', async () => {
    startedByTap({ title: 'Shipped', body: 'Order 7', data: { url: ORDER } });
    start();

    await screen.findByTestId('web-view', { includeHiddenElements: true });
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // The order page is the view's first source, so the start page is not loaded and then
    // replaced.
    expect(currentWebView().props.source.uri).toBe(ORDER);
    // The platform may report the same tap to the listener as the app comes up.
    await startPageLoaded(ORDER);
    // Expo keeps the last response until it is cleared. Clearing it, with no script injected,
    // means that one tap leads to one load even if it is reported twice.
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    expect(commandsTo('injectJavaScript')).toBe(0);
  });

  it.each(['https://evil.test/phish', 'javascript:alert(1)', 42])(
    'that started the app with %j shows the start page, with one line',
    async (url) => {
      startedByTap({ data: { url } });
      start();

      await screen.findByTestId('web-view', { includeHiddenElements: true });
      expect(currentWebView().props.source.uri).toBe(START);
      // The refused value is turned into a string before it is quoted, so the number 42 appears in
      // the line as "42" with its quotes.
      expect(warnings()).toEqual([
        `Incoming link ${JSON.stringify(String(url))} refused: not a page of the site; the start page is shown`,
      ]);
    },
  );

  // A notification need not carry a page. A missing `url` is an ordinary case and leaves no
  // warning, unlike a `url` that is refused.
  it('without a page shows the start page, without a line', async () => {
    startedByTap({ title: 'Hello', data: {} });
    start();

    await screen.findByTestId('web-view', { includeHiddenElements: true });
    expect(currentWebView().props.source.uri).toBe(START);
    expect(warnings()).toEqual([]);
  });

  it('while the app runs loads its page as a navigation of the page on top', async () => {
    renderApp();
    await startPageLoaded();

    await notificationTapped({ title: 'Shipped', data: { url: ORDER } });

    expect(loadsOf()).toEqual([`window.location.assign(${JSON.stringify(ORDER)});true;`]);
    // The tap only injects a script. The test then reports the resulting navigation itself, and
    // `true` means that the app lets the view load it, which adds ORDER to the history after
    // START.
    expect(await navigate(ORDER)).toBe(true);
    expect(logLines()).toEqual([loadStartLine(START), loadStartLine(ORDER)]);
    expect(currentWebView().history).toEqual([START, ORDER]);
  });

  it.each(['https://evil.test/phish', 'https://evil.test/#@site.test/', 'intent://site.test/#Intent;end'])(
    'while the app runs with %j loads nothing, with one line',
    async (url) => {
      renderApp();
      await startPageLoaded();

      await notificationTapped({ data: { url } });

      expect(commandsTo('injectJavaScript')).toBe(0);
      expect(warnings()).toEqual([`Incoming link ${JSON.stringify(url)} refused: not a page of the site`]);
    },
  );

  it('that the platform cannot report is one line; the app starts on its start page, and links still come', async () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockImplementationOnce(() => {
      throw new Error('no notifications module');
    });
    // This one keeps throwing on every registration, while the read of the launch tap above fails
    // once.
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation(() => {
      throw new Error('no notifications module');
    });
    // ORDER comes in as a link here, not as a tap. Seeing it as the source shows that a failure of
    // taps leaves the handling of links working.
    fakeLinking(ORDER);
    start();

    await screen.findByTestId('web-view', { includeHiddenElements: true });
    expect(currentWebView().props.source.uri).toBe(ORDER);
    expect(errors()).toContain('Tapped notifications cannot be followed: no notifications module');
  });
});

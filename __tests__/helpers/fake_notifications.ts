// expo-notifications, faked where the app takes it from (src/notifications/expo_notifications.ts,
// in jest.setup.tsx): the phone's permission and its prompt, the push services' tokens, and
// notifications arriving or tapped. Each test starts from a phone that was never asked, on
// Android 13 or later.
import { act } from '@testing-library/react-native';

type Status = 'granted' | 'denied' | 'undetermined';
type Content = { title?: string | null; body?: string | null; data?: unknown };
type Notification = { date: number; request: { identifier: string; content: Content; trigger: null } };
type Response = { notification: Notification; actionIdentifier: string };

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

const phone = {
  status: 'undetermined' as Status,
  /** What the user answers the prompt; 'none' where the platform shows none (Android below 13). */
  answer: 'granted' as 'granted' | 'denied' | 'none',
  expoToken: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]',
  deviceToken: 'fcm-token-1',
  lastResponse: null as Response | null,
};
const listeners = {
  token: new Set<(token: { type: string; data: string }) => void>(),
  received: new Set<(notification: Notification) => void>(),
  response: new Set<(response: Response) => void>(),
};

const subscribe =
  <T>(set: Set<T>) =>
  (listener: T) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };

/** What the mocked expo-notifications exports. */
export const ExpoNotifications = {
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance: { HIGH: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  getPermissionsAsync: jest.fn(async () => ({ status: phone.status, granted: phone.status === 'granted' })),
  requestPermissionsAsync: jest.fn(async () => {
    if (phone.status === 'undetermined' && phone.answer !== 'none') phone.status = phone.answer;
    return { status: phone.status, granted: phone.status === 'granted' };
  }),
  getExpoPushTokenAsync: jest.fn(async (_options: { projectId?: string }) => ({
    type: 'expo',
    data: phone.expoToken,
  })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: phone.deviceToken })),
  addPushTokenListener: jest.fn(subscribe(listeners.token)),
  addNotificationReceivedListener: jest.fn(subscribe(listeners.received)),
  addNotificationResponseReceivedListener: jest.fn(subscribe(listeners.response)),
  getLastNotificationResponse: jest.fn(() => phone.lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    phone.lastResponse = null;
  }),
  setBadgeCountAsync: jest.fn(async (_count: number) => true),
};

// Each function as the fake makes it, for a test that replaced one to find again.
const made = new Map(
  Object.entries(ExpoNotifications).flatMap(([name, value]) =>
    jest.isMockFunction(value) ? [[name, value.getMockImplementation()] as const] : [],
  ),
);

/** A phone on which notifications were never asked for (Android 13+: a prompt that grants). */
export function resetNotifications() {
  for (const [name, implementation] of made) {
    const fake = ExpoNotifications[name as keyof typeof ExpoNotifications] as jest.Mock;
    fake.mockReset();
    fake.mockImplementation(implementation);
  }
  Object.assign(phone, {
    status: 'undetermined',
    answer: 'granted',
    expoToken: 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]',
    deviceToken: 'fcm-token-1',
    lastResponse: null,
  });
  Object.values(listeners).forEach((set) => set.clear());
}

/** The phone's permission as it stands, and what its user answers a prompt. */
export function notificationPhone(state: Partial<typeof phone>) {
  Object.assign(phone, state);
}

let next = 0;
function notification(content: Content): Notification {
  next += 1;
  return { date: Date.now(), request: { identifier: `n-${next}`, content, trigger: null } };
}

/** The app was started by a tap on this notification. */
export function startedByTap(content: Content) {
  phone.lastResponse = { notification: notification(content), actionIdentifier: DEFAULT_ACTION_IDENTIFIER };
  return phone.lastResponse;
}

/** The user taps a notification while the app runs (the same one again, when given). */
export async function notificationTapped(content: Content | Response) {
  const response =
    'notification' in content
      ? content
      : { notification: notification(content), actionIdentifier: DEFAULT_ACTION_IDENTIFIER };
  phone.lastResponse = response;
  await act(async () => listeners.response.forEach((listener) => listener(response)));
}

/** A notification arrives while the app is in front. */
export async function notificationArrives(content: Content) {
  const arrived = notification(content);
  await act(async () => listeners.received.forEach((listener) => listener(arrived)));
}

/** The push service gives the phone a new device token. */
export async function deviceTokenChanges(token: string) {
  phone.deviceToken = token;
  await act(async () => listeners.token.forEach((listener) => listener({ type: 'android', data: token })));
}

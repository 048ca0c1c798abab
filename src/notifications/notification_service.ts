// The platform's notifications (expo-notifications), one small function each, so that
// the behaviour around them (notifications.ts) is plain TypeScript that tests drive.
// The browser build loads notification_service.web.ts, the preview's form, instead.
import type { Notification, NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import * as Notifications from './expo_notifications';

/** The platform's permission as expo-notifications reports it. */
export type PlatformPermission = 'granted' | 'denied' | 'undetermined';

/** A notification as the app hands it on: its title, body and data (`data.url` is its page). */
export type ShownNotification = {
  id: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

/** The FCM token on Android, the APNs token on iOS; the browser preview's own stands in for them. */
export type DeviceToken = { token: string; service: 'fcm' | 'apns' | 'preview' };

export type NotificationService = {
  /** The one channel (Android) and how a notification is shown while the app is in front. */
  prepare(channel: { id: string; name: string }): Promise<void>;
  permission(): Promise<PlatformPermission>;
  /** Shows the system prompt where the platform still may (Android 13+, iOS); else answers as permission(). */
  requestPermission(): Promise<PlatformPermission>;
  expoToken(projectId: string | undefined): Promise<string>;
  deviceToken(): Promise<DeviceToken>;
  /** The device token, each time the platform hands one over (a new one, or the same again). */
  onDeviceToken(listener: (token: DeviceToken) => void): () => void;
  /** A notification that arrived while the app is in front. */
  onReceived(listener: (notification: ShownNotification) => void): () => void;
  /** A notification the user tapped while the app runs. */
  onTapped(listener: (notification: ShownNotification) => void): () => void;
  /** The notification whose tap started the app, once: it is forgotten as it is read. */
  takeLaunchTap(): ShownNotification | null;
  /** The app's badge; false where the platform has none (most Android launchers count for themselves). */
  setBadge(count: number): Promise<boolean>;
};

const DEVICE_SERVICE = Platform.OS === 'ios' ? 'apns' : 'fcm';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/**
 * Android 13+ asks in the bridge's queue of prompts, one at a time with the web view's
 * location and camera prompts and the start-up ones: a prompt beside another would lose
 * its answer. Elsewhere expo-notifications asks (iOS; below Android 13 there is no prompt).
 */
const promptQueue = () =>
  Platform.OS === 'android' && Number(Platform.Version) >= 33 ? OrvintelBridge : null;
// expo's record of asked permissions knows only its own prompts: one refused in the queue
// would read as never asked again. Kept for this run; Android itself stops prompting after two.
let refusedInQueue = false;

function shown(notification: Notification): ShownNotification {
  const { identifier, content } = notification.request;
  const data = content.data;
  return {
    id: identifier,
    title: content.title ?? null,
    body: content.body ?? null,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {},
  };
}

/** Only a tap on the notification itself opens its page; an action button is the site's own. */
function isTap(response: NotificationResponse): boolean {
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
}

function tokenText(data: unknown): string {
  if (typeof data !== 'string' || data === '') throw new Error('the platform gave no token');
  return data;
}

async function permission(): Promise<PlatformPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return refusedInQueue && status === 'undetermined' ? 'denied' : (status as PlatformPermission);
}

export const notificationService: NotificationService = {
  async prepare({ id, name }) {
    // In front, a notification is still shown as a banner (the page also hears of it).
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'android') {
      // Made before any permission request: Android 13 shows the prompt only for an app with a channel.
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  },
  permission,
  async requestPermission() {
    const queue = promptQueue();
    if (!queue) return (await Notifications.requestPermissionsAsync()).status as PlatformPermission;
    const answer = (await queue.requestPermissions([POST_NOTIFICATIONS]))[POST_NOTIFICATIONS];
    if (answer !== 'granted') refusedInQueue = true;
    // Granted, notifications may still be off in the phone's settings: expo reads both.
    return permission();
  },
  async expoToken(projectId) {
    return tokenText((await Notifications.getExpoPushTokenAsync({ projectId })).data);
  },
  async deviceToken() {
    return {
      token: tokenText((await Notifications.getDevicePushTokenAsync()).data),
      service: DEVICE_SERVICE,
    };
  },
  onDeviceToken(listener) {
    const subscription = Notifications.addPushTokenListener(({ data }) => {
      if (typeof data === 'string' && data !== '') listener({ token: data, service: DEVICE_SERVICE });
    });
    return () => subscription.remove();
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(shown(notification)),
    );
    return () => subscription.remove();
  },
  onTapped(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isTap(response)) listener(shown(response.notification));
    });
    return () => subscription.remove();
  },
  takeLaunchTap() {
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return null;
    // Else a reload of the JavaScript (or the next start of the same process) would open it again.
    Notifications.clearLastNotificationResponse();
    return isTap(response) ? shown(response.notification) : null;
  },
  setBadge(count) {
    return Notifications.setBadgeCountAsync(count);
  },
};

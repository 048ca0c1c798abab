// Loaded by the web build in place of notification_service.ts. A browser preview
// reaches no push service: its tokens are preview tokens ("preview:" and a random
// part), and its notifications come from the preview page that frames the app (its
// "Send a notification to the app" field), which draws the banner as a phone's
// system would and hands its tap back. Only that delivery is simulated; what the app
// makes of a notification (its page event, its tap by the incoming-link rule) is the
// app's own code.
import type { NotificationService, PlatformPermission, ShownNotification } from './notification_service';

/** The messages the preview page posts to the app's window. */
export const NOTIFICATION_MESSAGE = 'orvintel:notification';
export const NOTIFICATION_TAP_MESSAGE = 'orvintel:notification-tap';

let permission: PlatformPermission = 'undetermined';
const tokens = new Map<'expo' | 'device', string>();

function previewToken(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return `preview:${Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function tokenOf(type: 'expo' | 'device'): string {
  let token = tokens.get(type);
  if (token === undefined) {
    token = previewToken();
    tokens.set(type, token);
  }
  return token;
}

/** A notification in a message of the preview page, or null for anything else. */
function notificationIn(event: MessageEvent, type: string): ShownNotification | null {
  // Only the preview page of this origin delivers them; a framed site's page is not it.
  if (event.source !== window.parent || window.parent === window || event.origin !== window.location.origin)
    return null;
  const message = event.data as Partial<Record<string, unknown>> | null;
  if (message?.type !== type || typeof message.id !== 'string') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const data = message.data;
  return {
    id: message.id,
    title: text(message.title),
    body: text(message.body),
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {},
  };
}

function onMessage(type: string, listener: (notification: ShownNotification) => void): () => void {
  const handle = (event: MessageEvent) => {
    const notification = notificationIn(event, type);
    if (notification) listener(notification);
  };
  window.addEventListener('message', handle);
  return () => window.removeEventListener('message', handle);
}

export const notificationService: NotificationService = {
  async prepare() {},
  async permission() {
    return permission;
  },
  async requestPermission() {
    if (permission === 'undetermined') {
      // The preview answers as a phone's user who taps "Allow".
      permission = 'granted';
      console.info('Notification permission granted (the preview allows it as a phone user would)');
    }
    return permission;
  },
  async expoToken() {
    return tokenOf('expo');
  },
  async deviceToken() {
    return { token: tokenOf('device'), service: 'preview' };
  },
  onDeviceToken() {
    return () => {};
  },
  onReceived(listener) {
    return onMessage(NOTIFICATION_MESSAGE, listener);
  },
  onTapped(listener) {
    return onMessage(NOTIFICATION_TAP_MESSAGE, listener);
  },
  takeLaunchTap() {
    return null;
  },
  async setBadge(count) {
    console.info(count === 0 ? "The app's badge is cleared" : `The app's badge shows ${count}`);
    return false;
  },
};

// What the site's pages call for notifications and the badge, as the bridge's
// methods, and the events the app hands them.
import { errorText } from '../platform/log_lines';
import type { AppNotifications } from './notifications';
import { createPageEvents, EVENT_WAIT_MS } from './page_events';

export type NotificationEvents = ReturnType<typeof createPageEvents>;

/** The bridge's time limit of each method; a call that outlives it is a TimeoutError. */
export const NOTIFICATION_METHOD_LIMITS = {
  'notifications.permission': 5_000,
  // The user may take a while over the system prompt.
  'notifications.requestPermission': 120_000,
  // A token is fetched over the network from the push service.
  'notifications.getToken': 30_000,
  'notifications.events': EVENT_WAIT_MS + 5_000,
  'badge.set': 5_000,
} as const;

export type NotificationMethod = keyof typeof NOTIFICATION_METHOD_LIMITS;

const field = (args: unknown, name: string): unknown =>
  typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;

/** Each method's handler, by name. */
export function notificationHandlers(
  notifications: AppNotifications,
  events: NotificationEvents,
): Record<NotificationMethod, (args: unknown) => Promise<unknown>> {
  return {
    'notifications.permission': () => notifications.permission(),
    'notifications.requestPermission': () => notifications.requestPermission(),
    'notifications.getToken': (args) => notifications.getToken(field(args, 'type')),
    'notifications.events': (args) => events.next(field(args, 'after')),
    'badge.set': (args) => notifications.setBadge(field(args, 'contents')),
  };
}

/**
 * Starts the app's notifications (the channel, the banner while in front; nothing is
 * asked) and hands their events to the pages: a token that changed, and a
 * notification that arrived while the app is in front, with its title, body and data.
 */
export function startSiteNotifications(
  notifications: AppNotifications,
  events: NotificationEvents,
): () => void {
  void notifications.start();
  const stops = [
    listen('token changes', () =>
      notifications.onTokenChange((token) => events.emit({ type: 'tokenchange', detail: token })),
    ),
    listen('notifications in front', () =>
      notifications.onNotification((notification) =>
        events.emit({ type: 'notification', detail: notification }),
      ),
    ),
  ];
  return () => {
    stops.forEach((stop) => stop());
    events.release();
  };
}

/** A listener the platform cannot add is one line; the pages go without its events. */
function listen(what: string, add: () => () => void): () => void {
  try {
    return add();
  } catch (error) {
    console.error(`The app cannot hear of ${what}: ${errorText(error)}`);
    return () => {};
  }
}

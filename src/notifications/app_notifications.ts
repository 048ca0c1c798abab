// The app's notifications, made once from the build's settings (app.config.ts's extra):
// null when the build leaves them out (NOTIFICATIONS=off).
import Constants from 'expo-constants';

import { notificationService } from './notification_service';
import { createNotificationTaps } from './notification_taps';
import { createNotifications } from './notifications';
import { createPageEvents } from './page_events';

type Extra = { notifications?: { channel?: unknown } | false; eas?: { projectId?: unknown } };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
const channel = extra.notifications ? extra.notifications.channel : undefined;
const projectId = extra.eas?.projectId;

/** The page API's notifications, or null with NOTIFICATIONS=off. */
export const appNotifications =
  typeof channel === 'string'
    ? createNotifications(notificationService, {
        channel: { id: channel, name: Constants.expoConfig?.name ?? 'Notifications' },
        projectId: typeof projectId === 'string' ? projectId : undefined,
      })
    : null;

/** Taps on the site's notifications, or null with NOTIFICATIONS=off. */
export const notificationTaps = appNotifications ? createNotificationTaps(notificationService) : null;

/** The events the app hands the site's pages (a token changed, a notification arrived in front). */
export const notificationEvents = createPageEvents();

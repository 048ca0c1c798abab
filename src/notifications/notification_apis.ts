// The notifications API's part of the bridge (docs/site_apis.md): its methods in the
// bridge's table and its part of the page script. Registered only when the build has
// notifications (NOTIFICATIONS=on); else the site's pages have no orvintel.notifications.
import { useEffect } from 'react';

import { registerPagePart, registerSiteMethod } from '../site_bridge/site_methods';
import { appNotifications, notificationEvents } from './app_notifications';
import { NOTIFICATIONS_PAGE_PART } from './notifications_page_part';
import {
  NOTIFICATION_METHOD_LIMITS,
  notificationHandlers,
  type NotificationMethod,
  startSiteNotifications,
} from './site_notifications';

if (appNotifications) {
  const notifications = appNotifications;
  let handlers: ReturnType<typeof notificationHandlers> | null = null;
  for (const [name, timeLimitMs] of Object.entries(NOTIFICATION_METHOD_LIMITS)) {
    registerSiteMethod(name, {
      timeLimitMs,
      load: () => {
        handlers ??= notificationHandlers(notifications, notificationEvents);
        return handlers[name as NotificationMethod];
      },
    });
  }
  registerPagePart('notifications', NOTIFICATIONS_PAGE_PART);
}

/**
 * Starts the app's notifications for the screen's lifetime (the channel, the banner in
 * front, the pages' events); nothing is asked.
 */
export function useSiteNotifications(): void {
  useEffect(
    () => (appNotifications ? startSiteNotifications(appNotifications, notificationEvents) : undefined),
    [],
  );
}

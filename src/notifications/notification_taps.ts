import { errorText } from '../platform/log_lines';
import type { NotificationService, ShownNotification } from './notification_service';

// A platform that cannot say leaves links as they are: only tapped notifications are lost.
const tapsFailed = (error: unknown) =>
  console.error(`Tapped notifications cannot be followed: ${errorText(error)}`);

/** A tapped notification's page: its data.url, as the incoming-link rule takes it (a text, or nothing). */
function linkOf(notification: ShownNotification): string | null {
  const url = notification.data.url;
  if (url === undefined || url === null) return null;
  return typeof url === 'string' ? url : String(url);
}

/**
 * A tapped notification with a `data.url` is a link handed to the app, which
 * src/links/incoming_links.ts merges with the platform's own links: decided by the
 * incoming-link rule, at a cold start the first page, while running a navigation.
 * A notification without one only brings the app to the front. The tap that started
 * the app is taken once; when the platform also reports it to the listener, it is not
 * handed over a second time.
 */
export function createNotificationTaps(service: NotificationService) {
  let launchId: string | null = null;
  return {
    launchLink(): string | null {
      try {
        const tapped = service.takeLaunchTap();
        if (tapped === null) return null;
        launchId = tapped.id;
        return linkOf(tapped);
      } catch (error) {
        tapsFailed(error);
        return null;
      }
    },
    onTapLink(listener: (url: string) => void): () => void {
      try {
        return service.onTapped((tapped) => {
          if (tapped.id === launchId) return;
          const url = linkOf(tapped);
          if (url !== null) listener(url);
        });
      } catch (error) {
        tapsFailed(error);
        return () => {};
      }
    },
  };
}

import { errorText } from '../platform/log_lines';
import { SiteApiError } from '../site_bridge/site_methods';
import type {
  DeviceToken,
  NotificationService,
  PlatformPermission,
  ShownNotification,
} from './notification_service';

/** The permission as a page reads it, in the Notification API's own words. */
export type PagePermission = 'granted' | 'denied' | 'default';

export type TokenType = 'expo' | 'device';

/** What getToken answers and tokenchange carries. */
export type PageToken =
  { type: 'expo'; token: string } | { type: 'device'; token: string; service: DeviceToken['service'] };

/** What a page's notification event carries. */
export type PageNotification = Pick<ShownNotification, 'title' | 'body' | 'data'>;

const notificationLines = {
  prepareFailed(error: unknown) {
    console.error(`Notifications could not be prepared: ${errorText(error)}`);
  },
  permissionFailed(error: unknown) {
    console.error(`The notification permission could not be read or asked: ${errorText(error)}`);
  },
  tokenFailed(type: TokenType, error: unknown) {
    console.error(`The ${type} push token could not be had: ${errorText(error)}`);
  },
  badgeFailed(error: unknown) {
    console.error(`The app's badge could not be set: ${errorText(error)}`);
  },
};

function pagePermission(status: PlatformPermission): PagePermission {
  return status === 'undetermined' ? 'default' : status;
}

/**
 * The Badging API's rules: a whole number of 0 or more (a fraction is cut, as WebIDL's
 * [EnforceRange] does, and null is 0), 0 clears it; none at all is its "flag", which
 * a phone's badge, always a count, shows as 1.
 */
async function setBadge(service: NotificationService, contents: unknown): Promise<void> {
  const value = contents === undefined ? 1 : Math.trunc(Number(contents));
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new SiteApiError('TypeError', 'The badge must be a whole number of 0 or more');
  }
  try {
    await service.setBadge(value);
  } catch (error) {
    notificationLines.badgeFailed(error);
    throw new SiteApiError('AbortError', "The app's badge could not be set");
  }
}

/** A push token from the platform; a failing token service is one line and an AbortError. */
async function tokenOf(
  service: NotificationService,
  type: TokenType,
  projectId: string | undefined,
): Promise<PageToken> {
  try {
    if (type === 'expo') return { type, token: await service.expoToken(projectId) };
    return { type, ...(await service.deviceToken()) };
  } catch (error) {
    notificationLines.tokenFailed(type, error);
    throw new SiteApiError('AbortError', `The ${type} push token could not be had`);
  }
}

export type NotificationsOptions = {
  /** The app's one Android channel: its id (FCM's default, from the build) and its name, the app's. */
  channel: { id: string; name: string };
  /** The EAS project the Expo push token is issued for (extra.eas.projectId). */
  projectId: string | undefined;
};

export type AppNotifications = ReturnType<typeof createNotifications>;

/**
 * The notifications a site's pages use. Nothing here asks the user anything until a
 * page asks: start() only makes the channel and listens. The permission prompt is
 * shown at most once at a time and only while the platform has no answer yet; a
 * page that asks again after an answer gets that answer (as a browser's
 * Notification.requestPermission does). A push token is handed only with the
 * permission granted; a token service that fails is one line and a rejected call.
 */
export function createNotifications(service: NotificationService, options: NotificationsOptions) {
  let prepared: Promise<void> | null = null;
  let asking: Promise<PagePermission> | null = null;
  const fetching = new Map<TokenType, Promise<PageToken>>();
  // The tokens pages have been handed: a change of one is a tokenchange.
  const known = new Map<TokenType, string>();
  const tokenListeners = new Set<(token: PageToken) => void>();
  let stopWatching: (() => void) | null = null;
  // The device token the platform last reported, whether or not a page has it.
  let lastDevice: string | undefined;

  const emit = (token: PageToken) => {
    const before = known.get(token.type);
    known.set(token.type, token.token);
    if (before !== undefined && before !== token.token) tokenListeners.forEach((listener) => listener(token));
  };

  const onDevice = (device: DeviceToken) => {
    // iOS hands the same token over at every registration (each token fetch makes one).
    if (device.token === lastDevice) return;
    const first = lastDevice === undefined;
    lastDevice = device.token;
    if (first) return;
    if (known.has('device')) emit({ type: 'device', ...device });
    // The Expo token stands for the device token: when that changes, so may it.
    if (known.has('expo')) void fetchToken('expo').catch(() => {});
  };

  function start(): Promise<void> {
    prepared ??= service.prepare(options.channel).catch((error: unknown) => {
      notificationLines.prepareFailed(error);
    });
    return prepared;
  }

  async function permission(): Promise<PagePermission> {
    try {
      return pagePermission(await service.permission());
    } catch (error) {
      notificationLines.permissionFailed(error);
      throw new SiteApiError('AbortError', 'The notification permission could not be read');
    }
  }

  async function ask(): Promise<PagePermission> {
    await start();
    const now = await permission();
    if (now !== 'default') return now;
    try {
      return pagePermission(await service.requestPermission());
    } catch (error) {
      notificationLines.permissionFailed(error);
      throw new SiteApiError('AbortError', 'The notification permission could not be asked');
    }
  }

  function requestPermission(): Promise<PagePermission> {
    asking ??= ask().finally(() => {
      asking = null;
    });
    return asking;
  }

  function fetchToken(type: TokenType): Promise<PageToken> {
    let pending = fetching.get(type);
    if (!pending) {
      pending = tokenOf(service, type, options.projectId)
        .then((token) => {
          if (token.type === 'device') lastDevice = token.token;
          emit(token);
          return token;
        })
        .finally(() => fetching.delete(type));
      fetching.set(type, pending);
    }
    return pending;
  }

  async function getToken(type: unknown): Promise<PageToken> {
    if (type !== 'expo' && type !== 'device') {
      throw new SiteApiError('TypeError', "getToken takes { type: 'expo' } or { type: 'device' }");
    }
    await start();
    if ((await permission()) !== 'granted') {
      throw new SiteApiError(
        'NotAllowedError',
        'Notifications are not permitted: ask with requestPermission() first',
      );
    }
    return fetchToken(type);
  }

  /** The device token is watched while someone listens for changes. */
  function onTokenChange(listener: (token: PageToken) => void): () => void {
    tokenListeners.add(listener);
    stopWatching ??= service.onDeviceToken(onDevice);
    return () => {
      tokenListeners.delete(listener);
      if (tokenListeners.size === 0) {
        stopWatching?.();
        stopWatching = null;
      }
    };
  }

  function onNotification(listener: (notification: PageNotification) => void): () => void {
    return service.onReceived(({ title, body, data }) => listener({ title, body, data }));
  }

  return {
    start,
    permission,
    requestPermission,
    getToken,
    onTokenChange,
    onNotification,
    setBadge: (contents: unknown) => setBadge(service, contents),
  };
}

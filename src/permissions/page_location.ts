import Constants from 'expo-constants';

import type { LocationDecision } from '../../modules/orvintel-bridge';
import { errorText } from '../platform/log_lines';
import { site } from '../platform/site';
import { isSiteOrigin } from '../platform/site_origin';
import { withDeadline } from '../platform/with_deadline';
import { appLocationStatus } from './location_status';
import { ANSWER_TIMEOUT_MS, quotePage } from './page_permissions';
import type { PermissionStatus } from './permission_service';

function readPageLocation(): boolean {
  const value = (Constants.expoConfig?.extra as { pageLocation?: unknown } | undefined)?.pageLocation;
  if (typeof value !== 'boolean') {
    // app.config.ts always writes it (PAGE_LOCATION); a build without it was not made from it.
    throw new Error('The app config has no pageLocation; build the app from app.config.ts');
  }
  return value;
}

/** Whether pages may use the phone's location, fixed at build time by PAGE_LOCATION. */
export const pageLocation = readPageLocation();

/** A page's request for the phone's location (Android). */
export type PageLocationRequest = {
  /** The page on top of the web view when the request came; null when the web view did not say. */
  pageUrl: string | null;
  /** The asking frame's origin. */
  origin: string;
};

/** Whether the app holds a location permission (either precision); 'granted' when it does. */
export type LocationStatus = () => Promise<PermissionStatus>;

/**
 * The site rule for location: only a frame of the site, on the site's own page, gets it. Granted
 * when the app holds location; else Android's own prompt asks (the app's first request), and its
 * outcome answers the page. Anything else is denied, with one line.
 */
export async function decidePageLocation(
  request: PageLocationRequest,
  status: LocationStatus = appLocationStatus,
  startUrl: string = site.startUrl,
): Promise<LocationDecision> {
  if (!isSiteOrigin(request.pageUrl, startUrl)) {
    console.warn(
      `Page location request denied: the page on top (${quotePage(request.pageUrl)}) is not the site's`,
    );
    return 'deny';
  }
  if (!isSiteOrigin(request.origin, startUrl)) {
    console.warn(
      `Page location request denied: the asking frame (${quotePage(request.origin)}) is not the site's`,
    );
    return 'deny';
  }
  try {
    return (await status()) === 'granted' ? 'grant' : 'ask';
  } catch (error) {
    console.error(
      `Page location request denied: the permission status could not be read: ${errorText(error)}`,
    );
    return 'deny';
  }
}

/** decidePageLocation, denied after `timeoutMs` so that a page is never left waiting. */
export function answerPageLocation(
  request: PageLocationRequest,
  status: LocationStatus = appLocationStatus,
  timeoutMs: number = ANSWER_TIMEOUT_MS,
): Promise<LocationDecision> {
  return withDeadline(decidePageLocation(request, status), timeoutMs, () => {
    console.error(`Page location request denied: no answer within ${timeoutMs} ms`);
    return 'deny';
  });
}

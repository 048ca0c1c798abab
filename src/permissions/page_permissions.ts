import { errorText, quoteText } from '../platform/log_lines';
import { site } from '../platform/site';
import { isSiteOrigin } from '../platform/site_origin';
import { withDeadline } from '../platform/with_deadline';
import { permissions, type PermissionService } from './permission_service';

export type PagePermissionRequest = {
  /**
   * The page on top of the web view when the request came; null when the web
   * view did not say. This decides, not the asking frame: a frame of another
   * origin can ask only when the page hands it the devices (permissions policy).
   */
  pageUrl: string | null;
  /** The asking frame's origin, as the web view reports it. Not looked at. */
  origin: string;
  /** The web view's own names of the resources asked for. */
  resources: readonly string[];
};

export type PermissionResponse = {
  /** The request's list, unchanged. */
  resources: readonly string[];
  /** 1 grants, 0 denies. */
  action: 0 | 1;
};

/**
 * How long a page may wait for an answer before it is denied. The Android
 * bridge denies natively a little later (ANSWER_DEADLINE_MS in
 * OrvintelBridgeModule.kt), for an answer that never reaches it.
 */
export const ANSWER_TIMEOUT_MS = 10_000;

/** A page's URL (or a frame's origin) in a line; "unknown" when the web view did not say. */
export function quotePage(url: string | null): string {
  return url === null ? 'unknown' : quoteText(url);
}

/** The web view's name for protected media (Widevine), which needs no permission of the app's. */
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';

/**
 * Grants a page's request exactly when the site's own page is on top and the
 * app holds both the microphone and the camera permission; never prompts. The
 * camera is asked about only when the microphone is granted. A request for
 * protected media alone needs the site's page only.
 */
export async function decidePagePermission(
  request: PagePermissionRequest,
  service: PermissionService = permissions,
  startUrl: string = site.startUrl,
): Promise<PermissionResponse> {
  const deny: PermissionResponse = { resources: request.resources, action: 0 };
  if (!isSiteOrigin(request.pageUrl, startUrl)) {
    console.warn(
      `Page permission request denied: the page on top (${quotePage(request.pageUrl)}) is not the site's`,
    );
    return deny;
  }
  if (request.resources.length > 0 && request.resources.every((resource) => resource === PROTECTED_MEDIA)) {
    return { resources: request.resources, action: 1 };
  }
  try {
    const granted =
      (await service.microphoneStatus()) === 'granted' && (await service.cameraStatus()) === 'granted';
    return { resources: request.resources, action: granted ? 1 : 0 };
  } catch (error) {
    console.error(
      `Page permission request denied: the permission status could not be read: ${errorText(error)}`,
    );
    return deny;
  }
}

/** decidePagePermission, denied after `timeoutMs` so that a page is never left waiting. */
export function answerPagePermission(
  request: PagePermissionRequest,
  service: PermissionService = permissions,
  timeoutMs: number = ANSWER_TIMEOUT_MS,
): Promise<PermissionResponse> {
  return withDeadline(decidePagePermission(request, service), timeoutMs, () => {
    console.error(`Page permission request denied: no answer within ${timeoutMs} ms`);
    return { resources: request.resources, action: 0 };
  });
}

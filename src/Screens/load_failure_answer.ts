// What the screen does with a main-frame load error: try it once more from the
// web view's cache, say that the app needs a connection the first time, or show
// the failure panel. Plain data in, a name out, so that a table tests it.

/** A main-frame load error as the web view reports it (`onError`). */
export type LoadError = { code: number; description: string };

/**
 * The Android web view's cache mode for the loads to come (its `cacheMode` prop);
 * the browser preview's frame has its own form of it (web_view/frame/cache_first.ts).
 */
export type CacheMode = 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK';

export type LoadFailureAnswer =
  /** Android (and the preview): the same page again, with the cache taken before the network. */
  | 'from-cache'
  /** The site never loaded on this phone and the network is gone: the panel says so. */
  | 'needs-first-connection'
  /** The failure panel, as for any other failure. */
  | 'failed';

// Chromium's net errors that mean the phone cannot reach the network (or the
// network cannot reach the site's address), as Android's web view names them in
// the description. A refused or reset connection means the site's machine was
// reached; certificate and TLS errors, an HTTP status and a page the service worker
// answered are no network failure at all.
const UNREACHABLE_NET_ERRORS = new Set([
  'ERR_INTERNET_DISCONNECTED',
  'ERR_NAME_NOT_RESOLVED',
  'ERR_NAME_RESOLUTION_FAILED',
  'ERR_ADDRESS_UNREACHABLE',
  'ERR_NETWORK_CHANGED',
  'ERR_NETWORK_ACCESS_DENIED',
  'ERR_TIMED_OUT',
  'ERR_CONNECTION_TIMED_OUT',
  'ERR_PROXY_CONNECTION_FAILED',
]);

// Android's WebViewClient.ERROR_HOST_LOOKUP and ERROR_TIMEOUT, for a description
// that names no net error (older web views wrote a sentence).
const ANDROID_UNREACHABLE_CODES = new Set([-2, -8]);

// NSURLErrorDomain: timed out, cannot find host, not connected, network connection
// lost, DNS lookup failed, international roaming off, data not allowed.
const IOS_UNREACHABLE_CODES = new Set([-1001, -1003, -1005, -1006, -1009, -1018, -1020]);

// Where a load can be made with the cache first: Android's web view, and the
// preview's frame, whose proxy names Chromium's net error when it is offline.
const CACHE_FIRST_PLATFORMS = new Set(['android', 'web']);

/** Whether a load error means that the network is out of reach, on `platform`. */
function isUnreachable({ code, description }: LoadError, platform: string): boolean {
  if (platform === 'ios') return IOS_UNREACHABLE_CODES.has(code);
  if (!CACHE_FIRST_PLATFORMS.has(platform)) return false;
  const named = /\bnet::(ERR_[A-Z_]+)/.exec(description);
  if (named) return UNREACHABLE_NET_ERRORS.has(named[1]);
  // react-native-webview reports TLS errors with SslError's codes (0 to 5) and "SSL error: ".
  if (platform !== 'android' || /ssl|certificate/i.test(description)) return false;
  return ANDROID_UNREACHABLE_CODES.has(code);
}

/**
 * Decides what a main-frame load error gets. `cacheMode` is the mode the failed
 * load ran with: a load that already took the cache first is not tried again,
 * so each page is tried from the cache once. `loadedBefore` says whether the
 * site ever loaded on this phone (null: not known, which counts as yes).
 */
export function answerLoadFailure(
  error: LoadError,
  {
    platform,
    cacheMode,
    loadedBefore,
  }: { platform: string; cacheMode: CacheMode; loadedBefore: boolean | null },
): LoadFailureAnswer {
  if (!isUnreachable(error, platform)) return 'failed';
  if (CACHE_FIRST_PLATFORMS.has(platform) && cacheMode === 'LOAD_DEFAULT') return 'from-cache';
  return loadedBefore === false ? 'needs-first-connection' : 'failed';
}

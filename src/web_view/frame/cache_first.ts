// The browser preview's form of Android's cacheMode LOAD_CACHE_ELSE_NETWORK.
// The frame's requests go to the app's own origin, through the preview's proxy
// (demo/), so a cookie of that origin reaches the proxy with each of them: while
// it is set, an offline preview answers with what it gave this browser before
// (demo/offline_switch.js), as a phone's web view answers from its cache.
import { useLayoutEffect } from 'react';

import SHARED_NAMES from '../../platform/shared_names.json';

/** The cookie's name, as the preview's proxy reads it. */
const CACHE_FIRST_COOKIE = SHARED_NAMES.cacheFirstCookie;

/** Sets or clears the cookie, for the loads the frame makes from now on. */
function setCacheFirst(on: boolean): void {
  document.cookie = on
    ? `${CACHE_FIRST_COOKIE}=1; path=/; SameSite=Strict`
    : `${CACHE_FIRST_COOKIE}=; path=/; max-age=0; SameSite=Strict`;
}

/**
 * The frame's side of the web view's `cacheMode`: the cookie follows it, set in a
 * layout effect, before the screen's own effects load again in the new mode.
 */
export function useCacheFirst(cacheMode: string | undefined): void {
  const cacheFirst = cacheMode === 'LOAD_CACHE_ELSE_NETWORK';
  useLayoutEffect(() => setCacheFirst(cacheFirst), [cacheFirst]);
}

// The browser preview's form of Android's cacheMode LOAD_CACHE_ELSE_NETWORK.
// The frame's requests go to the app's own origin, through the preview's proxy
// (demo/), so a cookie of that origin reaches the proxy with each of them: while
// it is set, an offline proxy answers what the browser has cached for the frame.

/** The cookie's name, as the preview's proxy reads it. */
const CACHE_FIRST_COOKIE = 'orvintel-cache-first';

/** Sets or clears the cookie, for the loads the frame makes from now on. */
export function setCacheFirst(on: boolean): void {
  document.cookie = on
    ? `${CACHE_FIRST_COOKIE}=1; path=/; SameSite=Strict`
    : `${CACHE_FIRST_COOKIE}=; path=/; max-age=0; SameSite=Strict`;
}

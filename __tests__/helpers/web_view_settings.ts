// The settings the native web view must run with, written out once as the
// tests expect them (not read from the app's own settings module).

/** The screen's one change from the defaults, and the defaults it relies on. */
export const SCREEN_SETTINGS = {
  mediaPlaybackRequiresUserAction: false,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  domStorageEnabled: true,
  textZoom: 100,
} as const;

/** What the site's own features need: full-screen video, inline video, location (PAGE_LOCATION=on). */
export const SITE_FEATURE_SETTINGS = {
  allowsFullscreenVideo: true,
  allowsInlineMediaPlayback: true,
  geolocationEnabled: true,
} as const;

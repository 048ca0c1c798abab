/**
 * How far the soft keyboard covers the app, in logical pixels: always 0 here.
 * iOS (WKWebView) and the browser keep the focused input visible themselves;
 * Android has its own form (keyboard_inset.android.ts).
 */
export function useKeyboardInset(): number {
  return 0;
}

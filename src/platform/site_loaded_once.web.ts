// Loaded by the web build in place of site_loaded_once.ts: the browser keeps the
// flag in the app's localStorage, so expo-file-system stays out of the web bundle.
import { errorText } from './log_lines';

const FLAG_NAME = 'orvintel.siteLoadedOnce';

/** Whether a page of the site has loaded in this browser before; null when that cannot be read. */
export function siteLoadedBefore(): boolean | null {
  try {
    return window.localStorage.getItem(FLAG_NAME) !== null;
  } catch (error) {
    // Storage refused (a private window, a policy): not known, not a failure.
    console.warn(`Whether the site loaded before cannot be read: ${errorText(error)}`);
    return null;
  }
}

/** Remembers that a page of the site loaded. */
export function noteSiteLoaded(): void {
  try {
    if (window.localStorage.getItem(FLAG_NAME) === null) window.localStorage.setItem(FLAG_NAME, '1');
  } catch (error) {
    console.warn(`That the site loaded cannot be kept: ${errorText(error)}`);
  }
}

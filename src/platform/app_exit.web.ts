// Loaded by the web build in place of app_exit.ts.

/** Closes the window where the browser allows it, else leaves the app for a blank page. */
export function exitApp(): void {
  window.close();
  // A window the user opened cannot be closed by script; window.closed tells.
  if (!window.closed) {
    window.location.replace('about:blank');
  }
}

// The browser's form of launch_url.ts. react-native-web's Linking sends tel:
// URLs to window.location, which would take the app's own window away from it:
// here every URL goes to a new window, which the preview page logs (and opens
// only when asked to), as a phone hands it to another app.
import { couldNotLaunchLine, errorText } from '../platform/log_lines';
import type { IntentLink } from './intent_url';
import type { OpenResult } from './results';

/** Opens a URL outside the app; fails with "Could not launch <url>" when the browser refuses. */
export async function launchURL(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    throw new Error(couldNotLaunchLine(url));
  }
}

/** Hands a link to whatever the browser opens it with. */
export async function openOutside(url: string): Promise<OpenResult> {
  try {
    window.open(url, '_blank', 'noopener');
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}

/** A browser has no apps to hand an intent: link to; its fallback is tried instead. */
export async function openIntentOutside(_text: string, _link: IntentLink): Promise<OpenResult> {
  return { kind: 'unhandled' };
}

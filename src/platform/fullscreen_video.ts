import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { errorText } from './log_lines';

/**
 * Leaves a page video's full screen when one shows, as Back does in Chrome;
 * answers whether it did, so that the back request goes no further. Android 16+
 * never gets here with a video full screen (the web view's own back callback
 * takes the press first); older versions send Back to JavaScript. Always false
 * on iOS, where the system's player has its own controls.
 */
export function leaveFullscreenVideo(): boolean {
  if (!OrvintelBridge) return false;
  let shown: boolean;
  try {
    shown = OrvintelBridge.isFullscreenVideoShown();
  } catch (error) {
    console.error(`Whether a video is full screen could not be read: ${errorText(error)}`);
    return false;
  }
  if (!shown) return false;
  OrvintelBridge.leaveFullscreenVideo().catch((error: unknown) =>
    console.error(`Full screen could not be left: ${errorText(error)}`),
  );
  return true;
}

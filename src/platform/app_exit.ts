import { BackHandler } from 'react-native';

import { OrvintelBridge } from '../../modules/orvintel-bridge';
import { errorText } from './log_lines';

/**
 * Asks the platform to close the app. On Android the app's bridge finishes
 * the task; without it, or when it has no activity to finish (it rejects),
 * BackHandler.exitApp() is the best there is (Android 12+ only moves the task
 * to the background). iOS lets no app close itself.
 */
export function exitApp(): void {
  if (OrvintelBridge) {
    OrvintelBridge.exitApp().catch((error: unknown) => {
      console.error(`The app could not be closed: ${errorText(error)}`);
      BackHandler.exitApp();
    });
  } else {
    BackHandler.exitApp();
  }
}

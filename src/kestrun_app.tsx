import { SafeAreaRoot } from './platform/safe_area';
import { HomeScreen } from './Screens/home_screen';

/** The locale the app prefers, and the only one it supports, which is the one in force. */
export const PREFERRED_LOCALE = 'ar';
export const SUPPORTED_LOCALES = ['en-US'] as const;

/**
 * The app's root. Its title, "Orvintel", is the app name of app.config.ts.
 * "ar" matches no supported locale, so en-US is in force and the layout stays
 * left to right even on a device set to Arabic (the screen's frame says so).
 */
export function KestrunApp() {
  return (
    <SafeAreaRoot>
      <HomeScreen />
    </SafeAreaRoot>
  );
}

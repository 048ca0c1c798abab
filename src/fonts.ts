import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { loadAsync } from 'expo-font';

import { TAJAWAL } from './font_family';

/**
 * iOS embeds Tajawal under its own family name ("Tajawal") and the web has no
 * embedded fonts, so both register it under the app's name at start.
 */
export function loadFonts(): Promise<void> {
  return loadAsync({ [TAJAWAL]: Tajawal_400Regular });
}

import { Platform } from 'react-native';

/**
 * The family name every text of the app's own uses for Arabic. Android embeds
 * Tajawal as "tajawal" and the web page declares it so; iOS registers the
 * embedded file under the font's own family name.
 */
export const TAJAWAL = Platform.OS === 'ios' ? 'Tajawal' : 'tajawal';

/** The family name every text of the app's own uses for Arabic. */
export const TAJAWAL = 'tajawal';

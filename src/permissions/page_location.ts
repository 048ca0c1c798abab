import Constants from 'expo-constants';

function readPageLocation(): boolean {
  const value = (Constants.expoConfig?.extra as { pageLocation?: unknown } | undefined)?.pageLocation;
  if (typeof value !== 'boolean') {
    // app.config.ts always writes it (PAGE_LOCATION); a build without it was not made from it.
    throw new Error('The app config has no pageLocation; build the app from app.config.ts');
  }
  return value;
}

/** Whether pages may use the phone's location, fixed at build time by PAGE_LOCATION. */
export const pageLocation = readPageLocation();

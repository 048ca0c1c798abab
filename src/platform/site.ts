import Constants from 'expo-constants';

type SiteSettings = { siteHost: string; startUrl: string };

function readSite(): SiteSettings {
  const extra = Constants.expoConfig?.extra as Partial<SiteSettings> | undefined;
  if (typeof extra?.siteHost !== 'string' || typeof extra.startUrl !== 'string') {
    // app.config.ts always writes both; a build without them was not made from it.
    throw new Error('The app config has no siteHost/startUrl; build the app from app.config.ts');
  }
  return { siteHost: extra.siteHost, startUrl: extra.startUrl };
}

/** The presented site, fixed at build time by SITE_HOST. */
export const site = readSite();

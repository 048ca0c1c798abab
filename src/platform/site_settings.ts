// The presented site's settings as the build fixed them (site.ts; on the web,
// site.web.ts, for a page whose server names none: served_site.ts).
import Constants from 'expo-constants';

export type SiteSettings = {
  siteHost: string;
  startUrl: string;
  /** The sign-in hosts a server of the web build names for its site (served_site.ts); a build's own come from its config. */
  signInHosts?: string[];
};

/** The site fixed at build time by SITE_HOST. */
export function builtSite(): SiteSettings {
  const extra = Constants.expoConfig?.extra as Partial<SiteSettings> | undefined;
  if (typeof extra?.siteHost !== 'string' || typeof extra.startUrl !== 'string') {
    // app.config.ts always writes both; a build without them was not made from it.
    throw new Error('The app config has no siteHost/startUrl; build the app from app.config.ts');
  }
  return { siteHost: extra.siteHost, startUrl: extra.startUrl };
}

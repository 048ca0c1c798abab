import { builtSite } from './site_settings';

/** The presented site, fixed at build time by SITE_HOST. */
export const site = builtSite();

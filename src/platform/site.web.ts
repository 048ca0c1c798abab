// Loaded by the web build in place of site.ts. One web export serves every
// site: the server that serves it names its site in the page (an inline JSON
// script, read here synchronously, since start-up makes the start page's frame
// before the screen), and a page that names none, such as one of any static
// server, shows the site the export was built for.
import { SERVED_SITE_ID, servedSite } from './served_site';
import { builtSite } from './site_settings';

/** The presented site: the one the page names, else the one fixed at build time by SITE_HOST. */
export const site =
  servedSite(typeof document === 'undefined' ? null : document.getElementById(SERVED_SITE_ID)?.textContent) ??
  builtSite();

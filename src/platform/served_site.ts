// The site a server of the web build names in the app's page (demo/server.js
// writes it), which site.web.ts reads before start-up's first request.
import { quoteUrl } from './log_lines';
import SHARED_NAMES from './shared_names.json';
import type { SiteSettings } from './site_settings';

/** The id of the script element (JSON) in which a server names the site it serves the web build for. */
export const SERVED_SITE_ID = SHARED_NAMES.servedSiteId;

/**
 * The site a server named in the page (the text of its script element), or
 * null when it named none. A text that is not a host with an http(s) start URL
 * on that host is one line and null: the build's own site is shown instead.
 * The server may name the sign-in hosts too (the preview's SIGN_IN_HOSTS), since
 * one export serves every preview; a list that is not one of names is one line.
 */
export function servedSite(text: string | null | undefined): SiteSettings | null {
  if (text == null) return null;
  let named: Partial<Record<keyof SiteSettings, unknown>> | null = null;
  try {
    named = JSON.parse(text);
  } catch {
    named = null;
  }
  const { siteHost, startUrl } = named ?? {};
  let url: URL | null = null;
  try {
    url = typeof startUrl === 'string' ? new URL(startUrl) : null;
  } catch {
    url = null;
  }
  if (
    typeof siteHost !== 'string' ||
    typeof startUrl !== 'string' ||
    !url ||
    !/^https?:$/.test(url.protocol) ||
    url.host !== siteHost.toLowerCase()
  ) {
    console.warn(`The page names no usable site (${quoteUrl(text)}); showing the build's own`);
    return null;
  }
  const signInHosts = named?.signInHosts;
  if (signInHosts === undefined) return { siteHost, startUrl };
  if (!Array.isArray(signInHosts) || !signInHosts.every((host) => typeof host === 'string')) {
    console.warn(`The page names no usable sign-in hosts (${quoteUrl(text)}); using the build's own`);
    return { siteHost, startUrl };
  }
  return { siteHost, startUrl, signInHosts: signInHosts.map((host) => host.toLowerCase()) };
}

// The app's central rule: which URLs are the presented site's own. Page
// permissions, incoming links and the page on top all decide by it.
import { site } from './site';

const IP_LITERAL = /^(\d+\.){3}\d+$|^\[/;

/** True for an IPv4 or bracketed IPv6 host, which has no subdomains. */
export function isIpLiteral(host: string): boolean {
  return IP_LITERAL.test(host);
}

// React Native's URL on Android and iOS is a polyfill that finds the host with a regular
// expression, which `https://evil.example/#@site.example/` fools into "site.example". The
// origin is read strictly here instead: whatever is not plainly scheme://host[:port] at the
// start (user info, backslashes, escapes, white space) is nobody's page.
const PLAIN_ORIGIN = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;

/** A URL's scheme, host and port, read strictly; null for anything that is not plainly scheme://host[:port]. */
export function plainOrigin(url: string): { protocol: string; hostname: string; port: string } | null {
  const match = PLAIN_ORIGIN.exec(url);
  return match
    ? { protocol: match[1].toLowerCase(), hostname: match[2].toLowerCase(), port: match[3] ?? '' }
    : null;
}

/**
 * True for a URL (or origin) of the presented site: its scheme, its port, and
 * its host or a subdomain of it.
 */
export function isSiteOrigin(url: string | null, startUrl: string = site.startUrl): boolean {
  const page = plainOrigin(url ?? '');
  const start = plainOrigin(startUrl);
  if (!page || !start || page.protocol !== start.protocol || page.port !== start.port) {
    return false;
  }
  if (page.hostname === start.hostname) {
    return true;
  }
  return !isIpLiteral(start.hostname) && page.hostname.endsWith(`.${start.hostname}`);
}

/** A URL's origin as the browser reads it, or opaque for a text that has none. */
export type UrlOrigin = { kind: 'origin'; origin: string } | { kind: 'opaque' };

/** The origin of `url` by the platform's URL parser (the browser's own on the web). */
export function originOf(url: string): UrlOrigin {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? { kind: 'opaque' } : { kind: 'origin', origin };
  } catch {
    return { kind: 'opaque' };
  }
}

/** True when `url` has an origin and it is `origin`. An opaque origin is never the same as another. */
export function hasOrigin(url: string, origin: string): boolean {
  const read = originOf(url);
  return read.kind === 'origin' && read.origin === origin;
}

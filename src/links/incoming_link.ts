import { errorText, quoteText } from '../platform/log_lines';
import { site } from '../platform/site';
import { isSiteOrigin } from '../platform/site_origin';

/** What becomes of a link the app was opened with, or handed while it runs. */
export type IncomingLinkDecision =
  { kind: 'open'; url: string } | { kind: 'refused'; why: 'not a URL' | 'not a page of the site' };

// A browser drops tabs and line breaks from a URL, so what was checked would not be what loads.
const WHITE_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

/**
 * Only the site's own pages are loaded: its scheme, host (or a subdomain) and
 * port, the rule that page permissions follow (isSiteOrigin, which reads the
 * origin strictly: no user info, no escapes). Anything else, `javascript:` and
 * other schemes included, is refused.
 */
export function decideIncomingLink(url: unknown, startUrl: string = site.startUrl): IncomingLinkDecision {
  if (typeof url !== 'string' || url === '' || WHITE_OR_CONTROL.test(url))
    return { kind: 'refused', why: 'not a URL' };
  if (!isSiteOrigin(url, startUrl)) return { kind: 'refused', why: 'not a page of the site' };
  return { kind: 'open', url };
}

/** The lines an incoming link gets, one each, so that they read alike wherever they come from. */
export const incomingLinkLog = {
  opened(url: string, when: 'start' | 'running') {
    console.info(
      `Incoming link ${quoteText(url)}: ${when === 'start' ? 'shown in place of the start page' : 'loaded'}`,
    );
  },
  refused(url: unknown, why: string, when: 'start' | 'running') {
    const instead = when === 'start' ? '; the start page is shown' : '';
    console.warn(`Incoming link ${quoteText(url)} refused: ${why}${instead}`);
  },
  failed(error: unknown) {
    console.error(`The link the app was opened with could not be read: ${errorText(error)}`);
  },
};

/**
 * The page a start shows: the link the app was opened with when it is one of
 * the site's pages, else the start page.
 */
export function firstPageOf(link: string | null, startUrl: string = site.startUrl): string {
  if (link === null) return startUrl;
  const decision = decideIncomingLink(link, startUrl);
  if (decision.kind === 'refused') {
    incomingLinkLog.refused(link, decision.why, 'start');
    return startUrl;
  }
  incomingLinkLog.opened(decision.url, 'start');
  return decision.url;
}

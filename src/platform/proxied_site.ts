// The real site behind the browser preview's proxy: the preview serves a site
// on a name of its own under localhost and names the real site's origin in the
// app's page, so that the site's own URLs (its absolute links, its forms, a
// link to it handed to the app) lead to the page behind the preview's name.
import SHARED_NAMES from './shared_names.json';

/**
 * The origin of the real site when the preview proxies one (the preview server
 * names it in the app's page), else null.
 */
export function proxiedOrigin(): string | null {
  if (typeof document === 'undefined') return null;
  const content = document
    .querySelector(`meta[name="${SHARED_NAMES.upstreamMeta}"]`)
    ?.getAttribute('content');
  try {
    return content ? new URL(content).origin : null;
  } catch {
    return null;
  }
}

/**
 * A URL of the proxied site itself, moved to the preview's origin with its path,
 * query and fragment unchanged; any other URL as it is.
 */
export function intoPreview(url: string, upstream: string | null, previewOrigin: string): string {
  if (!upstream) return url;
  try {
    const parsed = new URL(url);
    return parsed.origin === upstream ? previewOrigin + parsed.pathname + parsed.search + parsed.hash : url;
  } catch {
    return url;
  }
}

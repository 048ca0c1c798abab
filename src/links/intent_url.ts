// Android's intent: links, which sites use to open their own app, read the way
// Chrome reads them:
//   intent://HOST/PATH?QUERY#Intent;scheme=S;package=P;S.browser_fallback_url=U;end
// Linking cannot open such a text itself (it would be an ACTION_VIEW of it).

/** What an intent: link offers, in the order Chrome tries it. */
export type IntentLink = {
  /** `S://HOST/PATH?QUERY`, for the app that handles S. */
  target: string | null;
  /** An http(s) page to show instead, loaded in the web view. */
  fallbackUrl: string | null;
  /** The store page of the app named by `package`. */
  storeUrl: string | null;
};

// Far above any real intent link; a longer text is not read at all.
const MAX_INTENT_LENGTH = 8_192;

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
// Schemes that would run or read something inside the phone rather than open an app.
const UNSAFE_SCHEMES = new Set([
  'javascript',
  'data',
  'file',
  'blob',
  'about',
  'content',
  'intent',
  'filesystem',
]);
const PACKAGE = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

/** True for a URL text of the intent: scheme. */
export function isIntentUrl(text: string): boolean {
  return /^intent:/i.test(text);
}

/**
 * Reads an intent: link. Answers null for anything malformed or unsafe: no
 * `#Intent;…;end`, a field without `=`, a value that does not decode, a scheme
 * or package that is not one, a fallback that is not http(s), or a text over
 * MAX_INTENT_LENGTH.
 */
export function parseIntentUrl(text: string): IntentLink | null {
  if (!isIntentUrl(text) || text.length > MAX_INTENT_LENGTH) {
    return null;
  }
  const marker = text.indexOf('#Intent;');
  if (marker < 0 || !text.endsWith(';end')) {
    return null;
  }
  const data = text.slice('intent:'.length, marker);
  const fields = new Map<string, string>();
  for (const field of text.slice(marker + '#Intent;'.length, -';end'.length).split(';')) {
    if (field === '') continue;
    const equals = field.indexOf('=');
    if (equals <= 0) return null;
    let value: string;
    try {
      value = decodeURIComponent(field.slice(equals + 1));
    } catch {
      return null;
    }
    fields.set(field.slice(0, equals), value);
  }

  const scheme = fields.get('scheme');
  if (scheme !== undefined && (!SCHEME.test(scheme) || UNSAFE_SCHEMES.has(scheme.toLowerCase()))) {
    return null;
  }
  const packageName = fields.get('package');
  if (packageName !== undefined && !PACKAGE.test(packageName)) {
    return null;
  }
  const fallback = fields.get('S.browser_fallback_url');
  let fallbackUrl: string | null = null;
  if (fallback !== undefined) {
    try {
      const url = new URL(fallback);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      fallbackUrl = url.href;
    } catch {
      return null;
    }
  }

  return {
    target: scheme !== undefined && data.startsWith('//') ? `${scheme}:${data}` : null,
    fallbackUrl,
    storeUrl: packageName ? `market://details?id=${packageName}` : null,
  };
}

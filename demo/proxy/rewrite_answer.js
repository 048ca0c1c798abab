// @ts-check
// What the preview's proxy makes of a site's answer, decided as a pure
// function of the answer's status line and headers and the request it
// answers: passed on as it is, passed on with rewritten headers, or replaced
// by a page of the preview's own. The exchange (exchange.js) carries it out.
//
// What it changes is what stands between a site and being framed by the
// preview (its framing rules become the preview's own), its cookies, which
// are kept on the preview's name for the site, and its redirects within the
// site, which stay in the preview.
const http = require('node:http');

const { FRAME_ANCESTORS, failurePage, movedPage } = require('../own_pages');
const { quote } = require('../text');

/** @typedef {{ code: number, message: string }} StatusLine a status line as the site sent it */
/** @typedef {import('node:http').IncomingHttpHeaders} Headers an answer's headers, names in lower case */
/**
 * The request an answer is for.
 * @typedef {object} AnswerRequest
 * @property {string} method
 * @property {string} url its target as sent (a path)
 * @property {string} upstream the site's origin
 * @property {string} previewOrigin the preview's origin the browser asked (`http://<Host>`)
 * @property {boolean} frame whether a frame's navigation asked it (`Sec-Fetch-Dest: iframe`)
 * @property {boolean} upgrade whether it asked for a protocol upgrade (a WebSocket)
 */
/**
 * What becomes of an answer, with the lines to log about it. An own page is
 * the preview's in place of the site's; `site` says whether the rest of the
 * site's answer is read to its end (its connection can serve again) or its
 * connection closed.
 * @typedef {{ kind: 'pass', lines: string[] }
 *   | { kind: 'rewritten', headers: Headers, lines: string[] }
 *   | { kind: 'own', status: number, page: string, site: 'drain' | 'close', lines: string[], cookies?: string[] }} AnswerDecision
 */

/**
 * A CSP with its frame-ancestors directives replaced by the preview's own.
 * Several policies arrive joined by commas; each keeps its other directives.
 * @param {string} value
 */
function withPreviewFraming(value) {
  return value
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .map((directive) =>
          /^\s*frame-ancestors(\s|$)/i.test(directive) ? ` ${FRAME_ANCESTORS}` : directive,
        )
        .join(';')
        .trim(),
    )
    .join(', ');
}

/**
 * tough-cookie, on the first cookie: loading it (the public suffix list it
 * brings, psl) made every request through the proxy cost measurably more CPU,
 * a site's cookies or not (bench/proxy.js --cpu-prof), so a site that sets no
 * cookies does not pay for it.
 * @returns {typeof import('tough-cookie')}
 */
const toughCookie = () => require('tough-cookie');

/**
 * A Set-Cookie of the site, for the preview's own host: with its Domain taken
 * out (a host-only cookie of the site's preview name), or null when the Domain
 * names another site, which a browser on the site would refuse too. Every other
 * attribute (HttpOnly, Secure, SameSite, Path, Max-Age) stays as the site sent it.
 * @param {string} header
 * @param {string} siteHostname
 * @returns {{ header: string } | { refused: string }}
 */
function cookieForPreview(header, siteHostname) {
  const { Cookie, domainMatch, getPublicSuffix } = toughCookie();
  const cookie = Cookie.parse(header, { loose: true });
  if (!cookie) return { refused: 'it is not a cookie' };
  if (cookie.domain) {
    const domain = cookie.domain.replace(/^\./, '').toLowerCase();
    const host = siteHostname.replace(/^\[|\]$/g, '');
    const own = domain === host || (domainMatch(host, domain) && getPublicSuffix(domain) !== null);
    if (!own) return { refused: `its Domain ${domain} is not ${host}'s` };
  }
  const kept = header
    .split(';')
    .filter((part, index) => index === 0 || !/^\s*domain\s*(=|$)/i.test(part))
    .join(';');
  return { header: kept };
}

/**
 * The schemes a page of the preview's never sends its frame to: those a
 * browser loads itself (which it never does from a Location), above all
 * `javascript:`, which would run in the site's origin. http(s) and the schemes
 * of other apps (`whatsapp:`, `intent:`), which the app routes, are followed.
 */
const UNFOLLOWED_SCHEMES =
  /^(javascript|vbscript|data|blob|file|filesystem|about|view-source|chrome|chrome-[a-z-]+|devtools|ws|wss):$/i;

/** Whether a page of the preview's may send its frame on to `location`. */
const isFollowed = (/** @type {URL} */ location) => !UNFOLLOWED_SCHEMES.test(location.protocol);

/**
 * A Location header as the site meant it. Node reads header bytes as latin1, so
 * UTF-8 sent raw arrives as mojibake; read as UTF-8 it is parsed (and encoded) once.
 * @param {string} value
 */
function locationText(value) {
  if (!/[^\x00-\x7f]/.test(value)) return value;
  const utf8 = Buffer.from(value, 'latin1').toString('utf8');
  return utf8.includes('\ufffd') ? value : utf8;
}

/**
 * What in a site's status line or headers Node would refuse to send on (its
 * `writeHead` throws), in words; null when all of it can be sent.
 * @param {StatusLine} status
 * @param {Headers} headers
 */
function unsendable(status, headers) {
  const { code } = status;
  if (!Number.isInteger(code) || code < 100 || code > 999) return `the status ${code}`;
  try {
    // A reason phrase takes the bytes a header value takes.
    http.validateHeaderValue('reason', status.message);
  } catch {
    return `the reason phrase ${quote(status.message, { literal: true })}`;
  }
  for (const [name, value] of Object.entries(headers)) {
    try {
      http.validateHeaderName(name);
      // A header of an answer that arrived has a value (Node's type leaves room for none).
      for (const one of Array.isArray(value) ? value : [value]) {
        http.validateHeaderValue(name, /** @type {string} */ (one));
      }
    } catch {
      return `the header ${quote(name, { literal: true })}`;
    }
  }
  return null;
}

const FRAME_REDIRECTS = new Set([301, 302, 307, 308]);
const POLICIES = ['content-security-policy', 'content-security-policy-report-only'];

/**
 * The site's cookies for the preview's name, and a line for each one refused.
 * @param {string[]} cookies
 * @param {string} url the answer's URL at the site
 * @param {string} hostname the site's host name
 * @param {string[]} lines
 */
function cookiesForPreview(cookies, url, hostname, lines) {
  return cookies.flatMap((header) => {
    const kept = cookieForPreview(header, hostname);
    if ('header' in kept) return [kept.header];
    lines.push(
      `Cookie ${quote(header.split(';')[0].split('=')[0])} of ${quote(url)} refused: ${kept.refused}`,
    );
    return [];
  });
}

/**
 * Where a Location of the site's leads: into the preview when it stays in the
 * site, else as it is; for a frame's redirect out of the site, a page that
 * sends the frame on (a frame follows a redirect without a navigate event, so
 * the app would never see where it leads), unless a browser would not follow it.
 * @param {number} code
 * @param {string} value
 * @param {AnswerRequest} request
 * @param {string[]} lines
 * @returns {{ location: string } | { page: string }}
 */
function redirectForPreview(code, value, request, lines) {
  let location;
  try {
    location = new URL(locationText(value), new URL(request.url, request.upstream));
  } catch {
    location = null;
  }
  if (location && location.origin === request.upstream) {
    return { location: request.previewOrigin + location.pathname + location.search + location.hash };
  }
  if (!request.frame || !FRAME_REDIRECTS.has(code)) return { location: value };
  if (location && isFollowed(location)) return { page: movedPage(location.href) };
  lines.push(
    `Upstream ${request.method} ${quote(request.upstream + request.url)}: a redirect to ${quote(value)} is not followed`,
  );
  return { location: value };
}

/**
 * The preview's own page in place of an answer that failed, with its line.
 * @param {AnswerRequest} request
 * @param {string} reason
 * @returns {AnswerDecision}
 */
function failed(request, reason) {
  const url = request.upstream + request.url;
  return {
    kind: 'own',
    status: 502,
    page: failurePage(url, reason),
    site: 'close',
    lines: [`Upstream ${request.method} ${quote(url)} failed: ${reason}`],
  };
}

/**
 * What the preview passes on of the site's answer to `request`.
 * @param {StatusLine} status
 * @param {Headers} headers
 * @param {AnswerRequest} request
 * @returns {AnswerDecision}
 */
function rewriteAnswer(status, headers, request) {
  if (status.code === 101) {
    // An upgrade the request asked for is the WebSocket's own business.
    if (request.upgrade) return { kind: 'pass', lines: [] };
    return failed(request, 'the site switched protocols (101) on a request that asked for no upgrade');
  }
  const problem = unsendable(status, headers);
  if (problem) return failed(request, `the site sent ${problem}, which cannot be passed on`);
  /** @type {string[]} */
  const lines = [];
  /** @type {Headers} */
  const changed = { 'x-frame-options': 'SAMEORIGIN' };
  for (const name of POLICIES) {
    const policy = headers[name];
    if (typeof policy === 'string') changed[name] = withPreviewFraming(policy);
  }
  const cookies = headers['set-cookie'];
  if (cookies) {
    const hostname = new URL(request.upstream).hostname;
    changed['set-cookie'] = cookiesForPreview(cookies, request.upstream + request.url, hostname, lines);
  }
  if (typeof headers.location === 'string') {
    const redirect = redirectForPreview(status.code, headers.location, request, lines);
    if ('page' in redirect) {
      const kept = /** @type {string[] | undefined} */ (changed['set-cookie']);
      const own = {
        kind: /** @type {const} */ ('own'),
        status: 200,
        page: redirect.page,
        site: /** @type {const} */ ('drain'),
        lines,
      };
      return kept?.length ? { ...own, cookies: kept } : own;
    }
    changed.location = redirect.location;
  }
  const same = Object.entries(changed).every(([name, value]) => String(headers[name]) === String(value));
  if (same) return { kind: 'pass', lines };
  return { kind: 'rewritten', headers: { ...headers, ...changed }, lines };
}

module.exports = { cookieForPreview, rewriteAnswer, withPreviewFraming };

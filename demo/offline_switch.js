// @ts-check
// The preview page's "offline" switch, for the browser that turned it on: while
// its cookie is set the server refuses the site, as a phone without a network
// finds it, with the failure page that names Chromium's net error for that. A
// load the app makes with the cache first (its own cookie, set by
// src/web_view/frame/cache_first.ts) gets instead the copy of that URL the server
// last gave this browser: what the browser would hold for the frame in its own
// cache, had the site let it keep one (the demo site, and many, say no-store).

const SHARED_NAMES = require('../src/platform/shared_names.json');

/** Set by the preview page's switch (demo/preview/preview.js spells it too). */
const OFFLINE_COOKIE = SHARED_NAMES.offlineCookie;
/** Set by the app while it loads with the cache first. */
const CACHE_FIRST_COOKIE = SHARED_NAMES.cacheFirstCookie;
/** The failure page's reason: the net error the app reads as "no network". */
const OFFLINE_REASON = 'net::ERR_INTERNET_DISCONNECTED (the preview is offline)';

/** Copies are kept of answers up to this size, and of this much at most in all: the oldest go first. */
const MAX_COPY_BYTES = 2 * 1024 * 1024;
const MAX_TOTAL_BYTES = 32 * 1024 * 1024;

// Headers of an answer that belong to its connection or its one sending, not to the copy.
const UNCOPIED_HEADERS = new Set([
  'set-cookie',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'date',
]);

/**
 * The switch's two cookies, and the Cookie header without them: what the site sees.
 * @param {string | undefined} header
 */
function readSwitchCookies(header) {
  let offline = false;
  let cacheFirst = false;
  const rest = [];
  for (const pair of (header ?? '').split(';')) {
    const trimmed = pair.trim();
    if (!trimmed) continue;
    const name = trimmed.split('=', 1)[0].trim();
    if (name === OFFLINE_COOKIE) offline = true;
    else if (name === CACHE_FIRST_COOKIE) cacheFirst = true;
    else rest.push(trimmed);
  }
  return { offline, cacheFirst, siteCookies: rest.join('; ') };
}

/**
 * What a request of the site gets: passed to the site (online), answered with the
 * copy the server has (offline, a read the app makes with the cache first), or
 * refused (offline, anything else).
 * @param {{ offline: boolean, cacheFirst: boolean, method: string | undefined, hasCopy: boolean }} request
 * @returns {'pass' | 'copy' | 'refuse'}
 */
function offlineAnswer({ offline, cacheFirst, method, hasCopy }) {
  if (!offline) return 'pass';
  const isRead = method === 'GET' || method === 'HEAD';
  return isRead && cacheFirst && hasCopy ? 'copy' : 'refuse';
}

/**
 * @typedef {{ headers: Record<string, string | string[]>, body: Buffer }} Copy
 * @typedef {(res: import('node:http').ServerResponse, url: string, reason: string) => void} Refuse
 */

/**
 * The copies of one server, and its side of the switch.
 * @param {{ maxCopyBytes?: number, maxTotalBytes?: number }} [limits]
 */
function createOfflineSwitch({ maxCopyBytes = MAX_COPY_BYTES, maxTotalBytes = MAX_TOTAL_BYTES } = {}) {
  /** @type {Map<string, Copy>} by URL and the site's cookies, oldest first */
  const copies = new Map();
  let total = 0;

  /** @param {string} key @param {Copy} copy */
  const keep = (key, copy) => {
    const old = copies.get(key);
    if (old) total -= old.body.length;
    copies.delete(key);
    copies.set(key, copy);
    total += copy.body.length;
    for (const [oldest, { body }] of copies) {
      if (total <= maxTotalBytes) break;
      copies.delete(oldest);
      total -= body.length;
    }
  };

  /**
   * Takes a copy of the answer as it is sent, when it is a whole 200 of a size kept.
   * @param {import('node:http').ServerResponse} res
   * @param {string} key
   */
  const copyAnswer = (res, key) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    /** @param {unknown} chunk @param {unknown} encoding */
    const take = (chunk, encoding) => {
      if (size > maxCopyBytes || chunk == null || typeof chunk === 'function') return;
      const bytes =
        typeof chunk === 'string'
          ? Buffer.from(
              chunk,
              typeof encoding === 'string' ? /** @type {BufferEncoding} */ (encoding) : 'utf8',
            )
          : Buffer.from(/** @type {Uint8Array} */ (chunk));
      size += bytes.length;
      if (size <= maxCopyBytes) chunks.push(bytes);
    };
    // The proxy and the file server both send through write and end.
    const sending = /** @type {{ write: Function, end: Function }} */ (/** @type {unknown} */ (res));
    const write = sending.write;
    const end = sending.end;
    sending.write = function (/** @type {unknown[]} */ ...args) {
      take(args[0], args[1]);
      return write.apply(this, args);
    };
    sending.end = function (/** @type {unknown[]} */ ...args) {
      take(args[0], args[1]);
      return end.apply(this, args);
    };
    res.once('finish', () => {
      if (res.statusCode !== 200 || size > maxCopyBytes) return;
      /** @type {Record<string, string | string[]>} */
      const headers = {};
      for (const [name, value] of Object.entries(res.getHeaders())) {
        if (value !== undefined && !UNCOPIED_HEADERS.has(name)) {
          headers[name] = Array.isArray(value) ? value : String(value);
        }
      }
      keep(key, { headers, body: Buffer.concat(chunks) });
    });
  };

  return {
    /**
     * Whether a WebSocket upgrade of the site is refused: while the switch is on.
     * @param {import('node:http').IncomingMessage} req
     */
    refusesUpgrade(req) {
      return readSwitchCookies(req.headers.cookie).offline;
    },

    /**
     * A request of the site, before the site is asked: answers true when the switch
     * answered it (a copy, or `refuse`), false when the site is to answer (and a copy
     * of its answer is then taken). The switch's cookies never reach the site.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     * @param {Refuse} refuse sends the failure page
     */
    handle(req, res, refuse) {
      const { offline, cacheFirst, siteCookies } = readSwitchCookies(req.headers.cookie);
      if (siteCookies) req.headers.cookie = siteCookies;
      else delete req.headers.cookie;
      const url = req.url ?? '/';
      const key = `${url}\n${siteCookies}`;
      const copy = copies.get(key);
      const answer = offlineAnswer({ offline, cacheFirst, method: req.method, hasCopy: copy !== undefined });
      if (answer === 'pass') {
        if (req.method === 'GET') copyAnswer(res, key);
        return false;
      }
      if (answer === 'refuse' || !copy) {
        refuse(res, url, OFFLINE_REASON);
        return true;
      }
      res.writeHead(200, { ...copy.headers, 'Content-Length': copy.body.length });
      res.end(req.method === 'HEAD' ? undefined : copy.body);
      return true;
    },
  };
}

module.exports = { createOfflineSwitch, offlineAnswer, readSwitchCookies, OFFLINE_REASON };

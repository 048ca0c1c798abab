// @ts-check
/**
 * Fetches a site's page, manifest and icons for `npm run from-site`, with the
 * limits a command run against any site needs: redirects only within the host
 * that was asked, a deadline for each whole answer and one for all of them, and
 * a size limit read as the body arrives (a Content-Length may be missing or wrong).
 */
const { Agent, fetch } = require('undici');

const MiB = 1024 * 1024;
const PAGE_LIMIT = MiB;
const MANIFEST_LIMIT = MiB;
const ICON_LIMIT = 5 * MiB;
const TIMEOUT_MS = 10_000;
/** For every fetch of one command together. */
const DEADLINE_MS = 60_000;
// Browsers follow 20; a site's own chain of redirects is never that long.
const MAX_REDIRECTS = 20;

/**
 * @typedef {{ kind: 'ok', url: string, contentType: string, bytes: Uint8Array }} Fetched
 * @typedef {{ kind: 'problem', why: string, redirectsTo?: string, deadline?: boolean }} Problem
 *   `redirectsTo` for a redirect to another host; `deadline` once the command's own time is up
 */

/** @param {number} bytes */
function sizeText(bytes) {
  return `${bytes / MiB} MiB`;
}

/**
 * Whether a redirect from `from` to `to` stays within the site: the same host and
 * port, or the same host moving from http to https.
 * @param {URL} from
 * @param {URL} to
 */
function staysOnSite(from, to) {
  if (to.protocol !== 'http:' && to.protocol !== 'https:') return false;
  if (to.host === from.host && (to.protocol === from.protocol || to.protocol === 'https:')) return true;
  return (
    from.protocol === 'http:' && to.protocol === 'https:' && to.hostname === from.hostname && to.port === ''
  );
}

/** @param {unknown} error */
function networkWhy(error, timeoutMs = TIMEOUT_MS) {
  const err =
    /** @type {{ name?: string, message?: string, cause?: { code?: string, message?: string } }} */ (error);
  if (err?.name === 'TimeoutError') return `gave no answer within ${timeoutMs / 1000} s`;
  const code = err?.cause?.code ?? '';
  if (/^ERR_(SSL|TLS)_|CERT|^UNABLE_TO_VERIFY/.test(code)) return `failed TLS (${code})`;
  return `could not be reached (${code || err?.cause?.message || err?.message || String(error)})`;
}

/**
 * @param {{ timeoutMs?: number, deadlineMs?: number }} [options]
 */
function createSiteFetch({ timeoutMs = TIMEOUT_MS, deadlineMs = DEADLINE_MS } = {}) {
  // Its own connections, closed when the command is done.
  const dispatcher = new Agent();
  const deadline = AbortSignal.timeout(deadlineMs);

  /**
   * @param {string} start
   * @param {number} limit
   * @param {string} accept
   * @returns {Promise<Fetched | Problem>}
   */
  async function get(start, limit, accept) {
    /** @type {Problem} */
    const late = {
      kind: 'problem',
      why: `was not fetched: the command's ${deadlineMs / 1000} s ran out`,
      deadline: true,
    };
    if (deadline.aborted) return late;
    // One deadline for the redirects and the body together, within the command's.
    const signal = AbortSignal.any([AbortSignal.timeout(timeoutMs), deadline]);
    let url = new URL(start);
    try {
      for (let redirects = 0; ; redirects += 1) {
        const response = await fetch(url, {
          redirect: 'manual',
          signal,
          dispatcher,
          headers: { accept },
        });
        const location = response.headers.get('location');
        if (response.status >= 300 && response.status < 400 && location !== null) {
          await response.body?.cancel();
          const next = URL.parse(location, url);
          if (next === null)
            return { kind: 'problem', why: `redirects to ${JSON.stringify(location)}, not a URL` };
          if (!staysOnSite(url, next))
            return {
              kind: 'problem',
              why: `redirects to another host (${next.href})`,
              redirectsTo: next.href,
            };
          if (redirects === MAX_REDIRECTS)
            return { kind: 'problem', why: `redirects more than ${MAX_REDIRECTS} times` };
          url = next;
          continue;
        }
        if (response.status < 200 || response.status > 299) {
          await response.body?.cancel();
          return { kind: 'problem', why: `answered ${response.status}` };
        }
        const declared = Number(response.headers.get('content-length') ?? NaN);
        if (declared > limit) {
          await response.body?.cancel();
          return { kind: 'problem', why: `is over ${sizeText(limit)}` };
        }
        /** @type {Uint8Array[]} */
        const chunks = [];
        let total = 0;
        if (response.body) {
          for await (const chunk of response.body) {
            total += chunk.byteLength;
            if (total > limit) {
              await response.body.cancel().catch(() => {});
              return { kind: 'problem', why: `is over ${sizeText(limit)}` };
            }
            chunks.push(chunk);
          }
        }
        return {
          kind: 'ok',
          url: url.href,
          contentType: (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase(),
          bytes: Buffer.concat(chunks),
        };
      }
    } catch (error) {
      return deadline.aborted ? late : { kind: 'problem', why: networkWhy(error, timeoutMs) };
    }
  }

  return {
    /**
     * The start page, which must be HTML.
     * @param {string} url
     * @returns {Promise<{ kind: 'ok', url: string, html: string } | Problem>}
     */
    async page(url) {
      const got = await get(url, PAGE_LIMIT, 'text/html,application/xhtml+xml');
      if (got.kind === 'problem') return got;
      if (got.contentType !== 'text/html' && got.contentType !== 'application/xhtml+xml') {
        return { kind: 'problem', why: `is not HTML (Content-Type ${JSON.stringify(got.contentType)})` };
      }
      return { kind: 'ok', url: got.url, html: Buffer.from(got.bytes).toString('utf8') };
    },
    /**
     * The manifest's text. Browsers read a manifest whatever its Content-Type
     * (servers often send .webmanifest as octet-stream), so only its JSON counts.
     * @param {string} url
     * @returns {Promise<{ kind: 'ok', url: string, text: string } | Problem>}
     */
    async manifest(url) {
      const got = await get(url, MANIFEST_LIMIT, 'application/manifest+json,application/json');
      if (got.kind === 'problem') return got;
      return { kind: 'ok', url: got.url, text: Buffer.from(got.bytes).toString('utf8') };
    },
    /**
     * An icon's bytes; what they are is read from the bytes.
     * @param {string} url
     * @returns {Promise<{ kind: 'ok', bytes: Uint8Array } | Problem>}
     */
    async icon(url) {
      const got = await get(url, ICON_LIMIT, 'image/png');
      return got.kind === 'problem' ? got : { kind: 'ok', bytes: got.bytes };
    },
    close() {
      return dispatcher.close();
    },
  };
}

module.exports = {
  createSiteFetch,
  staysOnSite,
  PAGE_LIMIT,
  MANIFEST_LIMIT,
  ICON_LIMIT,
  TIMEOUT_MS,
  DEADLINE_MS,
};

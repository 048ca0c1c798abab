// @ts-check
// The preview's reverse proxy of the presented site: the site appears on the
// preview's own loopback origin, so the app's frame sees its navigations. What
// the proxy changes is what stands between a site and being framed by the
// preview (its framing rules become the preview's own), and its cookies, which
// are kept on the preview's name for the site; bodies, methods and encodings
// pass through untouched.
const crypto = require('node:crypto');
const http = require('node:http');
const https = require('node:https');
const { createProxyMiddleware } = require('http-proxy-middleware');
const { Cookie, domainMatch, getPublicSuffix } = require('tough-cookie');

// The ids the app's frame reads in the proxy's failure page (src/web_view/frame/frame_failure.ts).
const SHARED_NAMES = require('../src/platform/shared_names.json');

const { parseSiteHost } = require('../config/build_settings');

/** How long an upstream may take to start answering. */
const UPSTREAM_TIMEOUT_MS = 15_000;

const PORT_RANGE = 'port out of range (1 to 65535)';

/**
 * What is wrong with an authority (`host[:port]`) in the words of one problem,
 * or null when it is a good one.
 * @param {string} authority
 */
function authorityProblem(authority) {
  if (authority === '') return 'no host';
  if (/\s/.test(authority)) return 'no white space';
  if (authority.includes('@')) return 'no user info';
  if (/[/?#\\]/.test(authority)) return 'no path, query or fragment';
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::(.*))?$/.exec(authority);
  if (!match) return 'malformed host or port';
  const port = match[2];
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return `the port must be decimal digits, not ${JSON.stringify(port)}`;
    if (Number(port) < 1 || Number(port) > 65535) return PORT_RANGE;
  }
  try {
    parseSiteHost(authority, 'The site');
  } catch {
    return 'not a host name';
  }
  return null;
}

/**
 * The site to preview: `https://host[:port]`, `http://host[:port]`, or a bare
 * host (https assumed). Returns its origin; throws one line naming the
 * problem otherwise.
 * @param {string} value
 */
function parseUpstream(value) {
  const bad = (/** @type {string} */ why) =>
    new Error(
      `The site must be https://host[:port], http://host[:port] or a host (${why}); got ${JSON.stringify(value)}`,
    );
  const scheme = /^([a-z][a-z0-9+.-]*):(\/\/)?/i.exec(value);
  // `host:8080`, `host:` and `example.com:80x` name a (bad) port, not a scheme.
  const bare =
    !scheme || (!scheme[2] && (scheme[1].includes('.') || /^(\d|$)/.test(value.slice(scheme[0].length))));
  if (bare) {
    const problem = authorityProblem(value);
    if (problem) throw bad(problem);
    return `https://${parseSiteHost(value, 'The site').host}`;
  }
  const protocol = scheme[1].toLowerCase();
  if (protocol !== 'http' && protocol !== 'https') throw bad('http or https only');
  if (!scheme[2]) throw bad(`no "//" after ${protocol}:`);
  const rest = value.slice(scheme[0].length);
  const authority = rest.split(/[/?#]/)[0];
  const after = rest.slice(authority.length);
  if (authority.includes('@')) throw bad('no user info');
  const problem = authorityProblem(authority);
  if (problem) throw bad(problem);
  if (after !== '' && after !== '/') throw bad('no path, query or fragment');
  let url;
  try {
    url = new URL(value);
  } catch {
    throw bad('not a URL');
  }
  return url.origin;
}

/** What the preview puts in place of a site's frame-ancestors: only the preview frames it. */
const FRAME_ANCESTORS = "frame-ancestors 'self'";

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
 * A Set-Cookie of the site, for the preview's own host: with its Domain taken
 * out (a host-only cookie of the site's preview name), or null when the Domain
 * names another site, which a browser on the site would refuse too. Every other
 * attribute (HttpOnly, Secure, SameSite, Path, Max-Age) stays as the site sent it.
 * @param {string} header
 * @param {string} siteHostname
 * @returns {{ header: string } | { refused: string }}
 */
function cookieForPreview(header, siteHostname) {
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

/** @typedef {Error & { code?: string }} CodedError an error of Node's, with its `code` */
/** @typedef {import('http-proxy').StartCallback} StartCallback */
/** @typedef {import('http-proxy').ProxyReqWsCallback} ProxyReqWsCallback */
/** @typedef {import('http-proxy').ProxyResCallback} ProxyResCallback */
/** @typedef {import('http-proxy').ErrorCallback<CodedError>} ErrorCallback */

/**
 * OpenSSL's own text names the routine; what follows it is the reason in words.
 * @param {Error} error
 */
function tlsReason(error) {
  const message = String(error.message ?? '');
  const routine = /SSL routines:[^:]*:([^:]+)/.exec(message);
  if (routine) return routine[1].trim();
  return message.replace(/\s+/g, ' ').trim();
}

/**
 * Whether a TLS failure means the other end spoke plain http (the proxy's
 * failure page and the preview's first look at a site both say so).
 * @param {{ code?: unknown, message?: unknown } | null | undefined} error
 */
function isPlainHttpAnswer(error) {
  return (
    /WRONG_VERSION_NUMBER|PACKET_LENGTH_TOO_LONG|HTTP_REQUEST/i.test(String(error?.code ?? '')) ||
    /wrong version number|packet length too long|http request/i.test(String(error?.message ?? ''))
  );
}

/**
 * What an upstream failure was, in words a site owner reads, on one line.
 * @param {CodedError} error
 * @param {URL} target
 */
function reasonOf(error, target) {
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT_UPSTREAM') return String(error.message);
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return 'name not found';
  if (code === 'ECONNREFUSED') return 'connection refused';
  if (code === 'ECONNRESET') return 'the site closed the connection';
  const tls = /CERT|SSL|TLS|EPROTO|SELF_SIGNED|UNABLE_TO_VERIFY|HOSTNAME_MISMATCH/.test(code);
  if (tls && target.protocol === 'https:' && isPlainHttpAnswer(error)) {
    return `the site answers plain http, not https: preview http://${target.host} instead`;
  }
  if (tls) return `TLS error (${code}: ${tlsReason(error)})`;
  return `${code || 'error'}: ${String(error.message ?? error)
    .replace(/\s+/g, ' ')
    .trim()}`;
}

/** @type {Record<string, string>} */
const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (/** @type {string} */ text) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/**
 * @param {string} url
 * @param {string} reason
 */
function failurePage(url, reason) {
  return `<!doctype html>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="orvintel-load-failure" content="${escapeHtml(reason)}">
<title>The site did not answer</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:2rem;color:#222;overflow-wrap:anywhere}</style>
<h1 id="${SHARED_NAMES.upstreamFailureId}">The site did not answer</h1>
<p>The preview asked for <code id="upstream-url">${escapeHtml(url)}</code>.</p>
<p>Reason: <strong id="${SHARED_NAMES.upstreamReasonId}">${escapeHtml(reason)}</strong></p>
<p>This page comes from the preview server, not from the site.</p>
`;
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
 * A page that sends its frame on to `location`, where a redirect would have;
 * after its load, when the app follows the frame's navigations again. Its meta
 * element tells the frame (src/web_view/frame/) that it stands for a redirect.
 * @param {string} location
 */
function movedPage(location) {
  const script = JSON.stringify(location).replace(/</g, '\\u003c');
  return `<!doctype html>
<meta charset="utf-8">
<meta name="orvintel-redirect" content="">
<title>Moved</title>
<p>This page moved to <a id="moved" href="${escapeHtml(location)}">${escapeHtml(location)}</a>.</p>
<script>addEventListener('load', () => setTimeout(() => location.replace(${script})));</script>
`;
}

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

/** A name's hash: 128 bits, so that no one can find another origin with the same name. */
const HASH_BITS = 128;
/** The hash in base 36 (a label's letters and digits). */
const HASH_LENGTH = Math.ceil(HASH_BITS / Math.log2(36));
/** A DNS label is at most 63 characters: the readable part gets what the hash leaves. */
const READABLE_LENGTH = 63 - 1 - HASH_LENGTH;

/**
 * The name under `localhost` that the preview gives a site: readable, and one
 * of its own for each origin (scheme, host and port), so that no two sites
 * share cookies, storage or service workers. One DNS label, whose hash is long
 * enough that no one can make a host of their own with another origin's name.
 * @param {string} origin
 */
function previewLabelOf(origin) {
  const url = new URL(origin);
  const readable = `${url.hostname}${url.port ? `-${url.port}` : ''}`
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, READABLE_LENGTH)
    .replace(/-+$/, '')
    .toLowerCase();
  const digest = crypto
    .createHash('sha256')
    .update(url.origin)
    .digest()
    .subarray(0, HASH_BITS / 8)
    .toString('hex');
  const hash = BigInt(`0x${digest}`).toString(36).padStart(HASH_LENGTH, '0');
  return `${readable || 'site'}-${hash}`;
}

/** A request to the site: one line names it in logs. */
const quoted = (/** @type {unknown} */ url) => String(url).replace(/\s+/g, ' ').slice(0, 300);

/** Text of the site's quoted in a line, its control bytes (DEL too) escaped. */
const shown = (/** @type {unknown} */ text) =>
  JSON.stringify(quoted(text)).replace(
    /[\x7f-\x9f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/**
 * What in a site's status line or headers Node would refuse to send on (its
 * `writeHead` throws), in words; null when all of it can be sent.
 * @param {import('node:http').IncomingMessage} proxyRes
 */
function unsendable(proxyRes) {
  const status = proxyRes.statusCode ?? 0;
  if (!Number.isInteger(status) || status < 100 || status > 999) return `the status ${status}`;
  try {
    // A reason phrase takes the bytes a header value takes.
    http.validateHeaderValue('reason', proxyRes.statusMessage ?? '');
  } catch {
    return `the reason phrase ${shown(proxyRes.statusMessage ?? '')}`;
  }
  for (const [name, value] of Object.entries(proxyRes.headers)) {
    try {
      http.validateHeaderName(name);
      // A header of an answer that arrived has a value (Node's type leaves room for none).
      for (const one of Array.isArray(value) ? value : [value]) {
        http.validateHeaderValue(name, /** @type {string} */ (one));
      }
    } catch {
      return `the header ${shown(name)}`;
    }
  }
  return null;
}

/** The headers of every page the preview makes itself: only its own pages frame it. */
const OWN_PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': FRAME_ANCESTORS,
};

/**
 * A proxy of `upstream` (an origin) for an http server: `handle` for requests,
 * `upgrade` for WebSocket upgrades. Connections to the site are kept alive and
 * reused, TLS sessions too.
 *
 * No request is held for ever, and none ends the process: each has its limit
 * from its arrival (its wait for a connection to the site included), a client
 * that goes away releases its connection to the site at once, a status line or
 * header that Node cannot send on is a 502, and a failure in any of the
 * proxy's event handlers ends only its own request; each with one line.
 * @param {string} upstream
 * @param {{ log?: (line: string) => void, timeoutMs?: number }} [options]
 * timeoutMs: how long a request may wait for the site's answer to begin.
 */
function createUpstreamProxy(
  upstream,
  { log = (line) => console.error(line), timeoutMs = UPSTREAM_TIMEOUT_MS } = {},
) {
  const target = new URL(upstream);
  const previewOriginOf = (/** @type {import('node:http').IncomingMessage} */ req) =>
    `http://${req.headers.host ?? 'localhost'}`;
  const urlOf = (/** @type {{ url?: string }} */ req) => upstream + (req.url ?? '/');
  const noAnswer = `no answer within ${timeoutMs / 1000} s`;

  /**
   * One request of a browser's to the site, from its arrival: its request to
   * the site once made, whether the site's answer has begun, and whether the
   * preview has answered it itself (or given it up).
   * @typedef {{
   *   req: import('node:http').IncomingMessage,
   *   res: import('node:http').ServerResponse,
   *   proxyReq: import('node:http').ClientRequest | null,
   *   answered: boolean,
   *   settled: boolean,
   *   timer: NodeJS.Timeout | undefined,
   * }} Exchange
   */
  /** @type {WeakMap<import('node:http').IncomingMessage, Exchange>} */
  const exchanges = new WeakMap();
  /** The exchange whose request to the site is being made: from http-proxy's `start` to the agent. */
  /** @type {Exchange | null} */
  let starting = null;

  /**
   * The preview's page in place of the site's answer, once, with one line; the site's request ends.
   * @param {Exchange} exchange
   * @param {number} status
   * @param {string} reason
   */
  const fail = (exchange, status, reason) => {
    if (exchange.settled) return;
    exchange.settled = true;
    clearTimeout(exchange.timer);
    exchange.proxyReq?.destroy();
    const { req, res } = exchange;
    // A browser that went away is no fault of the site's.
    if (res.destroyed) return;
    log(`Upstream ${req.method} ${quoted(urlOf(req))} failed: ${reason}`);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(status, OWN_PAGE_HEADERS);
    res.end(failurePage(urlOf(req), reason));
  };

  /**
   * The site's request of an exchange, as the agent is handed it.
   * @param {Exchange} exchange
   * @param {import('node:http').ClientRequest} proxyReq
   */
  const attach = (exchange, proxyReq) => {
    exchange.proxyReq = proxyReq;
    if (exchange.settled || exchange.res.destroyed) {
      proxyReq.destroy();
      return;
    }
    // Node hands a 101 to an 'upgrade' listener, or else closes the connection with
    // no word to the request: the browser gets a 502 instead of nothing.
    proxyReq.once('upgrade', (_res, socket) => {
      socket.destroy();
      fail(exchange, 502, 'the site switched protocols (101) on a request that asked for no upgrade');
    });
    // A connection to the site that ended with neither an answer nor an error is a
    // 502, not a wait (an error, when there is one, comes first and names it).
    proxyReq.once('close', () =>
      setImmediate(() => {
        if (!exchange.answered) fail(exchange, 502, 'the site closed the connection without an answer');
      }),
    );
  };

  // An idle connection is let go after `timeout`, or before the site's own
  // `Keep-Alive: timeout=` hint runs out (Node applies the hint only under a
  // timeout of the agent's), so that a request seldom meets one the site closed.
  const keep = { keepAlive: true, maxSockets: 32, timeout: 30_000 };
  // Node's agents take each request in `addRequest`, which their types leave out.
  const Agent = /** @type {new (options: import('node:http').AgentOptions) => import('node:http').Agent & {
    addRequest(proxyReq: import('node:http').ClientRequest, options: object): void,
  }} */ (/** @type {unknown} */ (target.protocol === 'https:' ? https.Agent : http.Agent));
  // Each request to the site is handed to the agent synchronously after
  // http-proxy's `start` event, before it waits for a connection: there the
  // proxy takes hold of it, which its `proxyReq` event (fired once the request
  // has a connection, and not at all with `Expect`) comes too late for.
  const agent = new (class extends Agent {
    /**
     * @param {import('node:http').ClientRequest} proxyReq
     * @param {object} options
     */
    addRequest(proxyReq, options) {
      const exchange = starting;
      starting = null;
      super.addRequest(proxyReq, options);
      if (exchange) attach(exchange, proxyReq);
    }
  })(keep);

  /** The upstream's own URL for a preview URL sent by the browser (Origin, Referer). */
  /**
   * @param {string} value
   * @param {import('node:http').IncomingMessage} req
   */
  const toUpstream = (value, req) => {
    const preview = previewOriginOf(req);
    return value === preview || value.startsWith(`${preview}/`)
      ? upstream + value.slice(preview.length)
      : value;
  };

  /**
   * A site that checks Origin or Referer (CSRF guards, logins) sees its own.
   * They are rewritten in the request as it arrived, before anything is sent
   * on: once the request to the site exists, its headers may be written already.
   */
  const rewriteBrowserHeaders = (/** @type {import('node:http').IncomingMessage} */ req) => {
    for (const name of ['origin', 'referer']) {
      const value = req.headers[name];
      if (typeof value === 'string') req.headers[name] = toUpstream(value, req);
    }
  };

  /** A WebSocket's request to the site that is not answered within the limit is given up. */
  const limitWait = (/** @type {import('node:http').ClientRequest} */ proxyReq) => {
    const timer = setTimeout(
      () => proxyReq.destroy(Object.assign(new Error(noAnswer), { code: 'ETIMEDOUT_UPSTREAM' })),
      timeoutMs,
    );
    const done = () => clearTimeout(timer);
    proxyReq.once('response', done);
    proxyReq.once('upgrade', done);
    proxyReq.once('close', done);
  };

  /**
   * An event handler that cannot end the process: what fails in it ends its
   * own request (a 502, or a close once the answer has begun), with one line.
   * `at` is where the handler's request is among its arguments, its response
   * (or socket) next.
   * @template {unknown[]} A
   * @param {string} name
   * @param {(...args: A) => void} handler
   * @returns {(...args: A) => void}
   */
  const guarded =
    (name, handler, at = 1) =>
    (...args) => {
      try {
        handler(...args);
      } catch (error) {
        // What the handlers of http-proxy's events are handed, at these places.
        const req = /** @type {import('node:http').IncomingMessage | undefined} */ (args[at]);
        const res = /** @type {{ destroy?: () => void } | undefined} */ (args[at + 1]);
        const reason = `the preview failed in its ${name} handler: ${quoted(error).slice(0, 200)}`;
        const exchange = req && exchanges.get(req);
        if (exchange) {
          fail(exchange, 502, reason);
          if (!exchange.res.writableFinished) exchange.res.destroy();
          return;
        }
        log(`Upstream ${req?.method} ${quoted(urlOf(req ?? {}))} failed: ${reason}`);
        if (at > 0) /** @type {{ destroy?: () => void } | undefined} */ (args[0])?.destroy?.();
        res?.destroy?.();
      }
    };

  const proxy = createProxyMiddleware({
    target: upstream,
    changeOrigin: true,
    // Upgrades come through `upgrade` alone, after the server's checks: with `ws`,
    // http-proxy-middleware would listen for every upgrade of the server itself.
    ws: false,
    xfwd: false,
    agent,
    on: {
      start: guarded(
        'start',
        /** @type {StartCallback} */ (req) => {
          starting = exchanges.get(req) ?? null;
        },
        0,
      ),
      proxyReqWs: guarded(
        'proxyReqWs',
        /** @type {ProxyReqWsCallback} */ (proxyReq, req, socket) => {
          limitWait(proxyReq);
          // A browser that goes away: nothing is left waiting for the site.
          socket.once('close', () => proxyReq.destroy());
          // A site that answers with a plain response (no upgrade) and cuts it short: the
          // socket is closed too, since nothing reads from it that would find the end.
          proxyReq.once('response', (res) =>
            res.once('close', () => {
              if (!res.complete) socket.destroy();
            }),
          );
        },
      ),
      proxyRes: guarded(
        'proxyRes',
        /** @type {ProxyResCallback} */ (proxyRes, req, res) => {
          const exchange = exchanges.get(req);
          if (!exchange || exchange.settled) {
            proxyRes.destroy();
            return;
          }
          exchange.answered = true;
          // Once the answer has begun, a slow body (a stream, a download) is the site's business.
          clearTimeout(exchange.timer);
          const url = urlOf(req);
          // An answer cut short: the browser must see it end, not wait for the rest.
          const cutShort = () => {
            // A browser that went away is no fault of the site's.
            if (proxyRes.complete || res.destroyed) return;
            log(`Upstream ${req.method} ${quoted(url)}: the answer was cut short`);
            res.destroy();
          };
          proxyRes.once('error', cutShort);
          proxyRes.once('close', cutShort);
          /** The preview's own page instead of the site's answer (http-proxy then passes none on). */
          const answerInstead = (
            /** @type {number} */ status,
            /** @type {string} */ body,
            /** @type {string[] | undefined} */ cookies = undefined,
          ) => {
            proxyRes.removeListener('error', cutShort);
            proxyRes.removeListener('close', cutShort);
            exchange.settled = true;
            res.writeHead(
              status,
              cookies?.length ? { ...OWN_PAGE_HEADERS, 'Set-Cookie': cookies } : OWN_PAGE_HEADERS,
            );
            res.end(body);
          };

          const problem = unsendable(proxyRes);
          if (problem) {
            // Nothing of this answer can go on, and its connection cannot be used again.
            proxyRes.destroy();
            const reason = `the site sent ${problem}, which cannot be passed on`;
            log(`Upstream ${req.method} ${quoted(url)} failed: ${reason}`);
            return answerInstead(502, failurePage(url, reason));
          }
          const headers = proxyRes.headers;
          headers['x-frame-options'] = 'SAMEORIGIN';
          for (const name of ['content-security-policy', 'content-security-policy-report-only']) {
            if (typeof headers[name] === 'string') headers[name] = withPreviewFraming(headers[name]);
          }
          const cookies = headers['set-cookie'];
          if (cookies) {
            headers['set-cookie'] = cookies.flatMap((header) => {
              const kept = cookieForPreview(header, target.hostname);
              if ('header' in kept) return [kept.header];
              log(
                `Cookie ${quoted(header.split(';')[0].split('=')[0])} of ${quoted(url)} refused: ${kept.refused}`,
              );
              return [];
            });
          }
          if (typeof headers.location === 'string') {
            // Only a redirect within the site stays in the preview; one to another origin
            // or scheme goes on as it is, so that the app sees it and routes it.
            let location;
            try {
              location = new URL(locationText(headers.location), new URL(req.url ?? '/', upstream));
            } catch {
              location = null;
            }
            if (location && location.origin === target.origin) {
              headers.location = previewOriginOf(req) + location.pathname + location.search + location.hash;
            } else if (
              req.headers['sec-fetch-dest'] === 'iframe' &&
              /^30[1278]$/.test(String(proxyRes.statusCode))
            ) {
              if (location && isFollowed(location)) {
                // A frame follows a redirect without a navigate event, so the app would never
                // see where it leads: the frame is sent on by a page instead, which it does see.
                // Its cookies (already the preview's) go with it: a sign-in's state cookie comes
                // on the redirect to the provider.
                proxyRes.resume();
                return answerInstead(200, movedPage(location.href), headers['set-cookie']);
              }
              // As a browser does with such a Location, it is not followed: the redirect goes
              // on as it is, and the frame shows the browser's own error.
              log(
                `Upstream ${req.method} ${quoted(url)}: a redirect to ${quoted(headers.location)} is not followed`,
              );
            }
          }
        },
      ),
      // A WebSocket's error comes with its socket in place of a response.
      error: guarded(
        'error',
        /** @type {ErrorCallback} */ (error, req, res) => {
          if (!res || !('writeHead' in res)) {
            // A WebSocket: the browser sees the socket close.
            log(`Upstream ${req.method} ${quoted(urlOf(req))} failed: ${reasonOf(error, target)}`);
            res?.destroy();
            return;
          }
          const exchange = exchanges.get(req);
          if (!exchange) {
            res.destroy();
            return;
          }
          fail(exchange, error.code === 'ETIMEDOUT_UPSTREAM' ? 504 : 502, reasonOf(error, target));
        },
      ),
    },
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  const handle = (req, res) => {
    /** @type {Exchange} */
    const exchange = { req, res, proxyReq: null, answered: false, settled: false, timer: undefined };
    // From the request's arrival: a wait for a connection to the site counts too.
    exchange.timer = setTimeout(() => {
      if (!exchange.answered) fail(exchange, 504, noAnswer);
    }, timeoutMs);
    exchanges.set(req, exchange);
    res.once('close', () => {
      clearTimeout(exchange.timer);
      // A client that went away before the whole answer: its request to the site ends now.
      if (!res.writableFinished) exchange.proxyReq?.destroy();
    });
    rewriteBrowserHeaders(req);
    void proxy(req, res, (error) => {
      starting = null;
      fail(exchange, 502, `the preview could not send the request on: ${quoted(error)}`);
    });
  };

  return {
    handle,
    /** @type {(req: import('node:http').IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => void} */
    upgrade: (req, socket, head) => {
      rewriteBrowserHeaders(req);
      // An http server's upgrade hands a net.Socket (its type says only Duplex).
      proxy.upgrade(req, /** @type {import('node:net').Socket} */ (socket), head);
    },
    /** Ends the kept connections to the site. */
    close: () => agent.destroy(),
  };
}

module.exports = {
  createUpstreamProxy,
  isPlainHttpAnswer,
  parseUpstream,
  previewLabelOf,
  withPreviewFraming,
  cookieForPreview,
  UPSTREAM_TIMEOUT_MS,
};

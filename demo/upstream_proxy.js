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
  const bad = (why) =>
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

/** OpenSSL's own text names the routine; what follows it is the reason in words. */
function tlsReason(error) {
  const message = String(error.message ?? '');
  const routine = /SSL routines:[^:]*:([^:]+)/.exec(message);
  if (routine) return routine[1].trim();
  return message.replace(/\s+/g, ' ').trim();
}

/** A TLS failure that means the other end spoke plain http. */
function isPlainHttpAnswer(error) {
  return (
    error.code === 'ERR_SSL_WRONG_VERSION_NUMBER' ||
    error.code === 'ERR_SSL_PACKET_LENGTH_TOO_LONG' ||
    /wrong version number|packet length too long|http request/i.test(String(error.message ?? ''))
  );
}

/**
 * What an upstream failure was, in words a site owner reads, on one line.
 * @param {any} error
 * @param {URL} target
 */
function reasonOf(error, target) {
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT_UPSTREAM') return `no answer within ${UPSTREAM_TIMEOUT_MS / 1000} s`;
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

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function failurePage(url, reason) {
  return `<!doctype html>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="orvintel-load-failure" content="${escapeHtml(reason)}">
<title>The site did not answer</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:2rem;color:#222;overflow-wrap:anywhere}</style>
<h1 id="upstream-failure">The site did not answer</h1>
<p>The preview asked for <code id="upstream-url">${escapeHtml(url)}</code>.</p>
<p>Reason: <strong id="upstream-reason">${escapeHtml(reason)}</strong></p>
<p>This page comes from the preview server, not from the site.</p>
`;
}

/**
 * A page that sends its frame on to `location`, where a redirect would have;
 * after its load, when the app follows the frame's navigations again.
 */
function movedPage(location) {
  const script = JSON.stringify(location).replace(/</g, '\\u003c');
  return `<!doctype html>
<meta charset="utf-8">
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

/**
 * The name under `localhost` that the preview gives a site: readable, and one
 * of its own for each origin (scheme, host and port), so that no two sites
 * share cookies, storage or service workers. One DNS label.
 * @param {string} origin
 */
function previewLabelOf(origin) {
  const url = new URL(origin);
  const readable = `${url.hostname}${url.port ? `-${url.port}` : ''}`
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '')
    .toLowerCase();
  const digest = crypto.createHash('sha256').update(url.origin).digest('hex').slice(0, 8);
  return `${readable || 'site'}-${digest}`;
}

/** A request to the site: one line names it in logs. */
const quoted = (url) => url.replace(/\s+/g, ' ').slice(0, 300);

/**
 * A proxy of `upstream` (an origin) for an http server: `handle` for requests,
 * `upgrade` for WebSocket upgrades. Connections to the site are kept alive and
 * reused, TLS sessions too.
 * @param {string} upstream
 * @param {{ log?: (line: string) => void }} [options]
 */
function createUpstreamProxy(upstream, { log = (line) => console.error(line) } = {}) {
  const target = new URL(upstream);
  const previewOriginOf = (req) => `http://${req.headers.host ?? 'localhost'}`;
  // An idle connection is let go after `timeout`, or before the site's own
  // `Keep-Alive: timeout=` hint runs out (Node applies the hint only under a
  // timeout of the agent's), so that a request seldom meets one the site closed.
  const keep = { keepAlive: true, maxSockets: 32, timeout: 30_000 };
  const agent = target.protocol === 'https:' ? new https.Agent(keep) : new http.Agent(keep);

  /** The upstream's own URL for a preview URL sent by the browser (Origin, Referer). */
  const toUpstream = (value, req) => {
    const preview = previewOriginOf(req);
    return value === preview || value.startsWith(`${preview}/`)
      ? upstream + value.slice(preview.length)
      : value;
  };

  /** Gives up on a request whose answer has not begun within the limit, however slowly it drips. */
  const limitWait = (proxyReq) => {
    const timer = setTimeout(
      () => proxyReq.destroy(Object.assign(new Error('no answer'), { code: 'ETIMEDOUT_UPSTREAM' })),
      UPSTREAM_TIMEOUT_MS,
    );
    const done = () => clearTimeout(timer);
    // Once the answer has started, a slow body (a stream, a download) is the site's business.
    proxyReq.once('response', done);
    proxyReq.once('upgrade', done);
    proxyReq.once('close', done);
  };

  const proxy = createProxyMiddleware({
    target: upstream,
    changeOrigin: true,
    ws: true,
    xfwd: false,
    agent,
    on: {
      proxyReq(proxyReq, req) {
        // A site that checks Origin or Referer (CSRF guards, logins) sees its own.
        for (const name of ['origin', 'referer']) {
          const value = req.headers[name];
          if (typeof value === 'string') proxyReq.setHeader(name, toUpstream(value, req));
        }
        limitWait(proxyReq);
      },
      proxyReqWs(proxyReq, req, socket) {
        const origin = req.headers.origin;
        if (typeof origin === 'string') proxyReq.setHeader('origin', toUpstream(origin, req));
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
      proxyRes(proxyRes, req, res) {
        const url = upstream + (req.url ?? '/');
        // An answer cut short: the browser must see it end, not wait for the rest.
        const cutShort = () => {
          // A browser that went away is no fault of the site's.
          if (proxyRes.complete || res.destroyed) return;
          log(`Upstream ${req.method} ${quoted(url)}: the answer was cut short`);
          res.destroy();
        };
        proxyRes.once('error', cutShort);
        proxyRes.once('close', cutShort);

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
            // A frame follows a redirect without a navigate event, so the app would never
            // see where it leads: the frame is sent on by a page instead, which it does see.
            proxyRes.removeListener('close', cutShort);
            proxyRes.resume();
            res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
            res.end(movedPage(location ? location.href : headers.location));
          }
        }
      },
      error(error, req, res) {
        const url = upstream + (req.url ?? '/');
        const reason = reasonOf(error, target);
        log(`Upstream ${req.method} ${quoted(url)} failed: ${reason}`);
        if (typeof res.writeHead !== 'function') {
          // A WebSocket: the browser sees the socket close.
          res.destroy();
          return;
        }
        if (res.headersSent) {
          res.destroy();
          return;
        }
        res.writeHead(error.code === 'ETIMEDOUT_UPSTREAM' ? 504 : 502, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end(failurePage(url, reason));
      },
    },
  });

  return {
    /** @type {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} */
    handle: (req, res) => void proxy(req, res),
    upgrade: proxy.upgrade,
    /** Ends the kept connections to the site. */
    close: () => agent.destroy(),
  };
}

module.exports = {
  createUpstreamProxy,
  parseUpstream,
  previewLabelOf,
  withPreviewFraming,
  cookieForPreview,
  UPSTREAM_TIMEOUT_MS,
};

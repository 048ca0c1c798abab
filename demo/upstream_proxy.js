// The preview's reverse proxy of the presented site: the site appears on the
// preview's own loopback origin, so the app's frame sees its navigations. What
// the proxy changes is only what stands between a site and being framed on
// another origin; bodies, methods and encodings pass through untouched.
const { createProxyMiddleware } = require('http-proxy-middleware');

const { parseSiteHost } = require('../config/build_settings');

/** How long an upstream may take to start answering. */
const UPSTREAM_TIMEOUT_MS = 15_000;

/**
 * The site to preview: `https://host[:port]`, `http://host[:port]`, or a bare
 * host (https assumed). Returns its origin; throws one clear line otherwise.
 * @param {string} value
 */
function parseUpstream(value) {
  const bad = (why) =>
    new Error(
      `The site must be https://host[:port], http://host[:port] or a host (${why}); got ${JSON.stringify(value)}`,
    );
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) {
    try {
      return `https://${parseSiteHost(value, 'The site').host}`;
    } catch {
      throw bad('not a host');
    }
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw bad('not a URL');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw bad('http or https only');
  if (url.username || url.password) throw bad('no user info');
  if (url.pathname !== '/' || url.search || url.hash) throw bad('no path, query or fragment');
  return url.origin;
}

/**
 * A CSP with its frame-ancestors directives taken out, or null when nothing is left.
 * Several policies arrive joined by commas; each keeps its other directives.
 * @param {string} value
 */
function withoutFrameAncestors(value) {
  const policies = value
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .filter((directive) => !/^\s*frame-ancestors(\s|$)/i.test(directive))
        .join(';')
        .trim(),
    )
    .filter((policy) => policy.replace(/;/g, '').trim() !== '');
  return policies.length ? policies.join(', ') : null;
}

/** What an upstream failure was, in words a site owner reads. */
function reasonOf(error) {
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT_UPSTREAM') return `no answer within ${UPSTREAM_TIMEOUT_MS / 1000} s`;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return 'name not found';
  if (code === 'ECONNREFUSED') return 'connection refused';
  if (/CERT|SSL|TLS|EPROTO|SELF_SIGNED|UNABLE_TO_VERIFY|HOSTNAME_MISMATCH/.test(code)) {
    return `TLS error (${code}: ${error.message})`;
  }
  return `${code || 'error'}: ${error.message}`;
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
<title>The site did not answer</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:2rem;color:#222}code{word-break:break-all}</style>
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
 * A proxy of `upstream` (an origin) for an http server: `handle` for requests,
 * `upgrade` for WebSocket upgrades.
 * @param {string} upstream
 * @param {{ log?: (line: string) => void }} [options]
 */
function createUpstreamProxy(upstream, { log = (line) => console.error(line) } = {}) {
  const target = new URL(upstream);
  const previewOriginOf = (req) => `http://${req.headers.host ?? 'localhost'}`;

  /** The upstream's own URL for a preview URL sent by the browser (Origin, Referer). */
  const toUpstream = (value, req) => {
    const preview = previewOriginOf(req);
    return value === preview || value.startsWith(`${preview}/`)
      ? upstream + value.slice(preview.length)
      : value;
  };

  const proxy = createProxyMiddleware({
    target: upstream,
    changeOrigin: true,
    ws: true,
    xfwd: false,
    // Cookies are kept on the preview's host; Secure still works there, since
    // browsers count loopback addresses as secure.
    cookieDomainRewrite: { '*': '' },
    on: {
      proxyReq(proxyReq, req) {
        // A site that checks Origin or Referer (CSRF guards, logins) sees its own.
        for (const name of ['origin', 'referer']) {
          const value = req.headers[name];
          if (typeof value === 'string') proxyReq.setHeader(name, toUpstream(value, req));
        }
        proxyReq.setTimeout(UPSTREAM_TIMEOUT_MS, () =>
          proxyReq.destroy(Object.assign(new Error('no answer'), { code: 'ETIMEDOUT_UPSTREAM' })),
        );
        // Once the answer has started, a slow body (a stream, a download) is the site's business.
        proxyReq.on('response', () => proxyReq.setTimeout(0));
      },
      proxyReqWs(proxyReq, req) {
        const origin = req.headers.origin;
        if (typeof origin === 'string') proxyReq.setHeader('origin', toUpstream(origin, req));
      },
      proxyRes(proxyRes, req, res) {
        const headers = proxyRes.headers;
        delete headers['x-frame-options'];
        for (const name of ['content-security-policy', 'content-security-policy-report-only']) {
          if (typeof headers[name] !== 'string') continue;
          const kept = withoutFrameAncestors(headers[name]);
          if (kept === null) delete headers[name];
          else headers[name] = kept;
        }
        if (typeof headers.location === 'string') {
          // Only a redirect within the site stays in the preview; one to another origin
          // or scheme goes on as it is, so that the app sees it and routes it.
          let location;
          try {
            location = new URL(headers.location, new URL(req.url ?? '/', upstream));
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
            proxyRes.resume();
            res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
            res.end(movedPage(headers.location));
          }
        }
      },
      error(error, req, res) {
        const url = upstream + (req.url ?? '/');
        const reason = reasonOf(error);
        log(`Upstream ${req.method} ${url} failed: ${reason}`);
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
  };
}

module.exports = { createUpstreamProxy, parseUpstream, withoutFrameAncestors, UPSTREAM_TIMEOUT_MS };

// @ts-check
// The preview's reverse proxy of the presented site: the site appears on the
// preview's own loopback origin, so the app's frame sees its navigations. What
// the proxy changes in the site's answers is decided by rewriteAnswer
// (proxy/rewrite_answer.js); each request's life is an exchange
// (proxy/exchange.js); bodies, methods and encodings pass through untouched.
const { createProxyMiddleware } = require('http-proxy-middleware');

const {
  answerBegun,
  answerOwn,
  beginExchange,
  createAgent,
  fail,
  guarded,
  limitUpgrade,
  proxyContext,
  siteUrl,
  UPSTREAM_TIMEOUT_MS,
} = require('./proxy/exchange');
const { isPlainHttpAnswer, reasonOf } = require('./proxy/failures');
const { cookieForPreview, rewriteAnswer, withPreviewFraming } = require('./proxy/rewrite_answer');
const { parseUpstream, previewLabelOf } = require('./proxy/upstream_site');
const { quote } = require('./text');

/** @typedef {import('./proxy/exchange').Exchange} Exchange */
/** @typedef {import('./proxy/exchange').ProxyContext} ProxyContext */
/** @typedef {import('./proxy/failures').CodedError} CodedError */
/** @typedef {import('http-proxy').StartCallback} StartCallback */
/** @typedef {import('http-proxy').ProxyReqWsCallback} ProxyReqWsCallback */
/** @typedef {import('http-proxy').ProxyResCallback} ProxyResCallback */
/** @typedef {import('http-proxy').ErrorCallback<CodedError>} ErrorCallback */

const previewOriginOf = (/** @type {import('node:http').IncomingMessage} */ req) =>
  `http://${req.headers.host ?? 'localhost'}`;

/**
 * A site that checks Origin or Referer (CSRF guards, logins) sees its own.
 * They are rewritten in the request as it arrived, before anything is sent
 * on: once the request to the site exists, its headers may be written already.
 * @param {string} upstream
 * @param {import('node:http').IncomingMessage} req
 */
function rewriteBrowserHeaders(upstream, req) {
  const preview = previewOriginOf(req);
  for (const name of ['origin', 'referer']) {
    const value = req.headers[name];
    if (typeof value === 'string' && (value === preview || value.startsWith(`${preview}/`))) {
      req.headers[name] = upstream + value.slice(preview.length);
    }
  }
}

/**
 * The headers of an answer become `headers` (rewriteAnswer's), in place, for http-proxy to send on.
 * @param {import('node:http').IncomingHttpHeaders} into
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
function replaceHeaders(into, headers) {
  for (const name of Object.keys(into)) if (!(name in headers)) delete into[name];
  Object.assign(into, headers);
}

/**
 * The request an answer of the site's is for, as rewriteAnswer reads it.
 * @param {Exchange} exchange
 * @param {boolean} upgrade
 * @returns {import('./proxy/rewrite_answer').AnswerRequest}
 */
const answerRequest = ({ req, context }, upgrade) => ({
  method: req.method ?? 'GET',
  url: req.url ?? '/',
  upstream: context.upstream,
  previewOrigin: previewOriginOf(req),
  frame: req.headers['sec-fetch-dest'] === 'iframe',
  upgrade,
});

/** An answer's status line. */
const statusOf = (/** @type {import('node:http').IncomingMessage} */ answer) => ({
  code: answer.statusCode ?? 0,
  message: answer.statusMessage ?? '',
});

/**
 * The site's answer to an exchange, as rewriteAnswer decides: passed on (by
 * http-proxy, once this returns), with its headers rewritten, or replaced.
 * @param {Exchange} exchange
 * @param {import('node:http').IncomingMessage} proxyRes
 */
function onAnswer(exchange, proxyRes) {
  const unwatch = answerBegun(exchange, proxyRes);
  const decision = rewriteAnswer(statusOf(proxyRes), proxyRes.headers, answerRequest(exchange, false));
  if (decision.kind !== 'own') {
    for (const line of decision.lines) exchange.context.log(line);
    if (decision.kind === 'rewritten') replaceHeaders(proxyRes.headers, decision.headers);
    return;
  }
  unwatch();
  // Nothing of a failed answer goes on, and its connection cannot serve again.
  if (decision.site === 'close') proxyRes.destroy();
  else proxyRes.resume();
  answerOwn(exchange, decision);
}

/**
 * A 101 to a request that asked for no upgrade (Node hands it to an 'upgrade'
 * listener, or else closes the connection with no word): the browser gets a
 * page of the preview's instead of nothing.
 * @type {import('./proxy/exchange').Switched}
 */
function onSwitched(exchange, upgradeRes) {
  const decision = rewriteAnswer(statusOf(upgradeRes), upgradeRes.headers, answerRequest(exchange, false));
  if (decision.kind === 'own') answerOwn(exchange, decision);
}

/**
 * The handlers of http-proxy's events, each guarded.
 * @param {ProxyContext} context
 */
function proxyEvents(context) {
  return {
    start: guarded(
      context,
      'start',
      /** @type {StartCallback} */ (req) => {
        context.starting = context.exchanges.get(req) ?? null;
      },
      0,
    ),
    proxyReqWs: guarded(
      context,
      'proxyReqWs',
      /** @type {ProxyReqWsCallback} */ (proxyReq, _req, socket) => limitUpgrade(context, proxyReq, socket),
    ),
    proxyRes: guarded(
      context,
      'proxyRes',
      /** @type {ProxyResCallback} */ (proxyRes, req) => {
        const exchange = context.exchanges.get(req);
        if (!exchange || exchange.settled) proxyRes.destroy();
        else onAnswer(exchange, proxyRes);
      },
    ),
    // A WebSocket's error comes with its socket in place of a response.
    error: guarded(
      context,
      'error',
      /** @type {ErrorCallback} */ (error, req, res) => {
        const target = new URL(context.upstream);
        if (!res || !('writeHead' in res)) {
          // A WebSocket: the browser sees the socket close.
          context.log(
            `Upstream ${req.method} ${quote(siteUrl(context, req))} failed: ${reasonOf(error, target)}`,
          );
          res?.destroy();
          return;
        }
        const exchange = context.exchanges.get(req);
        if (!exchange) res.destroy();
        else fail(exchange, error.code === 'ETIMEDOUT_UPSTREAM' ? 504 : 502, reasonOf(error, target));
      },
    ),
  };
}

/**
 * A proxy of `upstream` (an origin) for an http server: `handle` for requests,
 * `upgrade` for WebSocket upgrades, `close` to end its kept connections.
 * A status line or header that Node cannot send on is a 502 (rewriteAnswer).
 * @param {string} upstream
 * @param {{ log?: (line: string) => void, timeoutMs?: number }} [options]
 * timeoutMs: how long a request may wait for the site's answer to begin.
 */
function createUpstreamProxy(
  upstream,
  { log = (line) => console.error(line), timeoutMs = UPSTREAM_TIMEOUT_MS } = {},
) {
  const context = proxyContext(new URL(upstream).origin, log, timeoutMs);
  const agent = createAgent(context, onSwitched);
  const proxy = createProxyMiddleware({
    target: context.upstream,
    changeOrigin: true,
    // Upgrades come through `upgrade` alone, after the server's checks: with `ws`,
    // http-proxy-middleware would listen for every upgrade of the server itself.
    ws: false,
    xfwd: false,
    agent,
    on: proxyEvents(context),
  });
  return {
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    handle: (req, res) => {
      const exchange = beginExchange(context, req, res);
      rewriteBrowserHeaders(context.upstream, req);
      void proxy(req, res, (error) => {
        context.starting = null;
        fail(exchange, 502, `the preview could not send the request on: ${quote(error)}`);
      });
    },
    /** @type {(req: import('node:http').IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => void} */
    upgrade: (req, socket, head) => {
      rewriteBrowserHeaders(context.upstream, req);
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

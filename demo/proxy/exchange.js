// @ts-check
// The life of one request through the preview's proxy, from its arrival to
// its answer: the agent that keeps connections to the site, the limit on the
// wait for the site's answer, and the ways a request ends (the site's answer,
// a page of the preview's own, a browser that went away).
//
// No request is held for ever, and none ends the process: each has its limit
// from its arrival (its wait for a connection to the site included), a client
// that goes away releases its connection to the site at once, and a failure in
// any of the proxy's event handlers ends only its own request; each with one line.
const http = require('node:http');
const https = require('node:https');

const { failurePage, OWN_PAGE_HEADERS } = require('../own_pages');
const { quote } = require('../text');

/** How long an upstream may take to start answering. */
const UPSTREAM_TIMEOUT_MS = 15_000;

/**
 * What every exchange of one proxy shares.
 * @typedef {object} ProxyContext
 * @property {string} upstream the site's origin
 * @property {(line: string) => void} log
 * @property {number} timeoutMs how long a request may wait for the site's answer to begin
 * @property {WeakMap<import('node:http').IncomingMessage, Exchange>} exchanges each request's own
 * @property {Exchange | null} starting the exchange whose request to the site is being made
 */
/**
 * One request of a browser's to the site, from its arrival: its request to
 * the site once made, whether the site's answer has begun, and whether the
 * preview has answered it itself (or given it up).
 * @typedef {{
 *   context: ProxyContext,
 *   req: import('node:http').IncomingMessage,
 *   res: import('node:http').ServerResponse,
 *   proxyReq: import('node:http').ClientRequest | null,
 *   answered: boolean,
 *   settled: boolean,
 *   timer: NodeJS.Timeout | undefined,
 * }} Exchange
 */
/** @typedef {(exchange: Exchange, upgradeRes: import('node:http').IncomingMessage) => void} Switched */

/**
 * The context of a proxy of `upstream`.
 * @param {string} upstream
 * @param {(line: string) => void} log
 * @param {number} timeoutMs
 * @returns {ProxyContext}
 */
const proxyContext = (upstream, log, timeoutMs) => ({
  upstream,
  log,
  timeoutMs,
  exchanges: new WeakMap(),
  starting: null,
});

/** The site's URL a request asks for, as lines name it. */
const siteUrl = (/** @type {ProxyContext} */ context, /** @type {{ url?: string }} */ req) =>
  context.upstream + (req.url ?? '/');

const noAnswer = (/** @type {ProxyContext} */ context) => `no answer within ${context.timeoutMs / 1000} s`;

/**
 * The preview's page in place of the site's answer, once, with one line; the site's request ends.
 * @param {Exchange} exchange
 * @param {number} status
 * @param {string} reason
 */
function fail(exchange, status, reason) {
  if (exchange.settled) return;
  exchange.settled = true;
  clearTimeout(exchange.timer);
  exchange.proxyReq?.destroy();
  const { req, res, context } = exchange;
  // A browser that went away is no fault of the site's.
  if (res.destroyed) return;
  const url = siteUrl(context, req);
  context.log(`Upstream ${req.method} ${quote(url)} failed: ${reason}`);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, OWN_PAGE_HEADERS);
  res.end(failurePage(url, reason));
}

/**
 * The preview's own page instead of the site's answer (rewriteAnswer's), once,
 * with its lines; the site's answer is not passed on.
 * @param {Exchange} exchange
 * @param {{ status: number, page: string, lines: string[], cookies?: string[] }} own
 */
function answerOwn(exchange, { status, page, lines, cookies }) {
  if (exchange.settled) return;
  exchange.settled = true;
  clearTimeout(exchange.timer);
  const { res, context } = exchange;
  // A browser that went away is no fault of the site's.
  if (res.destroyed) return;
  for (const line of lines) context.log(line);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, cookies ? { ...OWN_PAGE_HEADERS, 'Set-Cookie': cookies } : OWN_PAGE_HEADERS);
  res.end(page);
}

/**
 * A browser's request arrives: its exchange, with its limit counted from now
 * (a wait for a connection to the site counts too).
 * @param {ProxyContext} context
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @returns {Exchange}
 */
function beginExchange(context, req, res) {
  /** @type {Exchange} */
  const exchange = { context, req, res, proxyReq: null, answered: false, settled: false, timer: undefined };
  exchange.timer = setTimeout(() => {
    if (!exchange.answered) fail(exchange, 504, noAnswer(context));
  }, context.timeoutMs);
  context.exchanges.set(req, exchange);
  res.once('close', () => {
    clearTimeout(exchange.timer);
    // A client that went away before the whole answer: its request to the site ends now.
    if (!res.writableFinished) exchange.proxyReq?.destroy();
  });
  return exchange;
}

/**
 * The site's answer has begun: from here a slow body (a stream, a download)
 * is the site's business, and an answer cut short closes the browser's connection.
 * Answers what stops watching for that (when the preview answers instead).
 * @param {Exchange} exchange
 * @param {import('node:http').IncomingMessage} proxyRes
 */
function answerBegun(exchange, proxyRes) {
  exchange.answered = true;
  clearTimeout(exchange.timer);
  const { req, res, context } = exchange;
  const cutShort = () => {
    // A browser that went away is no fault of the site's.
    if (proxyRes.complete || res.destroyed) return;
    context.log(`Upstream ${req.method} ${quote(siteUrl(context, req))}: the answer was cut short`);
    res.destroy();
  };
  proxyRes.once('error', cutShort);
  proxyRes.once('close', cutShort);
  return () => {
    proxyRes.removeListener('error', cutShort);
    proxyRes.removeListener('close', cutShort);
  };
}

/**
 * The site's request of an exchange, as the agent is handed it.
 * @param {Exchange} exchange
 * @param {import('node:http').ClientRequest} proxyReq
 * @param {Switched} switched what a 101 to it does
 */
function attach(exchange, proxyReq, switched) {
  exchange.proxyReq = proxyReq;
  if (exchange.settled || exchange.res.destroyed) {
    proxyReq.destroy();
    return;
  }
  // Node hands a 101 to an 'upgrade' listener, or else closes the connection with
  // no word to the request.
  proxyReq.once('upgrade', (upgradeRes, socket) => {
    socket.destroy();
    proxyReq.destroy();
    switched(exchange, upgradeRes);
  });
  // A connection to the site that ended with neither an answer nor an error is a
  // 502, not a wait (an error, when there is one, comes first and names it).
  proxyReq.once('close', () =>
    setImmediate(() => {
      if (!exchange.answered) fail(exchange, 502, 'the site closed the connection without an answer');
    }),
  );
}

/**
 * The agent of the connections to the site: kept alive and reused (TLS
 * sessions too). Each request to the site is handed to it synchronously after
 * http-proxy's `start` event, before it waits for a connection: there the
 * exchange takes hold of it, which http-proxy's `proxyReq` event (fired once
 * the request has a connection, and not at all with `Expect`) comes too late for.
 * @param {ProxyContext} context
 * @param {Switched} switched what a 101 to a request does
 */
function createAgent(context, switched) {
  // An idle connection is let go after `timeout`, or before the site's own
  // `Keep-Alive: timeout=` hint runs out (Node applies the hint only under a
  // timeout of the agent's), so that a request seldom meets one the site closed.
  const keep = { keepAlive: true, maxSockets: 32, timeout: 30_000 };
  // Node's agents take each request in `addRequest`, which their types leave out.
  const Agent = /** @type {new (options: import('node:http').AgentOptions) => import('node:http').Agent & {
    addRequest(proxyReq: import('node:http').ClientRequest, options: object): void,
  }} */ (/** @type {unknown} */ (context.upstream.startsWith('https:') ? https.Agent : http.Agent));
  return new (class extends Agent {
    /**
     * @param {import('node:http').ClientRequest} proxyReq
     * @param {object} options
     */
    addRequest(proxyReq, options) {
      const exchange = context.starting;
      context.starting = null;
      super.addRequest(proxyReq, options);
      if (exchange) attach(exchange, proxyReq, switched);
    }
  })(keep);
}

/**
 * A WebSocket's request to the site: given up when not answered within the
 * limit, and when its browser goes away.
 * @param {ProxyContext} context
 * @param {import('node:http').ClientRequest} proxyReq
 * @param {import('node:stream').Duplex} socket the browser's
 */
function limitUpgrade(context, proxyReq, socket) {
  const timer = setTimeout(
    () => proxyReq.destroy(Object.assign(new Error(noAnswer(context)), { code: 'ETIMEDOUT_UPSTREAM' })),
    context.timeoutMs,
  );
  const done = () => clearTimeout(timer);
  proxyReq.once('response', done);
  proxyReq.once('upgrade', done);
  proxyReq.once('close', done);
  socket.once('close', () => proxyReq.destroy());
  // A site that answers with a plain response (no upgrade) and cuts it short: the
  // socket is closed too, since nothing reads from it that would find the end.
  proxyReq.once('response', (res) =>
    res.once('close', () => {
      if (!res.complete) socket.destroy();
    }),
  );
}

/**
 * An event handler that cannot end the process: what fails in it ends its
 * own request (a 502, or a close once the answer has begun), with one line.
 * `at` is where the handler's request is among its arguments, its response
 * (or socket) next.
 * @template {unknown[]} A
 * @param {ProxyContext} context
 * @param {string} name
 * @param {(...args: A) => void} handler
 * @returns {(...args: A) => void}
 */
const guarded =
  (context, name, handler, at = 1) =>
  (...args) => {
    try {
      handler(...args);
    } catch (error) {
      // What the handlers of http-proxy's events are handed, at these places.
      const req = /** @type {import('node:http').IncomingMessage | undefined} */ (args[at]);
      const res = /** @type {{ destroy?: () => void } | undefined} */ (args[at + 1]);
      const reason = `the preview failed in its ${name} handler: ${quote(error).slice(0, 200)}`;
      const exchange = req && context.exchanges.get(req);
      if (exchange) {
        fail(exchange, 502, reason);
        if (!exchange.res.writableFinished) exchange.res.destroy();
        return;
      }
      context.log(`Upstream ${req?.method} ${quote(siteUrl(context, req ?? {}))} failed: ${reason}`);
      if (at > 0) /** @type {{ destroy?: () => void } | undefined} */ (args[0])?.destroy?.();
      res?.destroy?.();
    }
  };

module.exports = {
  UPSTREAM_TIMEOUT_MS,
  answerBegun,
  answerOwn,
  beginExchange,
  createAgent,
  fail,
  guarded,
  limitUpgrade,
  proxyContext,
  siteUrl,
};

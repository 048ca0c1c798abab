// @ts-check
// The preview's server: the presented site at / (a folder on disk, or a proxy
// of a real site) and the app's web exports under their base paths, all on one
// loopback origin so that the app's frame sees the site's navigations.
//
// Its routes are a list (routes/), each taking the requests that are its own
// and leaving the others to the next, as a dev server's middlewares do. It
// answers only its own names (routes/host_check.js), and no request ends it: a
// bad target is a 400, and anything unforeseen in one request is a 500 with
// one line. Its own pages (the app, the preview page, its answers) can be
// framed only by pages of its own origin.
const http = require('node:http');

const { createEventStream } = require('./event_stream');
const { isUnder, send } = require('./routes/answers');
const { appBasePaths, appExports } = require('./routes/app_exports');
const { hostCheck, hostKind, siteAddress } = require('./routes/host_check');
const { offlineSwitch } = require('./routes/offline');
const {
  EVENTS_PATH,
  PREVIEW_PATH,
  PREVIEW_QUERY,
  previewEvents,
  previewFiles,
} = require('./routes/preview_page');
const { singleFiles, site: siteRoute } = require('./routes/site');
const { isSignInReturn, signInReturnPage } = require('./sign_in_return');
const { quote } = require('./text');
const { createUpstreamProxy } = require('./upstream_proxy');

/** @typedef {import('./routes/answers').Route} Route */

/**
 * The request target as a URL, or null when it is not an origin-form path
 * (`*`, an absolute URL) or is one that a URL parser cannot read as a
 * reference (`//[`, whose host part is not a host). Taken as a path, prefixed
 * rather than resolved against a base: `//host` is a path here, not another host.
 * @param {string | undefined} target
 */
function parseTarget(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return null;
  try {
    // Thrown for what no browser would send, and what the site behind the proxy must not get
    // (only a target that starts with `//`, or `/\`, which URLs read alike, can be read as a host).
    if (target[1] === '/' || target[1] === '\\') void new URL(target, 'http://localhost');
    return new URL(`http://localhost${target}`);
  } catch {
    return null;
  }
}

/**
 * While the exports are being made, the server answers 503.
 * @param {() => boolean} ready
 * @returns {Route}
 */
const readyCheck =
  (ready) =>
  ({ res }) =>
    !ready() && send(res, 503, { body: 'The app is being exported; try again in a moment.\n' });

/**
 * A sign-in window's way back is the app's, as on a phone (sign_in_return.js).
 * @type {Route}
 */
const signInReturn = ({ req, res, url }) =>
  isSignInReturn(req, url) && send(res, 200, { type: 'text/html; charset=utf-8', body: signInReturnPage() });

/**
 * @typedef {object} DemoServerOptions
 * @property {string} [siteDir] the site from disk, or
 * @property {string} [upstream] the site proxied from that origin
 * @property {Record<string, string>} apps each web export by the path it is served under, such as '/app'
 * @property {Record<string, string>} [files] single files by their URL path
 * @property {boolean} [preview] serve the preview page
 * @property {(line: string) => void} [log] where a line on each failure goes (default stderr)
 * @property {string} [siteName] the site's own name (`name.localhost:port`): requests there are
 *   served, and page loads at the server's address or `localhost` are sent there; without it the
 *   server serves its listening address and `localhost`
 * @property {() => boolean} [ready] false while the exports are being made (the server answers 503)
 * @property {{ siteHost: string, startUrl: string, signInHosts?: string[] }} [site] the site the apps
 *   are served for, named in their page (without it, each export shows the site it was built for),
 *   with the sign-in hosts of the preview
 * @property {number} [upstreamTimeoutMs] how long the proxy waits for the site's answer to begin
 * @property {{ appName: string, appColor: string }} [identity] the app's name and colour, shown by the preview page
 */

/**
 * The server's routes, in the order they are asked.
 * @param {DemoServerOptions} options
 * @param {{ proxy: ReturnType<typeof createUpstreamProxy> | null, subscribe: Parameters<typeof previewEvents>[0], offline: ReturnType<typeof offlineSwitch> | null }} parts
 * @returns {Route[]}
 */
function routesOf(options, { proxy, subscribe, offline }) {
  const { siteDir, upstream, apps, files = {}, preview = false, siteName, ready = () => true } = options;
  return [
    hostCheck,
    readyCheck(ready),
    siteAddress(siteName?.toLowerCase()),
    singleFiles(files),
    appExports(apps, { site: options.site, upstream, preview }),
    ...(preview ? [previewEvents(subscribe), previewFiles(options.identity)] : []),
    signInReturn,
    ...(offline ? [offline.route] : []),
    siteRoute(proxy, siteDir),
  ];
}

/**
 * The upgrades the server passes on: WebSockets to the proxied site, none of its own paths.
 * @param {{ proxy: ReturnType<typeof createUpstreamProxy> | null, ownPaths: string[], name?: string, ready: () => boolean, log: (line: string) => void, offline: ReturnType<typeof offlineSwitch> | null }} parts
 * @returns {(req: import('node:http').IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) => void}
 */
function upgrades({ proxy, ownPaths, name, ready, log, offline }) {
  /**
   * @param {import('node:stream').Duplex} socket
   * @param {number} status
   */
  const refuse = (socket, status) => {
    socket.on('error', () => {});
    socket.end(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
    );
  };
  return (req, socket, head) => {
    // Once this end has finished writing, the connection is over, whatever the
    // other end left unread: a socket left half open would never close.
    socket.once('finish', () => socket.destroy());
    socket.once('end', () => socket.destroy());
    try {
      const url = parseTarget(req.url);
      if (!url) return refuse(socket, 400);
      if (hostKind(req, name) !== 'site') return refuse(socket, 421);
      const own = ownPaths.some((base) => isUnder(url.pathname, base));
      if (!proxy || own || !ready()) return refuse(socket, 404);
      // Offline, the site's WebSockets are refused as its pages are.
      if (offline?.refusesUpgrade(req)) return refuse(socket, 502);
      if (req.method !== 'GET' || String(req.headers.upgrade).toLowerCase() !== 'websocket') {
        return refuse(socket, 400);
      }
      proxy.upgrade(req, socket, head);
    } catch (error) {
      log(`The server failed on an upgrade of ${quote(req.url)}: ${quote(error)}`);
      socket.destroy();
    }
  };
}

/**
 * @param {DemoServerOptions} options
 * @returns {http.Server}
 */
function createDemoServer(options) {
  const { siteDir, upstream, log = (line) => console.error(line), ready = () => true } = options;
  if (!siteDir === !upstream) throw new Error('createDemoServer: give either siteDir or upstream');
  const events = createEventStream(log);
  const proxy = upstream
    ? createUpstreamProxy(upstream, {
        log: (line) => events.report('upstream', line),
        timeoutMs: options.upstreamTimeoutMs,
      })
    : null;
  // The preview page's "offline" switch, between the site and the browser that turned it on.
  const offline = options.preview ? offlineSwitch() : null;
  const routes = routesOf(options, { proxy, subscribe: events.subscribe, offline });
  const name = options.siteName?.toLowerCase();

  const server = http.createServer((req, res) => {
    res.on('error', () => res.destroy());
    try {
      const url = parseTarget(req.url);
      if (!url) return void send(res, 400, { body: 'Bad request target\n' });
      const isRead = req.method === 'GET' || req.method === 'HEAD';
      /** @type {import('./routes/answers').Request} */
      const request = { req, res, url, isRead, host: hostKind(req, name) };
      for (const route of routes) if (route(request)) return;
    } catch (error) {
      // The boundary around one request: whatever fails in it is one line and a 500.
      events.report(
        'upstream',
        `The server failed on ${quote(req.method)} ${quote(req.url)}: ${quote(error)}`,
      );
      if (res.headersSent) return void res.destroy();
      try {
        send(res, 500, { body: 'The preview server failed on this request\n' });
      } catch {
        res.destroy();
      }
    }
  });
  const ownPaths = [PREVIEW_PATH, ...appBasePaths(options.apps)];
  server.on('upgrade', upgrades({ proxy, ownPaths, name, ready, log, offline }));

  // Event streams never end by themselves: closing the server ends them.
  const close = server.close.bind(server);
  server.close = (callback) => {
    events.close();
    proxy?.close();
    return close(callback);
  };
  return server;
}

module.exports = { createDemoServer, parseTarget, PREVIEW_PATH, PREVIEW_QUERY, EVENTS_PATH };

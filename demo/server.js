// @ts-check
// The preview's server: the presented site at / (a folder on disk, or a proxy
// of a real site) and the app's web exports under their base paths, all on one
// loopback origin so that the app's frame sees the site's navigations.
//
// It answers only its own names (a page on a rebinding DNS name must not reach
// the proxied site with the user's session), and no request ends it: a bad
// target is a 400, and anything unforeseen in one request is a 500 with one line.
// Its own pages (the app, the preview page, its answers) can be framed only by
// pages of its own origin.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { isSignInReturn, signInReturnPage } = require('./sign_in_return');
const { staticFiles } = require('./static_files');
const { createUpstreamProxy } = require('./upstream_proxy');

const PREVIEW_DIR = path.join(__dirname, 'preview');
/** Where the preview page is served; it embeds the app with PREVIEW_QUERY. */
const PREVIEW_PATH = '/preview';
const PREVIEW_QUERY = 'preview';
const LOG_SCRIPT = `${PREVIEW_PATH}/log.js`;
/** Server-sent events of the server's own failures, for the preview page's log. */
const EVENTS_PATH = `${PREVIEW_PATH}/events`;

// The names the app reads in the pages the preview writes (the site's script element, the
// proxied site's meta): one home, which src/ reads too.
const SHARED_NAMES = require('../src/platform/shared_names.json');
// The element of the preview page that hands them to its script (preview/preview.js).
const SHARED_NAMES_ID = 'shared-names';

/** @type {Record<string, string>} */
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };
const TEXT = 'text/plain; charset=utf-8';
/**
 * No page of another origin frames the server's own pages: the app, the
 * preview page and its answers. The site's pages keep their own rules (the
 * demo site's call page is framed by another origin; the proxy sets a site's).
 */
const FRAMING = { 'X-Frame-Options': 'SAMEORIGIN', 'Content-Security-Policy': "frame-ancestors 'self'" };
const ownFraming = (/** @type {import('node:http').ServerResponse} */ res) => {
  for (const [header, value] of Object.entries(FRAMING)) res.setHeader(header, value);
};
/**
 * How much an event stream's subscriber may leave unread before it is cut off:
 * one that never reads would otherwise hold every line in the server's memory.
 */
const EVENTS_UNREAD_LIMIT = 256 * 1024;

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string | Buffer} body
 * @param {Record<string, string>} [headers]
 */
function send(res, status, type, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...FRAMING, ...headers });
  res.end(body);
}

// The demo site's attachments/ folder answers as attachments, for its features page's download link.
/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
const siteHeaders = (res, pathname) => {
  if (pathname.startsWith('/attachments/')) res.setHeader('Content-Disposition', 'attachment');
};

const escapeAttribute = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A line of a log quotes this much of a request target at most. */
const QUOTE = 200;
const oneLine = (/** @type {unknown} */ text) => String(text).replace(/\s+/g, ' ').slice(0, QUOTE);

/**
 * The site the app is served for, as the web build reads it before its first
 * request (src/platform/site.web.ts): JSON in a script element, with `<` escaped
 * so that no text in it can end the element.
 * @param {{ siteHost: string, startUrl: string, signInHosts?: string[] }} site
 */
function siteScript(site) {
  const { siteHost, startUrl, signInHosts } = site;
  const json = JSON.stringify({ siteHost, startUrl, signInHosts }).replace(/</g, '\\u003c');
  return `<script id="${SHARED_NAMES.servedSiteId}" type="application/json">${json}</script>`;
}

/**
 * The app's page with what this server adds to it: the site it is served for
 * (one export serves every site), the proxied site's origin (so that the frame
 * keeps the site's absolute links in the preview) and, in the preview page only,
 * the log script. The exported files stay as they are.
 * @param {string} dir
 * @param {{ site?: { siteHost: string, startUrl: string, signInHosts?: string[] }, upstream?: string, withLog: boolean }} additions
 */
function appPage(dir, { site, upstream, withLog }) {
  const additions = [
    site && siteScript(site),
    upstream && `<meta name="${SHARED_NAMES.upstreamMeta}" content="${escapeAttribute(upstream)}">`,
    // Before the app's own (deferred) bundle, so that its first line is seen.
    withLog && `<script src="${LOG_SCRIPT}"></script>`,
  ].filter(Boolean);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return additions.length
    ? html.replace(/<head>/i, (head) => `${head}\n    ${additions.join('\n    ')}`)
    : html;
}

/**
 * The preview page with the names it shares with the app (its script reads them:
 * SHARED_NAMES_ID) and, when the server knows them, the app as its owner sees
 * it: the app's name in its title and the app's colour on the phone's screen
 * behind the app (APP_NAME, APP_COLOR). The colour is a checked #RRGGBB; the
 * name is escaped as text.
 * @param {{ appName: string, appColor: string } | undefined} identity
 */
function previewPage(identity) {
  const html = fs.readFileSync(path.join(PREVIEW_DIR, 'index.html'), 'utf8');
  const names = `<script id="${SHARED_NAMES_ID}" type="application/json">${JSON.stringify(SHARED_NAMES)}</script>`;
  const withNames = html.replace(/<\/head>/i, () => `  ${names}\n  </head>`);
  if (!identity) return withNames;
  const name = identity.appName.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return withNames
    .replace(/<title>[^<]*<\/title>/i, () => `<title>${name} preview</title>`)
    .replace(/<\/head>/i, () => `  <style>:root { --app-color: ${identity.appColor}; }</style>\n  </head>`);
}

/**
 * The page at the server's address, which sends the browser on to the site's name.
 * @param {string} url
 */
function movedOnPage(url) {
  const href = escapeAttribute(url);
  return `<!doctype html>
<meta charset="utf-8">
<meta http-equiv="refresh" content="0; url=${href}">
<title>The preview</title>
<p>The preview is served at <a href="${href}">${href}</a>.</p>
`;
}

/**
 * Whether a request under an app's base path is for its page rather than a file of it.
 * @param {string} rest
 */
function isAppPage(rest) {
  // A dotfile is never the page: it is not served at all.
  if (/\/\./.test(rest)) return false;
  return rest === '/' || rest === '/index.html' || !path.posix.extname(rest);
}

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
    // Thrown for what no browser would send, and what the site behind the proxy must not get.
    void new URL(target, 'http://localhost');
    return new URL(`http://localhost${target}`);
  } catch {
    return null;
  }
}

/**
 * `address:port` as a Host header names it.
 * @param {string} address
 * @param {number | undefined} port
 */
function authorityOf(address, port) {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return `${plain.includes(':') ? `[${plain}]` : plain}:${port}`;
}

/**
 * @param {{
 *   siteDir?: string,
 *   upstream?: string,
 *   apps: Record<string, string>,
 *   files?: Record<string, string>,
 *   preview?: boolean,
 *   log?: (line: string) => void,
 *   siteName?: string,
 *   ready?: () => boolean,
 *   site?: { siteHost: string, startUrl: string, signInHosts?: string[] },
 *   upstreamTimeoutMs?: number,
 *   identity?: { appName: string, appColor: string },
 * }} options
 * siteDir or upstream: the site, from disk or proxied from that origin;
 * apps: each web export by the path it is served under, such as '/app';
 * files: single files by their URL path; preview: serve the preview page;
 * log: where a line on each failure goes (default stderr);
 * siteName: the site's own name (`name.localhost:port`): requests there are
 * served, and page loads at the server's address or `localhost` are sent there;
 * ready: false while the exports are being made (the server answers 503);
 * site: the site the apps are served for, named in their page (without it, each
 * export shows the site it was built for), with the sign-in hosts of the preview.
 * upstreamTimeoutMs: how long the proxy waits for the site's answer to begin.
 * identity: the app's name and colour, shown by the preview page.
 * Without siteName the server serves its listening address and `localhost`.
 * @returns {http.Server}
 */
function createDemoServer({
  siteDir,
  upstream,
  apps,
  files = {},
  preview = false,
  log = (line) => console.error(line),
  siteName,
  ready = () => true,
  site,
  upstreamTimeoutMs,
  identity,
}) {
  if (!siteDir === !upstream) throw new Error('createDemoServer: give either siteDir or upstream');
  /** @type {Set<http.ServerResponse>} */
  const listeners = new Set();
  /**
   * @param {string} kind
   * @param {string} line
   */
  const report = (kind, line) => {
    log(line);
    const event = `event: ${kind}\ndata: ${JSON.stringify(line)}\n\n`;
    for (const res of listeners) {
      if (res.writableLength <= EVENTS_UNREAD_LIMIT) {
        res.write(event);
        continue;
      }
      // Not reading: cut off, so that what it leaves unread is let go.
      const who = oneLine(res.socket?.remoteAddress);
      listeners.delete(res);
      res.destroy();
      log(
        `An event stream's subscriber (${who}) was cut off: it left more than ${EVENTS_UNREAD_LIMIT / 1024} KiB unread`,
      );
    }
  };
  const proxy = upstream
    ? createUpstreamProxy(upstream, {
        log: (line) => report('upstream', line),
        timeoutMs: upstreamTimeoutMs,
      })
    : null;
  const siteFiles = siteDir ? staticFiles(siteDir, siteHeaders) : null;
  const previewFiles = staticFiles(PREVIEW_DIR, ownFraming);
  const exports = Object.entries(apps).map(([basePath, dir]) => ({
    basePath,
    dir: path.resolve(dir),
    files: staticFiles(dir, ownFraming),
  }));
  const name = siteName?.toLowerCase();

  /**
   * 'site' for the site's own name, 'address' for the server's address or localhost, else null.
   * @param {import('node:http').IncomingMessage} req
   * @returns {'site' | 'address' | null}
   */
  function hostKind(req) {
    const host = (req.headers.host ?? '').toLowerCase();
    const port = req.socket.localPort;
    if (name && host === name) return 'site';
    const address = req.socket.localAddress;
    if (address && (host === authorityOf(address, port) || host === `localhost:${port}`)) {
      return name ? 'address' : 'site';
    }
    return null;
  }

  const notFound = (/** @type {import('node:http').ServerResponse} */ res) =>
    send(res, 404, TEXT, 'Not found\n');

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function handle(req, res) {
    const url = parseTarget(req.url);
    if (!url) return send(res, 400, TEXT, 'Bad request target\n');
    const kind = hostKind(req);
    if (!kind) return send(res, 421, TEXT, 'This server does not answer for that host\n');
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (!ready()) return send(res, 503, TEXT, 'The app is being exported; try again in a moment.\n');
    if (kind === 'address') {
      // The site and its app live on the site's own name, so that its cookies and storage do too.
      if (!isRead) return send(res, 421, TEXT, `This site is served at http://${name}/\n`);
      // A page rather than a redirect: a client that cannot resolve names under localhost
      // (Node's own, a health check) still sees the server answer.
      return send(res, 200, TYPES['.html'], movedOnPage(`http://${name}${req.url}`));
    }
    const { pathname } = url;

    if (files[pathname] && isRead) {
      const type = TYPES[path.extname(files[pathname])] ?? 'application/octet-stream';
      return fs.readFile(files[pathname], (error, body) =>
        error ? notFound(res) : send(res, 200, type, body),
      );
    }
    for (const app of exports) {
      if (pathname === app.basePath) {
        return send(res, 302, TEXT, '', { Location: `${app.basePath}/${url.search}` });
      }
      if (pathname.startsWith(`${app.basePath}/`)) {
        if (!isRead) return send(res, 405, TEXT, 'Method not allowed\n');
        const rest = pathname.slice(app.basePath.length);
        const withLog = preview && url.searchParams.has(PREVIEW_QUERY);
        // The app is a single page: its page and unknown paths under it are the app.
        if (isAppPage(rest))
          return send(res, 200, TYPES['.html'], appPage(app.dir, { site, upstream, withLog }));
        return app.files(req, res, rest, () => notFound(res));
      }
    }
    if (preview && pathname === EVENTS_PATH) {
      if (!isRead) return send(res, 405, TEXT, 'Method not allowed\n');
      // A HEAD has no body, so Node would hold its headers back for ever: it gets them alone.
      if (req.method === 'HEAD') return send(res, 200, 'text/event-stream', '');
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', ...FRAMING });
      res.write(': the server reports its failures here\n\n');
      listeners.add(res);
      res.on('close', () => listeners.delete(res));
      return;
    }
    if (preview && (pathname === PREVIEW_PATH || pathname.startsWith(`${PREVIEW_PATH}/`))) {
      if (pathname === PREVIEW_PATH) return send(res, 302, TEXT, '', { Location: `${PREVIEW_PATH}/` });
      if (!isRead) return send(res, 405, TEXT, 'Method not allowed\n');
      const rest = pathname.slice(PREVIEW_PATH.length);
      if (rest === '/' || rest === '/index.html' || rest === '/index') {
        return send(res, 200, TYPES['.html'], req.method === 'HEAD' ? '' : previewPage(identity));
      }
      return previewFiles(req, res, rest, () => notFound(res));
    }
    // A sign-in window's way back is the app's, as on a phone (sign_in_return.js).
    if (isSignInReturn(req, url)) return send(res, 200, TYPES['.html'], signInReturnPage());
    if (proxy) return proxy.handle(req, res);
    if (!isRead) return send(res, 405, TEXT, 'Method not allowed\n');
    return siteFiles?.(req, res, pathname, () => notFound(res));
  }

  /**
   * The boundary around one request: whatever fails in it is one line and a 500.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {unknown} error
   */
  function failed(req, res, error) {
    report('upstream', `The server failed on ${oneLine(req.method)} ${oneLine(req.url)}: ${oneLine(error)}`);
    if (res.headersSent) return res.destroy();
    try {
      send(res, 500, TEXT, 'The preview server failed on this request\n');
    } catch {
      res.destroy();
    }
  }

  const server = http.createServer((req, res) => {
    res.on('error', () => res.destroy());
    try {
      handle(req, res);
    } catch (error) {
      failed(req, res, error);
    }
  });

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
  server.on('upgrade', (req, socket, head) => {
    // Once this end has finished writing, the connection is over, whatever the
    // other end left unread: a socket left half open would never close.
    socket.once('finish', () => socket.destroy());
    socket.once('end', () => socket.destroy());
    try {
      if (!parseTarget(req.url)) return refuse(socket, 400);
      if (hostKind(req) !== 'site') return refuse(socket, 421);
      const { pathname } = /** @type {URL} */ (parseTarget(req.url));
      const own = [PREVIEW_PATH, ...exports.map((app) => app.basePath)].some(
        (base) => pathname === base || pathname.startsWith(`${base}/`),
      );
      if (!proxy || own || !ready()) return refuse(socket, 404);
      // The proxy passes WebSockets on, and nothing else.
      if (req.method !== 'GET' || String(req.headers.upgrade).toLowerCase() !== 'websocket') {
        return refuse(socket, 400);
      }
      proxy.upgrade(req, socket, head);
    } catch (error) {
      log(`The server failed on an upgrade of ${oneLine(req.url)}: ${oneLine(error)}`);
      socket.destroy();
    }
  });

  // Event streams never end by themselves: closing the server ends them.
  const close = server.close.bind(server);
  server.close = (callback) => {
    for (const res of listeners) res.end();
    proxy?.close();
    return close(callback);
  };
  return server;
}

module.exports = { createDemoServer, PREVIEW_PATH, PREVIEW_QUERY, EVENTS_PATH };

// The preview's server: the presented site at / (a folder on disk, or a proxy
// of a real site) and the app's web exports under their base paths, all on one
// loopback origin so that the app's frame sees the site's navigations.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const sirv = require('sirv');

const { createUpstreamProxy } = require('./upstream_proxy');

const PREVIEW_DIR = path.join(__dirname, 'preview');
/** Where the preview page is served; it embeds the app with PREVIEW_QUERY. */
const PREVIEW_PATH = '/preview';
const PREVIEW_QUERY = 'preview';
const LOG_SCRIPT = `${PREVIEW_PATH}/log.js`;

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

function send(res, status, type, body) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

// sirv's type table has no .ico, the favicon of the web build. The demo site's
// attachments/ folder answers as attachments, for its features page's download link.
const setHeaders = (res, pathname) => {
  if (pathname.endsWith('.ico')) res.setHeader('Content-Type', 'image/x-icon');
  if (pathname.startsWith('/attachments/')) res.setHeader('Content-Disposition', 'attachment');
};

const notFound = (_req, res) => send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The app's page with what this server adds to it: the proxied site's origin
 * (so that the frame keeps the site's absolute links in the preview) and, in
 * the preview page only, the log script. The exported files stay as they are.
 */
function appPage(dir, { upstream, withLog }) {
  const additions = [
    upstream && `<meta name="orvintel-upstream" content="${escapeAttribute(upstream)}">`,
    // Before the app's own (deferred) bundle, so that its first line is seen.
    withLog && `<script src="${LOG_SCRIPT}"></script>`,
  ].filter(Boolean);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return additions.length
    ? html.replace(/<head>/i, (head) => `${head}\n    ${additions.join('\n    ')}`)
    : html;
}

/** Whether a request under an app's base path is for its page rather than a file of it. */
function isAppPage(rest) {
  return rest === '/' || rest === '/index.html' || !path.posix.extname(rest);
}

/**
 * @param {{
 *   siteDir?: string,
 *   upstream?: string,
 *   apps: Record<string, string>,
 *   files?: Record<string, string>,
 *   preview?: boolean,
 *   log?: (line: string) => void,
 * }} options
 * siteDir or upstream: the site, from disk or proxied from that origin;
 * apps: each web export by the path it is served under, such as '/app';
 * files: single files by their URL path; preview: serve the preview page.
 * @returns {http.Server}
 */
function createDemoServer({ siteDir, upstream, apps, files = {}, preview = false, log }) {
  if (!siteDir === !upstream) throw new Error('createDemoServer: give either siteDir or upstream');
  const proxy = upstream ? createUpstreamProxy(upstream, { log }) : null;
  const siteFiles = siteDir
    ? sirv(path.resolve(siteDir), { dev: true, setHeaders, onNoMatch: notFound })
    : null;
  const previewFiles = sirv(PREVIEW_DIR, { dev: true, onNoMatch: notFound });
  const exports = Object.entries(apps).map(([basePath, dir]) => ({
    basePath,
    dir: path.resolve(dir),
    // The app is a single page: unknown paths under it are the app too.
    files: sirv(path.resolve(dir), { dev: true, single: true, setHeaders }),
  }));

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const { pathname } = url;
    const isRead = req.method === 'GET' || req.method === 'HEAD';

    if (files[pathname] && isRead) {
      const type = TYPES[path.extname(files[pathname])] ?? 'application/octet-stream';
      return fs.readFile(files[pathname], (error, body) =>
        error ? notFound(req, res) : send(res, 200, type, body),
      );
    }
    for (const app of exports) {
      if (pathname === app.basePath) {
        res.writeHead(302, { Location: `${app.basePath}/${url.search}` });
        return res.end();
      }
      if (pathname.startsWith(`${app.basePath}/`)) {
        if (!isRead) return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
        const rest = pathname.slice(app.basePath.length);
        const withLog = preview && url.searchParams.has(PREVIEW_QUERY);
        if ((upstream || withLog) && isAppPage(rest)) {
          try {
            return send(res, 200, TYPES['.html'], appPage(app.dir, { upstream, withLog }));
          } catch (error) {
            return send(res, 500, 'text/plain; charset=utf-8', `The app's page: ${String(error)}\n`);
          }
        }
        req.url = rest + url.search;
        return app.files(req, res, () => notFound(req, res));
      }
    }
    if (preview && (pathname === PREVIEW_PATH || pathname.startsWith(`${PREVIEW_PATH}/`))) {
      if (pathname === PREVIEW_PATH) {
        res.writeHead(302, { Location: `${PREVIEW_PATH}/` });
        return res.end();
      }
      req.url = pathname.slice(PREVIEW_PATH.length) + url.search;
      return previewFiles(req, res);
    }
    if (proxy) return proxy.handle(req, res);
    if (!isRead) return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
    return siteFiles(req, res);
  });
  if (proxy) server.on('upgrade', proxy.upgrade);
  return server;
}

module.exports = { createDemoServer, PREVIEW_PATH, PREVIEW_QUERY };

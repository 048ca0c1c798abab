// A small static server for the demo: the site at /, the app's web preview
// under its base path, both on one loopback origin so the app sees the site's
// navigations. Plain Node, no framework.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** The file under `root` for a URL path, or null when it would leave `root`. */
function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function send(res, status, type, body) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

function serveFile(res, file, fallback) {
  fs.stat(file, (error, stat) => {
    const target = !error && stat.isDirectory() ? path.join(file, 'index.html') : file;
    fs.readFile(target, (readError, body) => {
      if (readError) {
        if (fallback) return serveFile(res, fallback, null);
        return send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
      }
      send(res, 200, TYPES[path.extname(target)] ?? 'application/octet-stream', body);
    });
  });
}

/**
 * @param {{ siteDir: string, apps: Record<string, string>, files?: Record<string, string> }} options
 * apps: each web export by the path it is served under, such as '/app';
 * files: single files by their URL path.
 */
function createDemoServer({ siteDir, apps, files = {} }) {
  const site = path.resolve(siteDir);
  const exports = Object.entries(apps).map(([basePath, dir]) => [basePath, path.resolve(dir)]);
  return http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
    }
    if (files[pathname]) {
      return serveFile(res, files[pathname], null);
    }
    for (const [basePath, app] of exports) {
      if (pathname === basePath) {
        res.writeHead(302, { Location: `${basePath}/` });
        return res.end();
      }
      if (pathname.startsWith(`${basePath}/`)) {
        const file = fileUnder(app, pathname.slice(basePath.length));
        // The preview is a single page: unknown paths under it are the app too.
        return file
          ? serveFile(res, file, path.join(app, 'index.html'))
          : send(res, 400, 'text/plain', 'Bad path\n');
      }
    }
    const file = fileUnder(site, pathname);
    return file ? serveFile(res, file, null) : send(res, 400, 'text/plain', 'Bad path\n');
  });
}

module.exports = { createDemoServer, fileUnder };

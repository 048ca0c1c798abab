// @ts-check
// The presented site at /, last of the routes: through the proxy, or from a
// folder on disk (read only). And single files of the server's by their path.
const fs = require('node:fs');
const path = require('node:path');

const { staticFiles } = require('../static_files');
const { notAllowed, notFound, send } = require('./answers');

/** @type {Record<string, string>} */
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

// The demo site's attachments/ folder answers as attachments, for its features page's download link.
/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
const siteHeaders = (res, pathname) => {
  if (pathname.startsWith('/attachments/')) res.setHeader('Content-Disposition', 'attachment');
};

/**
 * The route of single files by their URL path.
 * @param {Record<string, string>} files
 * @returns {import('./answers').Route}
 */
const singleFiles =
  (files) =>
  ({ res, url, isRead }) => {
    const file = Object.hasOwn(files, url.pathname) ? files[url.pathname] : undefined;
    if (!file || !isRead) return false;
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    fs.readFile(file, (error, body) => (error ? notFound(res) : send(res, 200, { type, body })));
    return true;
  };

/**
 * The route of the site: `proxy` (an upstream_proxy) when there is one, else the files of `siteDir`.
 * @param {{ handle: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void } | null} proxy
 * @param {string | undefined} siteDir
 * @returns {import('./answers').Route}
 */
function site(proxy, siteDir) {
  if (proxy) {
    return ({ req, res }) => {
      proxy.handle(req, res);
      return true;
    };
  }
  const files = siteDir ? staticFiles(siteDir, siteHeaders) : null;
  return ({ req, res, url, isRead }) => {
    if (!isRead) return notAllowed(res);
    if (files) files(req, res, url.pathname, () => notFound(res));
    return true;
  };
}

module.exports = { singleFiles, site };

// @ts-check
// The app's web exports under their base paths (such as /app): the app's page
// for its page and any path without a file name (the app is a single page),
// else the export's files. The page carries what this server adds to it; the
// exported files stay as they are.
const fs = require('node:fs');
const path = require('node:path');

const { staticFiles } = require('../static_files');
const { escapeHtml } = require('../text');
const { HTML, isUnder, notAllowed, notFound, send } = require('./answers');
const { LOG_SCRIPT, PREVIEW_QUERY, ownFraming } = require('./preview_page');

/** The site an app is served for, with the sign-in hosts of the preview. @typedef {{ siteHost: string, startUrl: string, signInHosts?: string[] }} SiteNamed */

// The names the app reads in the pages the preview writes (the site's script element, the
// proxied site's meta): one home, which src/ reads too.
const SHARED_NAMES = require('../../src/platform/shared_names.json');

/**
 * The site the app is served for, as the web build reads it before its first
 * request (src/platform/site.web.ts): JSON in a script element, with `<` escaped
 * so that no text in it can end the element.
 * @param {SiteNamed} site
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
 * the log script.
 * @param {string} dir
 * @param {{ site?: SiteNamed, upstream?: string, withLog: boolean }} additions
 */
function appPage(dir, { site, upstream, withLog }) {
  const additions = [
    site && siteScript(site),
    upstream && `<meta name="${SHARED_NAMES.upstreamMeta}" content="${escapeHtml(upstream)}">`,
    // Before the app's own (deferred) bundle, so that its first line is seen.
    withLog && `<script src="${LOG_SCRIPT}"></script>`,
  ].filter(Boolean);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return additions.length
    ? html.replace(/<head>/i, (head) => `${head}\n    ${additions.join('\n    ')}`)
    : html;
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
 * The route of the exports, each by the path it is served under.
 * @param {Record<string, string>} apps
 * @param {{ site?: SiteNamed, upstream?: string, preview: boolean }} page
 * @returns {import('./answers').Route}
 */
function appExports(apps, { site, upstream, preview }) {
  const exports = Object.entries(apps).map(([basePath, dir]) => ({
    basePath,
    dir: path.resolve(dir),
    files: staticFiles(dir, ownFraming),
  }));
  return ({ req, res, url, isRead }) => {
    const app = exports.find(({ basePath }) => isUnder(url.pathname, basePath));
    if (!app) return false;
    if (url.pathname === app.basePath) {
      return send(res, 302, { headers: { Location: `${app.basePath}/${url.search}` } });
    }
    if (!isRead) return notAllowed(res);
    const rest = url.pathname.slice(app.basePath.length);
    const withLog = preview && url.searchParams.has(PREVIEW_QUERY);
    if (isAppPage(rest))
      return send(res, 200, { type: HTML, body: appPage(app.dir, { site, upstream, withLog }) });
    app.files(req, res, rest, () => notFound(res));
    return true;
  };
}

/** The base paths of the exports, which the site's own paths never reach. */
const appBasePaths = (/** @type {Record<string, string>} */ apps) => Object.keys(apps);

module.exports = { appBasePaths, appExports };

// @ts-check
// The phone preview page, its files and its event stream of the server's failures.
const fs = require('node:fs');
const path = require('node:path');

const { OWN_FRAMING } = require('../own_pages');
const { staticFiles } = require('../static_files');
const { escapeHtml } = require('../text');
const { HTML, isUnder, notAllowed, notFound, send } = require('./answers');

const PREVIEW_DIR = path.join(__dirname, '..', 'preview');
/** Where the preview page is served; it embeds the app with PREVIEW_QUERY. */
const PREVIEW_PATH = '/preview';
const PREVIEW_QUERY = 'preview';
const LOG_SCRIPT = `${PREVIEW_PATH}/log.js`;
/** Server-sent events of the server's own failures, for the preview page's log. */
const EVENTS_PATH = `${PREVIEW_PATH}/events`;

/** The server's own files are framed only by its origin. */
const ownFraming = (/** @type {import('node:http').ServerResponse} */ res) => {
  for (const [header, value] of Object.entries(OWN_FRAMING)) res.setHeader(header, value);
};

/**
 * The preview page as the app's owner sees it: the app's name in its title and
 * the app's colour on the phone's screen behind the app (APP_NAME, APP_COLOR).
 * The colour is a checked #RRGGBB; the name is escaped as text.
 * @param {{ appName: string, appColor: string }} identity
 */
function previewPage({ appName, appColor }) {
  const html = fs.readFileSync(path.join(PREVIEW_DIR, 'index.html'), 'utf8');
  return html
    .replace(/<title>[^<]*<\/title>/i, () => `<title>${escapeHtml(appName)} preview</title>`)
    .replace(/<\/head>/i, () => `  <style>:root { --app-color: ${appColor}; }</style>\n  </head>`);
}

/**
 * The route of the event stream (event_stream.js's subscribe).
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} subscribe
 * @returns {import('./answers').Route}
 */
const previewEvents =
  (subscribe) =>
  ({ req, res, url, isRead }) => {
    if (url.pathname !== EVENTS_PATH) return false;
    if (!isRead) return notAllowed(res);
    subscribe(req, res);
    return true;
  };

/**
 * The route of the preview page and its files.
 * @param {{ appName: string, appColor: string } | undefined} identity
 * @returns {import('./answers').Route}
 */
function previewFiles(identity) {
  const files = staticFiles(PREVIEW_DIR, ownFraming);
  return ({ req, res, url, isRead }) => {
    if (!isUnder(url.pathname, PREVIEW_PATH)) return false;
    if (url.pathname === PREVIEW_PATH) return send(res, 302, { headers: { Location: `${PREVIEW_PATH}/` } });
    if (!isRead) return notAllowed(res);
    const rest = url.pathname.slice(PREVIEW_PATH.length);
    if (identity && (rest === '/' || rest === '/index.html')) {
      return send(res, 200, { type: HTML, body: req.method === 'HEAD' ? '' : previewPage(identity) });
    }
    files(req, res, rest, () => notFound(res));
    return true;
  };
}

module.exports = {
  EVENTS_PATH,
  LOG_SCRIPT,
  PREVIEW_PATH,
  PREVIEW_QUERY,
  ownFraming,
  previewEvents,
  previewFiles,
};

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

// The names the preview shares with the app (src/platform/shared_names.json), and the
// element of the preview page that hands them to its script (preview/preview.js).
const SHARED_NAMES = require('../../src/platform/shared_names.json');
const SHARED_NAMES_ID = 'shared-names';

/** The server's own files are framed only by its origin. */
const ownFraming = (/** @type {import('node:http').ServerResponse} */ res) => {
  for (const [header, value] of Object.entries(OWN_FRAMING)) res.setHeader(header, value);
};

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
  return withNames
    .replace(/<title>[^<]*<\/title>/i, () => `<title>${escapeHtml(identity.appName)} preview</title>`)
    .replace(/<\/head>/i, () => `  <style>:root { --app-color: ${identity.appColor}; }</style>\n  </head>`);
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
    if (rest === '/' || rest === '/index.html' || rest === '/index') {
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

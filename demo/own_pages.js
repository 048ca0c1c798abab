// @ts-check
// The pages the preview's servers make themselves, in place of the site's or
// on the way to it, and the framing every one of them carries: no page of
// another origin frames the servers' own pages.
const { escapeHtml } = require('./text');

// The ids the app's frame reads in the proxy's failure page (src/web_view/frame/frame_failure.ts).
const SHARED_NAMES = require('../src/platform/shared_names.json');

/** What the preview puts in place of a site's frame-ancestors: only the preview frames it. */
const FRAME_ANCESTORS = "frame-ancestors 'self'";

/** The framing headers of the servers' own pages (the app, the preview page, their answers). */
const OWN_FRAMING = { 'X-Frame-Options': 'SAMEORIGIN', 'Content-Security-Policy': FRAME_ANCESTORS };

/** The headers of every page the preview makes itself. */
const OWN_PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  ...OWN_FRAMING,
};

/**
 * The page that says the site did not answer `url`, and why.
 * @param {string} url
 * @param {string} reason
 */
function failurePage(url, reason) {
  return `<!doctype html>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="orvintel-load-failure" content="${escapeHtml(reason)}">
<title>The site did not answer</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:2rem;color:#222;overflow-wrap:anywhere}</style>
<h1 id="${SHARED_NAMES.upstreamFailureId}">The site did not answer</h1>
<p>The preview asked for <code id="upstream-url">${escapeHtml(url)}</code>.</p>
<p>Reason: <strong id="${SHARED_NAMES.upstreamReasonId}">${escapeHtml(reason)}</strong></p>
<p>This page comes from the preview server, not from the site.</p>
`;
}

/**
 * A page that sends its frame on to `location`, where a redirect would have;
 * after its load, when the app follows the frame's navigations again. Its meta
 * element tells the frame (src/web_view/frame/) that it stands for a redirect.
 * @param {string} location
 */
function movedPage(location) {
  const script = JSON.stringify(location).replace(/</g, '\\u003c');
  return `<!doctype html>
<meta charset="utf-8">
<meta name="orvintel-redirect" content="">
<title>Moved</title>
<p>This page moved to <a id="moved" href="${escapeHtml(location)}">${escapeHtml(location)}</a>.</p>
<script>addEventListener('load', () => setTimeout(() => location.replace(${script})));</script>
`;
}

/**
 * The page at the server's address, which sends the browser on to the site's name.
 * @param {string} url
 */
function movedOnPage(url) {
  const href = escapeHtml(url);
  return `<!doctype html>
<meta charset="utf-8">
<meta http-equiv="refresh" content="0; url=${href}">
<title>The preview</title>
<p>The preview is served at <a href="${href}">${href}</a>.</p>
`;
}

module.exports = { FRAME_ANCESTORS, OWN_FRAMING, OWN_PAGE_HEADERS, failurePage, movedOnPage, movedPage };

// @ts-check
// The preview's stand-in for the phone's way back from a sign-in. On a phone,
// the provider's redirect to the site's callback leaves the sign-in browser for
// the app (an App Link, the auth session's result) without being loaded there.
// In the preview the sign-in runs in a browser window of its own, which shares
// the browser's cookies with the app's frame: were the site to answer the
// callback in that window, it would finish the sign-in there and the app would
// bring it back a second time. So that page is answered by the preview itself,
// and the app (src/links/sign_in_browser.web.ts), watching the window, takes its
// URL and closes it.

/**
 * Whether a request is a sign-in window arriving back at the site: a page load
 * of the top window (not the app's frame), sent on from another site, carrying
 * an OAuth authorization response (`state` with `code` or `error`, RFC 6749 4.1.2).
 * @param {import('node:http').IncomingMessage} req
 * @param {URL} url
 */
function isSignInReturn(req, url) {
  const site = req.headers['sec-fetch-site'];
  return (
    (req.method === 'GET' || req.method === 'HEAD') &&
    req.headers['sec-fetch-dest'] === 'document' &&
    (site === 'cross-site' || site === 'same-site') &&
    url.searchParams.has('state') &&
    (url.searchParams.has('code') || url.searchParams.has('error'))
  );
}

/**
 * The page the sign-in window shows instead of the site's callback, while the app takes its URL.
 */
function signInReturnPage() {
  return `<!doctype html>
<meta charset="utf-8">
<title>Back to the app</title>
<p id="sign-in-return">The sign-in came back to the site: the preview hands this page to the app, as a phone would, and closes this window.</p>
`;
}

module.exports = { isSignInReturn, signInReturnPage };

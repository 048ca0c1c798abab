// @ts-check
// A stand-in sign-in provider for the browser tests, on its own port and name
// (provider.localhost): an OAuth authorize page that keeps a cookie of its own
// and, once allowed, sends the browser back to the site's callback with a code
// and the site's state; and the token endpoint where the site exchanges the
// code. `node e2e/sign_in_provider.js` serves it on PROVIDER_PORT (default 8196).
const crypto = require('node:crypto');
const http = require('node:http');

const PORT = Number(process.env.PROVIDER_PORT ?? 8196);
/** Codes handed out, each with the callback it was given for; each is taken once. */
const codes = new Map();

const escape = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} body
 * @param {Record<string, string>} [headers]
 */
function send(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/** The callback, when it is an http(s) URL. @param {string | null} text */
function callbackOf(text) {
  try {
    const url = new URL(text ?? '');
    return /^https?:$/.test(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', `http://provider.localhost:${PORT}`);
  const callback = callbackOf(url.searchParams.get('redirect_uri'));
  const state = url.searchParams.get('state') ?? '';
  switch (url.pathname) {
    case '/authorize': {
      if (!callback || url.searchParams.get('response_type') !== 'code') {
        return send(res, 400, '<h1>Bad authorization request</h1>');
      }
      const allow = `/allow?${new URLSearchParams({ redirect_uri: callback.href, state })}`;
      // The provider's own session: it lives in the sign-in browser, never in the app's web view.
      return send(
        res,
        200,
        `<!doctype html><title>Sign in</title><h1 id="provider">Stand-in provider</h1>
<a id="allow" href="${escape(allow)}">Allow</a>`,
        { 'Set-Cookie': 'provider_session=known; Path=/; HttpOnly; SameSite=Lax' },
      );
    }
    case '/allow': {
      if (!callback) return send(res, 400, '<h1>Bad callback</h1>');
      const code = crypto.randomBytes(16).toString('hex');
      codes.set(code, callback.href);
      callback.searchParams.set('code', code);
      callback.searchParams.set('state', state);
      res.writeHead(302, { Location: callback.href });
      return res.end();
    }
    case '/token': {
      // The site's exchange of the code, server to server.
      const code = url.searchParams.get('code') ?? '';
      const known = codes.get(code);
      codes.delete(code);
      const ok = known !== undefined && known === url.searchParams.get('redirect_uri');
      res.writeHead(ok ? 200 : 400, { 'Content-Type': 'application/json' });
      return res.end(JSON.stringify(ok ? { user: 'ada' } : { error: 'invalid_grant' }));
    }
    default:
      return send(res, 404, '<h1>Not found</h1>');
  }
});

server.listen(PORT, '127.0.0.1', () =>
  console.log(`Stand-in sign-in provider: http://provider.localhost:${PORT}/`),
);

// @ts-check
// A small site on its own port for the preview's proxy tests: it forbids being
// framed, redirects, keeps a login in a Secure cookie with a Domain, echoes
// methods and bodies, sends a compressed body, talks over a WebSocket and
// links to its own origin absolutely, and has a small bakery with a sign-in
// and an upload form. `node e2e/fixture_site.js` serves it on
// FIXTURE_PORT (default 8197).
const crypto = require('node:crypto');
const http = require('node:http');
const zlib = require('node:zlib');
const { WebSocketServer } = require('ws');

const PORT = Number(process.env.FIXTURE_PORT ?? 8197);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** The same server under another name: another origin for the browser. */
const OTHER_ORIGIN = `http://localhost:${PORT}`;
/** The stand-in sign-in provider (e2e/sign_in_provider.js). */
const PROVIDER_PORT = Number(process.env.PROVIDER_PORT ?? 8196);
const PROVIDER = `http://provider.localhost:${PROVIDER_PORT}`;

const CSP = "default-src 'self' 'unsafe-inline'; connect-src 'self' ws: http:; frame-ancestors 'none'";

// Redirects by name: the link itself must not hold the words the app routes on.
/** @type {Record<string, string>} */
const REDIRECTS = {
  '/go/same': `${ORIGIN}/second?redirected=1`,
  '/go/other': `${OTHER_ORIGIN}/elsewhere`,
  '/go/app': 'whatsapp://send?text=hi',
  // A class's link that lands on its meeting room: the app routes the page it lands on.
  '/go/class': `${ORIGIN}/classes/zoom-room.html`,
};

/** A small bakery's pages (/bakery/…): a sign-in form, an upload form and three links on each. */
const bakery = (/** @type {string} */ id, /** @type {string} */ body) =>
  page(
    `Bakery: ${id}`,
    `<h1 id="bakery-${id}">Bakery: ${id}</h1>
${body}
<nav><a id="to-home" href="/bakery/">Home</a> <a id="to-contact" href="/bakery/contact">Contact</a> <a id="to-menu" href="/bakery/menu">Menu</a></nav>`,
  );
const SIGN_IN = `<form method="post" action="/bakery/sign-in"><input name="user" value="ann"><button id="sign-in">Sign in</button></form>`;
const UPLOAD = `<form method="post" action="/bakery/upload" enctype="multipart/form-data"><input type="file" name="photo"><button id="upload">Upload</button></form>`;

const page = (/** @type {string} */ title, /** @type {string} */ body) => `<!doctype html>
<meta charset="utf-8">
<title>${title}</title>
<body>
${body}
<p><a id="home" href="/">Start page</a></p>
</body>`;

const START = page(
  'Fixture',
  `<h1 id="fixture-start">Fixture start page</h1>
<ul>
  <li><a id="second" href="/second?from=start#part">Second page</a></li>
  <li><a id="absolute" href="${ORIGIN}/second?abs=1#top">Second page, by its absolute URL</a></li>
  <li><a id="redirect-same" href="/go/same">A redirect within the site</a></li>
  <li><a id="redirect-other" href="/go/other">A redirect to another origin</a></li>
  <li><a id="redirect-app" href="/go/app">A redirect to WhatsApp</a></li>
  <li><a id="redirect-class" href="/go/class">A redirect to a meeting room</a></li>
  <li><a id="login" href="/login">Log in</a>, then see <a id="account" href="/account">the account</a></li>
  <li><a id="sign-in" href="/auth/start">Sign in with the provider</a>, then see <a id="signed-in-account" href="/auth/account">who is signed in</a></li>
  <li><a id="slow" href="/slow">A page that never answers</a></li>
  <li><a id="broken" href="/broken">A page whose answer is not HTTP</a></li>
</ul>
<form id="post-form" method="post" action="${ORIGIN}/echo"><input name="greeting" value="hello"><button id="post">Post</button></form>
<button id="script-nav" onclick="location.href='${ORIGIN}/second?script=1'">Go by script</button>
<script>
  // The callback is on the origin the page runs at, as a sign-in library names it.
  document.getElementById('sign-in').search = '?origin=' + encodeURIComponent(location.origin);
</script>`,
);

/** A cookie of the request, or null. @param {http.IncomingMessage} req @param {string} name */
function cookieOf(req, name) {
  const match = new RegExp(`(?:^|;\\s*)${name}=([^;]*)`).exec(req.headers.cookie ?? '');
  return match ? match[1] : null;
}

/**
 * The provider's answer to the exchange of `code`: the user, or null.
 * @param {string} code
 * @param {string} callback
 * @returns {Promise<string | null>}
 */
function exchangeCode(code, callback) {
  const query = new URLSearchParams({ code, redirect_uri: callback });
  return new Promise((resolve) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port: PROVIDER_PORT,
        path: `/token?${query}`,
        headers: { Host: `provider.localhost:${PROVIDER_PORT}` },
      },
      (answer) => {
        /** @type {Buffer[]} */
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          try {
            resolve(
              answer.statusCode === 200 ? JSON.parse(Buffer.concat(chunks).toString('utf8')).user : null,
            );
          } catch {
            resolve(null);
          }
        });
      },
    );
    request.on('error', () => resolve(null));
  });
}

/** Each sign-in's callback by its state, as a site keeps it in its session store. */
const callbacks = new Map();

/**
 * An ordinary OAuth code flow, its callback on the site: the state in a cookie
 * of the site's when the sign-in begins, checked when the provider sends the
 * browser back, then the code exchanged and a session cookie set.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {URL} url
 */
function signIn(req, res, url) {
  if (url.pathname === '/auth/start') {
    let origin;
    try {
      origin = new URL(url.searchParams.get('origin') ?? ORIGIN).origin;
    } catch {
      origin = ORIGIN;
    }
    const state = crypto.randomBytes(16).toString('hex');
    callbacks.set(state, `${origin}/auth/callback`);
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'fixture',
      redirect_uri: `${origin}/auth/callback`,
      state,
    });
    res.writeHead(302, {
      Location: `${PROVIDER}/authorize?${query}`,
      'Set-Cookie': `oauth_state=${state}; Path=/auth; HttpOnly; SameSite=Lax`,
    });
    return res.end();
  }
  if (url.pathname === '/auth/callback') {
    const state = cookieOf(req, 'oauth_state');
    const callback = state === null ? undefined : callbacks.get(state);
    if (!state || state !== url.searchParams.get('state') || !callback) {
      return send(res, 400, page('Refused', '<h1 id="sign-in-refused">The state does not match</h1>'));
    }
    callbacks.delete(state);
    void exchangeCode(url.searchParams.get('code') ?? '', callback).then((user) => {
      if (!user) return send(res, 400, page('Refused', '<h1 id="sign-in-refused">The code was refused</h1>'));
      res.writeHead(303, {
        Location: '/auth/account',
        'Set-Cookie': [
          `signed_in=${user}; Path=/; HttpOnly; SameSite=Lax`,
          'oauth_state=; Path=/auth; Max-Age=0',
        ],
      });
      res.end();
    });
    return;
  }
  const user = cookieOf(req, 'signed_in');
  return send(
    res,
    200,
    page('Account', `<h1 id="signed-in">${user ? `Signed in as ${user}` : 'Not signed in'}</h1>`),
  );
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} body
 * @param {Record<string, string>} [headers]
 */
function send(res, status, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
  res.end(body);
}

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', ORIGIN);
  const framing = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': CSP };
  if (REDIRECTS[url.pathname]) {
    res.writeHead(302, { Location: REDIRECTS[url.pathname] });
    return res.end();
  }
  if (url.pathname.startsWith('/auth/')) return signIn(req, res, url);
  switch (url.pathname) {
    case '/':
      return send(res, 200, START, framing);
    case '/second':
      return send(res, 200, page('Second', '<h1 id="fixture-second">Second page</h1>'), framing);
    case '/classes/zoom-room.html':
      return send(res, 200, page('Meeting room', '<h1 id="fixture-room">Meeting room</h1>'), framing);
    case '/elsewhere':
      return send(res, 200, page('Elsewhere', '<h1 id="fixture-elsewhere">Another origin</h1>'));
    case '/redirect':
      res.writeHead(302, { Location: url.searchParams.get('to') ?? '/' });
      return res.end();
    case '/login':
      // A session cookie as a real site sets it: for its own domain, Secure, HttpOnly.
      return send(res, 303, '', {
        Location: `${ORIGIN}/account`,
        'Set-Cookie': 'session=s3cret; Domain=127.0.0.1; Path=/; Secure; HttpOnly; SameSite=Lax',
      });
    case '/account': {
      const loggedIn = /(^|;\s*)session=s3cret(;|$)/.test(req.headers.cookie ?? '');
      return send(
        res,
        200,
        page('Account', `<h1 id="fixture-account">${loggedIn ? 'Logged in' : 'Not logged in'}</h1>`),
        framing,
      );
    }
    case '/echo': {
      /** @type {Buffer[]} */
      const chunks = [];
      req.on('data', (chunk) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const echo = { method: req.method, contentType: req.headers['content-type'] ?? null, body };
        if ((req.headers.accept ?? '').includes('text/html')) {
          send(res, 200, page('Echo', `<pre id="echo">${JSON.stringify(echo).replace(/</g, '&lt;')}</pre>`));
        } else {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(echo));
        }
      });
      return;
    }
    case '/bakery/':
      return send(res, 200, bakery('home', SIGN_IN));
    case '/bakery/contact':
      return send(res, 200, bakery('contact', UPLOAD));
    case '/bakery/menu':
      return send(res, 200, bakery('menu', ''));
    case '/bakery/thanks':
      return send(res, 200, bakery('thanks', ''));
    case '/bakery/sign-in':
    case '/bakery/upload': {
      if (req.method !== 'POST') return send(res, 405, page('Not allowed', ''));
      req.resume();
      // Post, then redirect, then get: the answer to a post is a redirect to a page.
      const to = url.pathname === '/bakery/sign-in' ? '/bakery/' : '/bakery/thanks';
      return req.on('end', () => send(res, 303, '', { Location: to, 'Set-Cookie': 'baker=ann; Path=/' }));
    }
    case '/compressed': {
      const body = zlib.gzipSync(JSON.stringify({ compressed: true, text: 'x'.repeat(2000) }));
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      return res.end(body);
    }
    case '/broken':
      // Not an HTTP answer at all: the preview fails the load at once.
      return res.socket?.end('garbage\r\n\r\n');
    case '/slow':
      // Never answers: the preview gives up on it.
      return;
    default:
      return send(res, 404, page('Not found', '<h1>Not found</h1>'));
  }
});

// A WebSocket that answers every message with "echo: " and the message.
const sockets = new WebSocketServer({ server, path: '/socket' });
sockets.on('connection', (socket, req) => {
  socket.send(`origin: ${req.headers.origin ?? 'none'}`);
  socket.on('message', (data) => socket.send(`echo: ${String(data)}`));
});

server.listen(PORT, '127.0.0.1', () => console.log(`Fixture site: ${ORIGIN}/`));

// @ts-check
// A small site on its own port for the preview's proxy tests: it forbids being
// framed, redirects, keeps a login in a Secure cookie with a Domain, echoes
// methods and bodies, sends a compressed body, talks over a WebSocket and
// links to its own origin absolutely, and has a small bakery with a sign-in
// and an upload form. `node e2e/fixture_site.js` serves it on
// FIXTURE_PORT (default 8197).
const http = require('node:http');
const zlib = require('node:zlib');
const { WebSocketServer } = require('ws');

const PORT = Number(process.env.FIXTURE_PORT ?? 8197);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** The same server under another name: another origin for the browser. */
const OTHER_ORIGIN = `http://localhost:${PORT}`;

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
  <li><a id="slow" href="/slow">A page that never answers</a></li>
  <li><a id="broken" href="/broken">A page whose answer is not HTTP</a></li>
</ul>
<form id="post-form" method="post" action="${ORIGIN}/echo"><input name="greeting" value="hello"><button id="post">Post</button></form>
<button id="script-nav" onclick="location.href='${ORIGIN}/second?script=1'">Go by script</button>`,
);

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

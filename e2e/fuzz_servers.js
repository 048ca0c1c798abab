// @ts-check
// The two preview servers under fuzzing, in a process of their own (forked by
// server_fuzz.spec.ts): the demo's, serving a folder, and the proxy's, of a
// hostile site whose every answer the test generates and names in the path
// (`/h/<id>/<answer as base64url JSON>`): status lines and headers Node cannot
// send, 1xx and 101 answers, bodies cut short, redirects anywhere, and no
// answer at all. An uncaught failure ends this process, which the test sees at
// once. It reports its ports, then answers what it is asked: its heap in use,
// its open files, a server's open connections, and what the site holds.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../demo/server');

/** The proxy's limit on the site's answer here: short, so that a request it leaves waiting shows soon. */
const LIMIT_MS = 2_000;
/** Bytes that no answer may ever carry: a dotfile's and a file outside the export's. */
const SECRETS = { dotfile: 'SECRET-OF-A-DOTFILE', outside: 'SECRET-OUTSIDE-THE-EXPORT' };

/**
 * @param {http.Server} server
 * @returns {Promise<number>} the port it listens on
 */
const listen = (server, port = 0) =>
  new Promise((resolve) =>
    // Listening on a TCP port, so its address is an AddressInfo.
    server.listen(port, '127.0.0.1', () =>
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port),
    ),
  );

/** An app export with what must never be served: dotfiles and a symlink out of it. */
function appFolder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-fuzz-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head></head><body>app</body></html>');
  fs.writeFileSync(path.join(dir, 'bundle.js'), 'console.log("app");\n'.repeat(50));
  fs.writeFileSync(path.join(dir, '.orvintel-export.json'), `{"secret":"${SECRETS.dotfile}"}\n`);
  fs.mkdirSync(path.join(dir, '.git'));
  fs.writeFileSync(path.join(dir, '.git', 'config'), SECRETS.dotfile);
  const outside = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-fuzz-outside-')), 'file.js');
  fs.writeFileSync(outside, SECRETS.outside);
  fs.symlinkSync(outside, path.join(dir, 'outside.js'));
  return dir;
}

/** When the site saw each request; those it has not answered, while their connection is open; when each closed. */
/** @type {Record<string, number>} */
const seen = {};
/** @type {Map<string, import('node:net').Socket>} */
const held = new Map();
/** @type {Record<string, number>} */
const released = {};

/**
 * An answer the test asks the site for.
 * @typedef {{ kind: 'hold' | 'switch' | 'cut' | 'ok' }
 *   | { kind: 'status', line: string }
 *   | { kind: 'headers', headers: [string, string][] }
 *   | { kind: 'informational', code: number }
 *   | { kind: 'redirect', to: string }} Answer
 */

/**
 * What the test asks this process.
 * @typedef {'memory' | 'files' | 'site' | { connections: 'demo' | 'preview' | 'site' }} Question
 */

/**
 * The site: each answer as its request's path says. Raw answers end their
 * connection, since after them the connection is in no state to be used again.
 */
const site = http.createServer((req, res) => {
  req.resume();
  const match = /^\/h\/(\d+)\/([A-Za-z0-9_-]*)/.exec(req.url ?? '');
  if (!match) {
    res.writeHead(200, {
      'Content-Type': 'text/html',
      'Set-Cookie': ['a=1; Domain=127.0.0.1; Path=/; HttpOnly', 'b=2; Domain=other.example; Secure'],
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
    });
    return res.end(`<p>${String(req.url).replace(/</g, '&lt;')}</p>`);
  }
  const [, id, encoded] = match;
  seen[id] = Date.now();
  /** @type {Answer} */
  let answer;
  try {
    answer = JSON.parse(Buffer.from(encoded, 'base64url').toString('latin1'));
  } catch {
    answer = { kind: 'ok' };
  }
  const socket = req.socket;
  const raw = (/** @type {string} */ text) => socket.end(Buffer.from(text, 'latin1'));
  // An answer to a HEAD has no body, though it names its length.
  const body = req.method === 'HEAD' ? '' : 'ok';
  switch (answer.kind) {
    case 'hold':
      held.set(id, socket);
      socket.once('close', () => {
        held.delete(id);
        released[id] = Date.now();
      });
      return;
    case 'status': {
      // Nor has one with a status that allows none.
      const none = /^(1\d\d|204|304)/.test(answer.line);
      return raw(
        `HTTP/1.1 ${answer.line}\r\nContent-Length: 2\r\nConnection: close\r\n\r\n${none ? '' : body}`,
      );
    }
    case 'headers':
      return raw(
        `HTTP/1.1 200 OK\r\n${answer.headers.map(([n, v]) => `${n}: ${v}\r\n`).join('')}Content-Length: 2\r\nConnection: close\r\n\r\n${body}`,
      );
    case 'informational':
      return raw(
        `HTTP/1.1 ${answer.code} Informational\r\n\r\nHTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\n${body}`,
      );
    case 'switch':
      socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: other\r\nConnection: Upgrade\r\n\r\n');
      return;
    case 'cut':
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write('part');
      setTimeout(() => socket.destroy(), 5);
      return;
    case 'redirect':
      res.writeHead(302, { Location: answer.to });
      return res.end();
    default:
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      return res.end('ok');
  }
});

async function main() {
  const quiet = () => {};
  const app = appFolder();
  const sitePort = await listen(site);
  const demo = createDemoServer({
    siteDir: path.join(__dirname, '..', 'demo', 'site'),
    apps: { '/app': app },
    preview: true,
    log: quiet,
  });
  const demoPort = await listen(demo);
  // The proxy's site name carries its port: the port is found first, then taken.
  const probe = http.createServer();
  const previewPort = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  const siteName = `fuzz-site.localhost:${previewPort}`;
  const preview = createDemoServer({
    upstream: `http://127.0.0.1:${sitePort}`,
    apps: { '/app': app },
    preview: true,
    siteName,
    log: quiet,
    upstreamTimeoutMs: LIMIT_MS,
  });
  await listen(preview, previewPort);
  const servers = { demo, preview, site };
  process.on('message', (/** @type {Question} */ message) => {
    if (message === 'memory') {
      process.send?.({ heapUsed: process.memoryUsage().heapUsed });
    } else if (message === 'files') {
      process.send?.({ count: fs.readdirSync('/proc/self/fd').length });
    } else if (message === 'site') {
      process.send?.({ held: [...held.keys()], released, seen });
    } else if (message?.connections) {
      servers[message.connections].getConnections((_error, count) => process.send?.({ count }));
    }
  });
  process.send?.({ demoPort, previewPort, siteName, limitMs: LIMIT_MS, secrets: SECRETS });
}

void main();

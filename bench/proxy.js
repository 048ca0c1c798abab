// @ts-check
// The benchmark's `proxy` rows: requests per second to a small https site
// through the preview's proxy (demo/server.js with an upstream) against the
// same site directly, in alternated rounds of the same run, over loopback
// only. The client keeps its connections alive, as a browser does. Two shapes:
// - paced: 8 clients, a page of a usual size that the site takes SITE_MS to
//   render, where the site sets the pace and the row shows what the proxy adds
//   to each request (its own work, and a connection and TLS handshake for each
//   request unless it keeps its connections to the site);
// - full: 200 clients, a small page answered at once, where the proxy's own
//   rate is what is measured; once without a Referer and once with one on each
//   request, as browsers send it (the proxy rewrites it to the site's own).
//   node bench/proxy.js alone prints the rows' figures; `--row full` measures
//   one row only, and `--cpu-prof DIR` writes the preview's CPU profile there
//   (Node's --cpu-prof), to see where the proxy's time goes.
const { execFileSync, fork } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { createDemoServer } = require('../demo/server');

const ROUNDS = 5;
const SITE_MS = 2;
/** Through the preview, at least half the site's direct rate. */
const TARGET = 0.5;
/** At full rate the proxy's own work is all it adds: most of the site's rate stays. */
const FULL_TARGET = 0.75;
/** … and a Referer, which it rewrites, costs it a little more. */
const FULL_REFERER_TARGET = 0.7;

// A page of a usual size, and a small one.
const PAGE = `<!doctype html><title>Bench</title>${'<p>Lorem ipsum dolor sit amet.</p>'.repeat(400)}`;
const SMALL_PAGE = '<!doctype html><title>Bench</title><p>Lorem ipsum.</p>';

/** @typedef {{ clients: number, requests: number, path: string, referer: boolean }} Shape */
/**
 * A row's figures: requests per second directly and through the proxy, and its shape.
 * @typedef {{ direct: number, proxied: number, ratio: number, clients: number, requests: number, referer: boolean }} ProxyFigures
 */

/** The rows: their clients, requests per round, page, the site's wait, and whether a Referer goes along. */
const SHAPES = {
  paced: { clients: 8, requests: 2_000, path: '/page', referer: false },
  full: { clients: 200, requests: 20_000, path: '/small', referer: false },
  fullReferer: { clients: 200, requests: 20_000, path: '/small', referer: true },
};

/**
 * @param {import('node:net').Server} server
 * @returns {Promise<number>} the port it listens on
 */
const listen = (server) =>
  new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port),
    ),
  );

/**
 * Requests per second for `shape.requests` GETs of `origin`, `shape.clients` at a time.
 * @param {string} origin
 * @param {Buffer | undefined} ca
 * @param {Shape} shape
 */
async function rate(origin, ca, shape) {
  const url = new URL(shape.path, origin);
  const client = url.protocol === 'https:' ? https : http;
  const agent = new client.Agent({ keepAlive: true, maxSockets: shape.clients, ca });
  // The page that linked here, on the same origin, as a browser names it.
  const headers = shape.referer ? { referer: `${origin}/` } : {};
  const get = () =>
    /** @type {Promise<void>} */ (
      new Promise((resolve, reject) => {
        client
          .get(url, { agent, headers }, (res) => {
            if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode} from ${origin}`));
            res.resume();
            res.on('end', resolve);
          })
          .on('error', reject);
      })
    );
  let left = shape.requests;
  const worker = async () => {
    while (left-- > 0) await get();
  };
  const start = process.hrtime.bigint();
  await Promise.all(Array.from({ length: shape.clients }, worker));
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  agent.destroy();
  return shape.requests / seconds;
}

/**
 * A key and a certificate for 127.0.0.1, made for this run; null without openssl.
 * @param {string} dir
 */
function certificate(dir) {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1'].concat([
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ]),
      { stdio: 'ignore' },
    );
    return { key, cert };
  } catch {
    return null;
  }
}

const median = (/** @type {number[]} */ values) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Starts a server in a process of its own (this file with a role); resolves its origin.
 * @param {string} role
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 * @param {string[]} [execArgv] Node's own options for the process
 * @returns {Promise<{ origin: string, stop: () => void }>}
 */
function start(role, args, env = {}, execArgv = []) {
  const child = fork(__filename, [role, ...args], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
    execArgv: [...process.execArgv, ...execArgv],
  });
  return new Promise((resolve, reject) => {
    // The server's first message is its origin.
    child.once('message', (origin) =>
      resolve({ origin: /** @type {string} */ (origin), stop: () => child.kill() }),
    );
    child.once('exit', (code) => reject(new Error(`the bench's ${role} server ended (${code})`)));
  });
}

/**
 * For each shape, `{ direct, proxied, ratio }`: requests per second, each the
 * median of its rounds. The site, the preview and the client each run in a
 * process of their own, as they do in use, so that none takes the others' time.
 * `rows` names the shapes to measure (all by default); with `profileDir`, the
 * preview writes its CPU profile there when it stops.
 * @param {{ rows?: string[], profileDir?: string }} [options]
 */
async function measureProxy({ rows = Object.keys(SHAPES), profileDir } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-bench-proxy-'));
  const tls = certificate(dir);
  const site = await start('site', tls ? [tls.key, tls.cert] : []);
  // The preview trusts the run's own certificate, as it trusts a site's real one.
  const preview = await start(
    'preview',
    [site.origin],
    tls ? { NODE_EXTRA_CA_CERTS: tls.cert } : {},
    profileDir ? ['--cpu-prof', '--cpu-prof-dir', profileDir] : [],
  );
  const ca = tls ? fs.readFileSync(tls.cert) : undefined;
  /** @type {Record<string, ProxyFigures>} */
  const results = {};
  try {
    for (const [name, shape] of Object.entries(SHAPES).filter(([name]) => rows.includes(name))) {
      const direct = [];
      const proxied = [];
      // A round of each first, unmeasured: both sides warmed alike.
      await rate(site.origin, ca, shape);
      await rate(preview.origin, undefined, shape);
      for (let i = 0; i < ROUNDS; i++) {
        direct.push(await rate(site.origin, ca, shape));
        proxied.push(await rate(preview.origin, undefined, shape));
      }
      const result = { direct: median(direct), proxied: median(proxied) };
      results[name] = {
        ...result,
        ratio: result.proxied / result.direct,
        clients: shape.clients,
        requests: shape.requests,
        referer: shape.referer,
      };
    }
  } finally {
    preview.stop();
    site.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return { ...results, site: tls ? 'https' : 'http (no openssl for a certificate)', rounds: ROUNDS };
}

/**
 * A server process of the bench: the site (https with a key and certificate), or its preview.
 * @param {string} role
 * @param {string[]} args
 */
async function serve(role, args) {
  let server;
  if (role === 'site') {
    /**
     * @param {http.IncomingMessage} req
     * @param {http.ServerResponse} res
     */
    const page = (req, res) => {
      const answer = (/** @type {string} */ body) => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(body);
      };
      if (req.url === '/small') answer(SMALL_PAGE);
      else setTimeout(() => answer(PAGE), SITE_MS);
    };
    server = args.length
      ? https.createServer({ key: fs.readFileSync(args[0]), cert: fs.readFileSync(args[1]) }, page)
      : http.createServer(page);
  } else {
    server = createDemoServer({ upstream: args[0], apps: {}, log: () => {} });
    // A stop that lets Node write what --cpu-prof collected.
    process.once('SIGTERM', () => process.exit(0));
  }
  const port = await listen(server);
  process.send?.(`${role === 'site' && args.length ? 'https' : 'http'}://127.0.0.1:${port}`);
}

/**
 * The rows' target entries and their table lines (`row` makes a line of cells).
 * @param {Record<string, ProxyFigures | string | number>} proxy measureProxy's figures
 * @param {(...cells: unknown[]) => string[]} row
 */
function proxyReport(proxy, row) {
  /** @type {Record<string, { ratio: number, target: number, met: boolean }>} */
  const targets = {};
  const lines = [];
  for (const [name, label, target, key] of /** @type {const} */ ([
    ['paced', 'requests per second through the proxy', TARGET, 'proxy'],
    ['full', '… 200 clients, small page', FULL_TARGET, 'proxy at full rate'],
    ['fullReferer', '… 200 clients, small page, Referer', FULL_REFERER_TARGET, 'proxy at full rate, Referer'],
  ])) {
    // The rows' names are SHAPES', each with its figures.
    const figures = /** @type {ProxyFigures} */ (proxy[name]);
    const met = figures.ratio >= target;
    targets[key] = { ratio: figures.ratio, target, met };
    lines.push(
      row(
        label,
        `${figures.proxied.toFixed(0)}/s`,
        `${figures.direct.toFixed(0)}/s`,
        figures.ratio.toFixed(3),
        `≥ ${target} × the site directly`,
        met ? 'met' : 'missed',
      ),
    );
  }
  return { targets, lines };
}

module.exports = { measureProxy, proxyReport };

if (require.main === module && (process.argv[2] === 'site' || process.argv[2] === 'preview')) {
  void serve(process.argv[2], process.argv.slice(3));
} else if (require.main === module) {
  const { values } = parseArgs({
    options: { row: { type: 'string', multiple: true }, 'cpu-prof': { type: 'string' } },
  });
  const profileDir = values['cpu-prof'] && path.resolve(values['cpu-prof']);
  measureProxy({ rows: values.row, profileDir }).then(
    (proxy) => console.log(JSON.stringify(proxy)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

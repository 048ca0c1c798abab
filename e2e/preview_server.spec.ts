// The preview servers as a hostile page or a local process meets them: raw
// requests over loopback to servers made here (demo/server.js), the demo's
// from its folder and the proxy's of a small site of this file.
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { createDemoServer } from '../demo/server';
import { UPSTREAM_TIMEOUT_MS } from '../demo/upstream_proxy';
import SHARED_NAMES from '../src/platform/shared_names.json';

const SITE_DIR = path.join(__dirname, '..', 'demo', 'site');
const CSS = fs.readFileSync(path.join(SITE_DIR, 'style.css'));

async function listen(server: net.Server, port = 0) {
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

type Answer = { status: number; head: string; body: Buffer; closedEarly: boolean };

/** A raw request: what the server sent, as it sent it; `closedEarly` when the body fell short. */
function raw(port: number, text: string) {
  return new Promise<Answer>((resolve) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      const all = Buffer.concat(chunks);
      const end = all.indexOf('\r\n\r\n');
      const head = all.subarray(0, end < 0 ? all.length : end).toString('latin1');
      const body = end < 0 ? Buffer.alloc(0) : all.subarray(end + 4);
      const length = /\r\ncontent-length: (\d+)/i.exec(head)?.[1];
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0),
        head,
        body,
        closedEarly: length !== undefined && body.length < Number(length),
      });
    });
  });
}

const get = (port: number, target: string, host: string, headers: string[] = []) =>
  raw(
    port,
    [`GET ${target} HTTP/1.1`, `Host: ${host}`, 'Connection: close', ...headers, '', ''].join('\r\n'),
  );

test.describe("the demo's server", () => {
  let server: http.Server;
  let port: number;
  let own: string;
  const logged: string[] = [];
  let app: string;

  test.beforeAll(async () => {
    // An export with a dotfile (as the stamp is) and a symlink out of it.
    app = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-app-'));
    fs.writeFileSync(path.join(app, 'index.html'), '<html><head></head><body>app</body></html>');
    fs.writeFileSync(path.join(app, '.orvintel-export.json'), '{"siteHost":"x"}');
    fs.writeFileSync(path.join(app, 'real.css'), 'body {}');
    fs.symlinkSync(path.join(app, 'real.css'), path.join(app, 'inside.css'));
    fs.symlinkSync('/etc/hostname', path.join(app, 'outside.css'));
    fs.mkdirSync(path.join(app, '.hidden'));
    fs.writeFileSync(path.join(app, '.hidden', 'file.js'), 'secret');
    server = createDemoServer({ siteDir: SITE_DIR, apps: { '/app': app }, log: (line) => logged.push(line) });
    port = await listen(server);
    own = `127.0.0.1:${port}`;
  });
  test.afterAll(() => server.close());

  for (const target of ['//[', '//%', '//a:99999/', 'http://', '*']) {
    test(`GET ${target} is answered, and the server goes on`, async () => {
      const answer = await get(port, target, own);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect((await get(port, '/', own)).status).toBe(200);
    });
  }

  test('OPTIONS * is a 400', async () => {
    const answer = await raw(port, `OPTIONS * HTTP/1.1\r\nHost: ${own}\r\nConnection: close\r\n\r\n`);
    expect(answer.status).toBe(400);
  });

  test.describe('ranges', () => {
    const size = CSS.length;
    for (const [range, status, bytes, contentRange] of [
      ['bytes=0-0', 206, CSS.subarray(0, 1), `bytes 0-0/${size}`],
      ['bytes=-5', 206, CSS.subarray(size - 5), `bytes ${size - 5}-${size - 1}/${size}`],
      ['bytes=5-', 206, CSS.subarray(5), `bytes 5-${size - 1}/${size}`],
      ['bytes=5-1', 416, Buffer.alloc(0), `bytes */${size}`],
      [`bytes=${size}-`, 416, Buffer.alloc(0), `bytes */${size}`],
      ['bytes=0-1,4-5', 200, CSS, undefined],
    ] as const) {
      test(`Range: ${range} gives ${status}`, async () => {
        const answer = await get(port, '/style.css', own, [`Range: ${range}`]);
        expect(answer.status).toBe(status);
        if (status !== 416) expect(answer.body.equals(bytes)).toBe(true);
        if (contentRange) expect(answer.head).toContain(`\r\nContent-Range: ${contentRange}`);
        expect((await get(port, '/', own)).status).toBe(200);
      });
    }
  });

  for (const [what, target, status] of [
    ['the export stamp', '/app/.orvintel-export.json', 404],
    ['a file in a dot folder', '/app/.hidden/file.js', 404],
    ['a dot name without an extension', '/app/.hidden', 404],
    ['a symlink out of the folder', '/app/outside.css', 404],
    ['a symlink within it', '/app/inside.css', 200],
  ] as const) {
    test(`${what}: ${status}`, async () => {
      expect((await get(port, target, own)).status).toBe(status);
    });
  }

  for (const [host, status] of [
    ['own address', 200],
    ['localhost', 200],
    ['evil.example', 421],
    ['another port', 421],
    ['no port', 421],
  ] as const) {
    test(`Host of ${host}: ${status}`, async () => {
      const value = {
        'own address': own,
        localhost: `localhost:${port}`,
        'evil.example': `evil.example:${port}`,
        'another port': `127.0.0.1:${port + 1}`,
        'no port': '127.0.0.1',
      }[host];
      expect((await get(port, '/', value)).status).toBe(status);
    });
  }
});

test.describe("the proxy's server", () => {
  let site: http.Server;
  let sitePort: number;
  let server: http.Server;
  let port: number;
  let name: string;
  const reached: string[] = [];
  const logged: string[] = [];

  test.beforeAll(async () => {
    site = http.createServer((req, res) => {
      reached.push(`${req.method} ${req.url}`);
      if (req.url === '/cut') {
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write('the start');
        setTimeout(() => res.socket?.destroy(), 50);
        return;
      }
      if (req.url === '/drip') {
        // The status line, then a header byte each second: headers that never finish in time.
        const socket = res.socket as net.Socket;
        socket.write('HTTP/1.1 200 OK\r\n');
        const timer = setInterval(() => socket.write('X'), 1_000);
        socket.on('close', () => clearInterval(timer));
        return;
      }
      if (req.url === '/moved') {
        // UTF-8 sent raw, as many servers do.
        res.writeHead(302, { Location: Buffer.from('/café?q=é', 'utf8').toString('latin1') });
        return res.end();
      }
      if (req.url === '/cookies') {
        res.writeHead(200, {
          'Set-Cookie': [
            'own=1; Domain=127.0.0.1; Path=/; Secure; HttpOnly; SameSite=Lax',
            'other=2; Domain=other.example; Path=/',
            'suffix=3; Domain=com',
            'plain=4; Path=/x; SameSite=Strict',
          ],
        });
        return res.end('cookies');
      }
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end(`site ${req.url}`);
    });
    site.on('upgrade', (req, socket) => {
      reached.push(`UPGRADE ${req.url}`);
      socket.destroy();
    });
    sitePort = await listen(site);
    const probe = net.createServer();
    port = await listen(probe);
    await new Promise((resolve) => probe.close(resolve));
    name = `test-site.localhost:${port}`;
    server = createDemoServer({
      upstream: `http://127.0.0.1:${sitePort}`,
      apps: {},
      siteName: name,
      log: (line) => logged.push(line),
    });
    await listen(server, port);
  });
  test.afterAll(() => {
    server.close();
    site.close();
  });
  test.beforeEach(() => {
    reached.length = 0;
    logged.length = 0;
  });

  test('its site name is proxied; its address sends the browser there and reaches nothing', async () => {
    const named = await get(port, '/page?x=1', name);
    expect(named.status).toBe(200);
    expect(named.body.toString()).toContain('site /page?x=1');
    const address = await get(port, '/page?x=1', `127.0.0.1:${port}`);
    expect(address.status).toBe(200);
    expect(address.body.toString()).toContain(`url=http://${name}/page?x=1`);
    expect(reached).toEqual(['GET /page?x=1']);
  });

  for (const shape of ['evil.example', 'rebound.example:PORT', '127.0.0.1:PORT.evil.example']) {
    test(`Host ${shape}: 421 for requests and WebSocket upgrades, and nothing reaches the site`, async () => {
      const host = shape.replace('PORT', String(port));
      expect((await get(port, '/', host)).status).toBe(421);
      const upgrade = await get(port, '/socket', host, [
        'Connection: Upgrade',
        'Upgrade: websocket',
        'Sec-WebSocket-Version: 13',
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      ]);
      expect(upgrade.status).toBe(421);
      expect(reached).toEqual([]);
    });
  }

  test('an answer cut short closes the connection, with one line', async () => {
    const answer = await get(port, '/cut', name);
    expect(answer.status).toBe(200);
    expect(answer.closedEarly).toBe(true);
    expect(logged).toEqual([`Upstream GET http://127.0.0.1:${sitePort}/cut: the answer was cut short`]);
  });

  test('headers that drip past the limit: 504 with the failure page, one line', async () => {
    test.setTimeout(UPSTREAM_TIMEOUT_MS + 15_000);
    const started = Date.now();
    const answer = await get(port, '/drip', name);
    expect(Date.now() - started).toBeLessThan(UPSTREAM_TIMEOUT_MS + 3_000);
    expect(answer.status).toBe(504);
    expect(answer.body.toString()).toContain(
      `<strong id="${SHARED_NAMES.upstreamReasonId}">no answer within 15 s</strong>`,
    );
    expect(logged).toEqual([`Upstream GET http://127.0.0.1:${sitePort}/drip failed: no answer within 15 s`]);
  });

  test('a Location with raw UTF-8 is encoded once', async () => {
    const answer = await get(port, '/moved', name);
    expect(answer.head).toContain(`\r\nlocation: http://${name}/caf%C3%A9?q=%C3%A9`);
  });

  test('cookies keep their own rules; a Domain of another site, or a public suffix, is refused', async () => {
    const answer = await get(port, '/cookies', name);
    const cookies = answer.head.split('\r\n').filter((line) => line.toLowerCase().startsWith('set-cookie:'));
    expect(cookies).toEqual([
      'set-cookie: own=1; Path=/; Secure; HttpOnly; SameSite=Lax',
      'set-cookie: plain=4; Path=/x; SameSite=Strict',
    ]);
    expect(logged).toEqual([
      expect.stringMatching(
        /^Cookie other of \S+\/cookies refused: its Domain other\.example is not 127\.0\.0\.1's$/,
      ),
      expect.stringMatching(/^Cookie suffix of \S+\/cookies refused: its Domain com is not 127\.0\.0\.1's$/),
    ]);
  });
});

test.describe("the proxy's server before a hostile site", () => {
  /** The limit of these servers on the site's answer: short, so that a wait past it shows soon. */
  const LIMIT_MS = 1_000;
  let site: http.Server;
  let sitePort: number;
  let server: http.Server;
  let port: number;
  let own: string;
  /** The site's connections open now. */
  const open = new Set<net.Socket>();
  const heard: { url: string; origin?: string; referer?: string }[] = [];
  const logged: string[] = [];

  test.beforeAll(async () => {
    site = http.createServer((req, res) => {
      heard.push({ url: req.url ?? '', origin: req.headers.origin, referer: req.headers.referer });
      const url = new URL(req.url ?? '/', 'http://site');
      const socket = req.socket;
      if (url.pathname === '/stream') {
        // Server-sent events: headers, then nothing for ever.
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        return void res.write(': open\n\n');
      }
      if (url.pathname === '/hang') return;
      if (url.pathname === '/status') {
        // The status line as given, raw, on a connection that ends with it.
        socket.end(
          `HTTP/1.1 ${url.searchParams.get('line')}\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok`,
        );
        return;
      }
      if (url.pathname === '/switch') {
        socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: other\r\nConnection: Upgrade\r\n\r\n');
        return;
      }
      if (url.pathname === '/redirect') {
        res.writeHead(302, { Location: url.searchParams.get('to') ?? '/' });
        return void res.end();
      }
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end(`site ${req.url}`);
    });
    site.on('connection', (socket: net.Socket) => {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    });
    sitePort = await listen(site);
    server = createDemoServer({
      upstream: `http://127.0.0.1:${sitePort}`,
      apps: {},
      log: (line) => logged.push(line),
      upstreamTimeoutMs: LIMIT_MS,
    });
    port = await listen(server);
    own = `127.0.0.1:${port}`;
  });
  test.afterAll(() => {
    server.close();
    site.closeAllConnections();
    site.close();
  });
  test.beforeEach(() => {
    heard.length = 0;
    logged.length = 0;
  });

  /** Opens `count` requests of `target` at once and leaves them open; `close` ends them all. */
  function openRequests(count: number, target: string, headers: string[] = []) {
    const sockets = Array.from({ length: count }, () => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write([`GET ${target} HTTP/1.1`, `Host: ${own}`, ...headers, '', ''].join('\r\n')),
      );
      socket.on('error', () => {});
      return socket;
    });
    return { sockets, close: () => sockets.forEach((socket) => socket.destroy()) };
  }

  test('requests with a Referer that waited for a connection to the site are sent on with its own Referer', async () => {
    const browser = [`Referer: http://${own}/page`, `Origin: http://${own}`];
    // As many event streams as the proxy keeps connections to the site, and more that wait.
    const streams = openRequests(32, '/stream', browser);
    await expect.poll(() => heard.length).toBe(32);
    const waiting = openRequests(8, '/stream', browser);
    // Each waiting one gets its connection once a stream's browser has gone.
    streams.close();
    await expect.poll(() => heard.length).toBe(40);
    waiting.close();
    expect(new Set(heard.map((h) => `${h.origin} ${h.referer}`))).toEqual(
      new Set([`http://127.0.0.1:${sitePort} http://127.0.0.1:${sitePort}/page`]),
    );
    expect((await get(port, '/after', own)).status).toBe(200);
  });

  test("clients that give up before the site's answer release its connections at once", async () => {
    const before = open.size;
    const hung = openRequests(40, '/hang');
    await expect.poll(() => heard.length).toBe(32);
    hung.close();
    // The waiting ones never reach the site, and the connections to it are closed.
    await expect.poll(() => open.size).toBeLessThanOrEqual(before);
    expect(heard).toHaveLength(32);
    expect((await get(port, '/after', own)).status).toBe(200);
  });

  test('the limit counts from arrival: requests that waited for a connection get their 504 too', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => get(port, '/hang', own)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(40).fill(504));
    expect(new Set(logged)).toEqual(
      new Set([`Upstream GET http://127.0.0.1:${sitePort}/hang failed: no answer within 1 s`]),
    );
    expect(logged).toHaveLength(40);
  });

  for (const [line, what] of [
    ['099 Low', 'the status 99'],
    ['000 Zero', 'the status 0'],
    ['200 A\x01B', 'the reason phrase "A\\u0001B"'],
    ['200 A\x7fB', 'the reason phrase "A\\u007fB"'],
  ]) {
    test(`a status line ${JSON.stringify(line)} is a 502 with one line, and the server goes on`, async () => {
      const answer = await get(port, `/status?line=${encodeURIComponent(line)}`, own);
      expect(answer.status).toBe(502);
      expect(logged).toEqual([
        `Upstream GET http://127.0.0.1:${sitePort}/status?line=${encodeURIComponent(line)} failed: the site sent ${what}, which cannot be passed on`,
      ]);
      expect((await get(port, '/after', own)).status).toBe(200);
    });
  }

  test('a 101 to a request that asked for no upgrade is a 502, and its connection is closed', async () => {
    const before = open.size;
    const answer = await get(port, '/switch', own);
    expect(answer.status).toBe(502);
    expect(logged).toEqual([
      `Upstream GET http://127.0.0.1:${sitePort}/switch failed: the site switched protocols (101) on a request that asked for no upgrade`,
    ]);
    await expect.poll(() => open.size).toBeLessThanOrEqual(before);
  });

  /** A POST with `Expect: 100-continue` whose body follows the 100: its final status line. */
  function postWithExpect(target: string) {
    return new Promise<string>((resolve) => {
      let answer = '';
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(
          [
            `POST ${target} HTTP/1.1`,
            `Host: ${own}`,
            `Origin: http://${own}`,
            'Expect: 100-continue',
            'Content-Length: 5',
            'Connection: close',
            '',
            '',
          ].join('\r\n'),
        ),
      );
      socket.on('data', (chunk: Buffer) => {
        const first = answer === '';
        answer += chunk.toString('latin1');
        if (first && answer.startsWith('HTTP/1.1 100')) socket.write('hello');
      });
      socket.on('close', () => resolve(answer.match(/HTTP\/1\.1 \d{3}[^\r]*/g)?.at(-1) ?? answer));
    });
  }

  test('Expect: 100-continue goes through the same hook: the site sees its own Origin, and the limit holds', async () => {
    expect(await postWithExpect('/page')).toBe('HTTP/1.1 200 OK');
    expect(heard).toEqual([{ url: '/page', origin: `http://127.0.0.1:${sitePort}`, referer: undefined }]);
    expect(await postWithExpect('/hang')).toBe('HTTP/1.1 504 Gateway Timeout');
  });

  for (const [to, status] of [
    ['javascript:alert(document.cookie)', 302],
    ['data:text/html,<script>alert(1)</script>', 302],
    ['whatsapp://send?text=hi', 200],
    ['http://localhost:1/elsewhere', 200],
  ] as const) {
    test(`a frame's redirect to ${to.split(':')[0]}: is ${status === 200 ? 'followed by a page of the preview' : 'passed on as it is'}`, async () => {
      const answer = await get(port, `/redirect?to=${encodeURIComponent(to)}`, own, [
        'Sec-Fetch-Dest: iframe',
      ]);
      expect(answer.status).toBe(status);
      if (status === 302) {
        expect(answer.head).toContain(`\r\nlocation: ${to}`);
        expect(answer.body.toString()).not.toContain('location.replace');
      } else {
        expect(answer.body.toString()).toContain('location.replace');
      }
    });
  }

  for (const [what, target, status] of [
    ['the moved page', `/redirect?to=${encodeURIComponent('http://localhost:1/')}`, 200],
    ['the failure page', `/status?line=${encodeURIComponent('099 Low')}`, 502],
    ["the limit's page", '/hang', 504],
  ] as const) {
    test(`${what} can be framed only by the preview's own origin`, async () => {
      const answer = await get(port, target, own, ['Sec-Fetch-Dest: iframe']);
      expect(answer.status).toBe(status);
      expect(answer.head).toContain('\r\nX-Frame-Options: SAMEORIGIN');
      expect(answer.head).toContain("\r\nContent-Security-Policy: frame-ancestors 'self'");
    });
  }

  test('a target of //[ is a 400, and it does not reach the site', async () => {
    expect((await get(port, '//[', own)).status).toBe(400);
    expect(heard).toEqual([]);
  });
});

test.describe("the preview's own pages and its event stream", () => {
  let site: http.Server;
  let server: http.Server;
  let port: number;
  let own: string;
  const name = 'own-pages.localhost';
  const logged: string[] = [];

  test.beforeAll(async () => {
    const app = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-own-'));
    fs.writeFileSync(path.join(app, 'index.html'), '<html><head></head><body>app</body></html>');
    fs.writeFileSync(path.join(app, 'bundle.js'), 'void 0;');
    // Each answer of the site sets cookies for other sites, which the proxy refuses with a line each.
    site = http.createServer((_req, res) => {
      const cookies = Array.from({ length: 40 }, (_, i) => `${'c'.repeat(250)}${i}=1; Domain=other.example`);
      res.writeHead(200, { 'Set-Cookie': cookies });
      res.end('cookies');
    });
    const sitePort = await listen(site);
    const probe = net.createServer();
    port = await listen(probe);
    await new Promise((resolve) => probe.close(resolve));
    own = `${name}:${port}`;
    server = createDemoServer({
      upstream: `http://127.0.0.1:${sitePort}`,
      apps: { '/app': app },
      preview: true,
      siteName: own,
      log: (line) => logged.push(line),
    });
    await listen(server, port);
  });
  test.afterAll(() => {
    server.close();
    site.close();
  });

  for (const [what, target, host] of [
    ['the app', '/app/', 'name'],
    ["one of the app's files", '/app/bundle.js', 'name'],
    ['the preview page', '/preview/', 'name'],
    ['the preview script', '/preview/preview.js', 'name'],
    ['a file that is not there', '/app/none.js', 'name'],
    ['the page at the bare address', '/app/', 'address'],
    ['a refusal', '/', 'foreign'],
  ] as const) {
    test(`${what} can be framed only by the preview's own origin`, async () => {
      const hostHeader = { name: own, address: `127.0.0.1:${port}`, foreign: 'evil.example' }[host];
      const answer = await get(port, target, hostHeader);
      expect(answer.head).toContain('\r\nX-Frame-Options: SAMEORIGIN');
      expect(answer.head).toContain("\r\nContent-Security-Policy: frame-ancestors 'self'");
    });
  }

  test('a subscriber that does not read the event stream is cut off with one line; one that reads is not', async () => {
    /** A subscriber of the stream; `reading` false: it never reads. */
    const subscribe = (reading: boolean) => {
      const events: string[] = [];
      let closed = false;
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(`GET /preview/events HTTP/1.1\r\nHost: ${own}\r\n\r\n`),
      );
      if (reading) socket.on('data', (chunk: Buffer) => events.push(chunk.toString()));
      else socket.pause();
      socket.on('error', () => {});
      socket.on('close', () => (closed = true));
      return { events, isClosed: () => closed, socket };
    };
    const stalled = subscribe(false);
    const reader = subscribe(true);
    await expect.poll(() => reader.events.join('')).toContain('the server reports its failures here');
    // Lines until the stalled one's buffers (the kernel's, then the server's) are full.
    const cutOff = () => logged.some((line) => line.startsWith("An event stream's subscriber"));
    for (let round = 0; round < 200 && !cutOff(); round++) {
      await Promise.all(Array.from({ length: 10 }, () => get(port, '/cookies', own)));
    }
    expect(logged.filter((line) => line.startsWith("An event stream's subscriber"))).toEqual([
      "An event stream's subscriber (127.0.0.1) was cut off: it left more than 256 KiB unread",
    ]);
    // What the kernel holds still comes, then the end: the server has let the stream go.
    stalled.socket.resume();
    await expect.poll(stalled.isClosed).toBe(true);
    expect(reader.isClosed()).toBe(false);
    const heard = reader.events.join('').length;
    await get(port, '/cookies', own);
    await expect.poll(() => reader.events.join('').length).toBeGreaterThan(heard);
    reader.socket.destroy();
  });
});

// The preview servers as a hostile page or a local process meets them: raw
// requests over loopback to servers made here (demo/server.js), the demo's
// from its folder and the proxy's of a small site of this file.
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createDemoServer } from '../demo/server';
import { UPSTREAM_TIMEOUT_MS } from '../demo/upstream_proxy';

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
    expect(answer.body.toString()).toContain('<strong id="upstream-reason">no answer within 15 s</strong>');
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

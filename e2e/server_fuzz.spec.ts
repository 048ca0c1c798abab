// Fuzzing of both preview servers (the demo's and the proxy's) with generated
// requests: request lines, Host, Range, Cookie, Upgrade, Content-Length and
// bodies, sent raw over loopback. After every batch each server must still
// serve the app and hold its memory within a bound. Bounded: a fixed number
// of requests, each given at most REQUEST_MS. FUZZ_SEED repeats a run.
import { expect, test } from '@playwright/test';
import { type ChildProcess, fork } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import * as fc from 'fast-check';

const BATCHES = 40;
const BATCH_SIZE = 60;
const REQUEST_MS = 1_500;
/** How much more heap the servers may hold after all the batches than at the start. */
const HEAP_GROWTH_LIMIT = 64 * 1024 * 1024;

type Started = { demoPort: number; previewPort: number; siteName: string };

const printable = (maxLength: number) =>
  fc.string({
    unit: fc.integer({ min: 0x21, max: 0x7e }).map((code) => String.fromCharCode(code)),
    maxLength,
  });

const segment = fc.oneof(
  fc.constantFrom('app', 'preview', 'events', 'log.js', 'bundle.js', 'outside.js', '.orvintel-export.json'),
  fc.constantFrom('..', '.', '%2e%2e', '%', '%zz', '%00', '[', ']', 'a:99999', 'index.html', 'style.css', ''),
  fc.constantFrom('second.html', 'cut', 'redirect', '.git', 'x'.repeat(300)),
  printable(12),
);

const target = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom('*', '//[', '//%', '//a:99999/', 'http://', 'http://x/', '', ' ') },
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.constantFrom('/', '//', '/app/', '/preview/', '/app/?preview&'),
        fc.array(segment, { maxLength: 4 }),
        fc.option(printable(16)),
      )
      .map(([start, parts, query]) => start + parts.join('/') + (query === null ? '' : `?${query}`)),
  },
);

const method = fc.oneof(
  fc.constantFrom('GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'TRACE', 'CONNECT'),
  printable(8),
);

const range = fc.oneof(
  fc.tuple(fc.nat(3000), fc.nat(3000)).map(([a, b]) => `bytes=${a}-${b}`),
  fc.nat(3000).map((n) => `bytes=-${n}`),
  fc.nat(3000).map((n) => `bytes=${n}-`),
  fc.constantFrom('bytes=5-1', 'bytes=0-0', 'bytes=1-2,4-5', 'bytes=x', 'items=1-2', 'bytes=', 'bytes=--1'),
);

/** One generated request, as the text sent; `own` is the server's own Host, `name` its site name. */
const request = (own: string, name: string | null) =>
  fc
    .record({
      method,
      target,
      host: fc.oneof(
        fc.constant(own),
        fc.constant(name ?? own),
        fc.constantFrom('localhost', 'evil.example', '', own.toUpperCase(), `${own}.evil.example`),
        printable(20),
      ),
      range: fc.option(range),
      cookie: fc.option(printable(40)),
      upgrade: fc.option(fc.constantFrom('websocket', 'h2c', 'garbage')),
      body: fc.uint8Array({ maxLength: 64 }),
      contentLength: fc.oneof(
        fc.constant('exact'),
        fc.constant(null),
        fc.nat(200).map(String),
        fc.constantFrom('-1', 'abc', '1, 2'),
      ),
      version: fc.constantFrom('HTTP/1.1', 'HTTP/1.1', 'HTTP/1.0', 'HTTP/2.0', 'HTTX'),
    })
    .map((r) => {
      const lines = [`${r.method} ${r.target} ${r.version}`, `Host: ${r.host}`, 'Connection: close'];
      if (r.range !== null) lines.push(`Range: ${r.range}`);
      if (r.cookie !== null) lines.push(`Cookie: ${r.cookie}`);
      if (r.upgrade !== null) {
        lines[2] = 'Connection: Upgrade';
        lines.push(
          `Upgrade: ${r.upgrade}`,
          'Sec-WebSocket-Version: 13',
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
        );
      }
      if (r.contentLength === 'exact') lines.push(`Content-Length: ${r.body.length}`);
      else if (r.contentLength !== null) lines.push(`Content-Length: ${r.contentLength}`);
      return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), Buffer.from(r.body)]);
    });

/** Sends one raw request and waits for the server to close, or gives up after REQUEST_MS. */
function sendRaw(port: number, bytes: Buffer) {
  return new Promise<void>((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    const timer = setTimeout(() => socket.destroy(), REQUEST_MS);
    socket.on('data', () => {});
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** A GET of the app's page on Host `host`: its status. */
function appStatus(port: number, host: string) {
  return new Promise<number>((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET /app/ HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
  });
}

function ask<T>(child: ChildProcess, message: unknown): Promise<T> {
  return new Promise((resolve) => {
    child.once('message', (answer) => resolve(answer as T));
    child.send(message as never);
  });
}

test.describe('the preview servers under generated requests', () => {
  test.setTimeout(BATCHES * 2 * (REQUEST_MS + 2_000) + 30_000);
  let child: ChildProcess;
  let started: Started;
  let exited: string | null = null;

  test.beforeAll(async () => {
    child = fork(path.join(__dirname, 'fuzz_servers.js'), { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.on('exit', (code, signal) => (exited = `the servers' process ended (${code ?? signal})`));
    started = await new Promise<Started>((resolve) => child.once('message', (m) => resolve(m as Started)));
  });

  test.afterAll(() => {
    child.kill();
  });

  test(`${BATCHES * BATCH_SIZE} requests to each server leave both serving the app`, async () => {
    const seed = Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));
    const servers = [
      { which: 'demo', port: started.demoPort, own: `127.0.0.1:${started.demoPort}`, name: null },
      {
        which: 'preview',
        port: started.previewPort,
        own: `127.0.0.1:${started.previewPort}`,
        name: started.siteName,
      },
    ] as const;
    const { heapUsed: heapAtStart } = await ask<{ heapUsed: number }>(child, 'memory');
    let sent = 0;
    try {
      for (const server of servers) {
        await fc.assert(
          fc.asyncProperty(
            fc.array(request(server.own, server.name), { minLength: BATCH_SIZE, maxLength: BATCH_SIZE }),
            async (batch) => {
              await Promise.all(batch.map((bytes) => sendRaw(server.port, bytes)));
              sent += batch.length;
              expect(exited).toBeNull();
              expect(await appStatus(server.port, server.name ?? server.own)).toBe(200);
              const { heapUsed } = await ask<{ heapUsed: number }>(child, 'memory');
              expect(heapUsed - heapAtStart).toBeLessThan(HEAP_GROWTH_LIMIT);
            },
          ),
          // Each run is one batch; shrinking would only repeat batches past the bound.
          { seed, numRuns: BATCHES, endOnFailure: true },
        );
      }
    } catch (error) {
      throw new Error(
        `The fuzzing failed with seed ${seed} (FUZZ_SEED=${seed} repeats it), after ${sent} requests: ${String(error)}`,
      );
    }
    expect(sent).toBe(2 * BATCHES * BATCH_SIZE);
    // Every connection ends once its client has gone: none is held open by a request.
    for (const server of servers) {
      await expect
        .poll(async () => (await ask<{ count: number }>(child, { connections: server.which })).count, {
          message: `connections left open on the ${server.which} server (seed ${seed})`,
        })
        .toBe(0);
    }
  });
});

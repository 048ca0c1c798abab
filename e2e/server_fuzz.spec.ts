// Fuzzing of both preview servers (the demo's and the proxy's, the latter of
// a hostile site) with generated batches, each sent all at once: raw requests
// (request lines, Host, Range, Cookie, Upgrade, Content-Length and bodies),
// each on a connection of its own, and requests of a browser's over kept-alive
// connections, with its headers (Referer, Origin, cookies, a frame's
// Sec-Fetch-Dest, Expect), some given up early, many of them to the hostile
// site with the answer it is to give named in the path. Every answer is
// checked against the servers' rules; after every batch both must still serve
// the app, the site must hold no request of the proxy's, and open files,
// connections to the site and memory must stay within bounds. Bounded: a
// fixed number of batches, each request given at most the proxy's limit and a
// margin. FUZZ_SEED repeats a run.
import { type ChildProcess, fork } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { expect, test } from '@playwright/test';
import * as fc from 'fast-check';

const BATCHES = 30;
const RAW_PER_BATCH = 40;
const BROWSER_PER_BATCH = 120;
/** The kept-alive connections the browser's requests of a batch share: more than the proxy keeps to the site. */
const CONNECTIONS = 48;
/**
 * How much longer than the proxy's limit an answer may take: less than the
 * limit, so that a limit counted from anything later than arrival shows.
 */
const MARGIN_MS = 1_000;
/** How long after its client gave up a request may still hold the site's connection. */
const RELEASE_MS = 400;
/** The connections the proxy keeps to the site at most. */
const SITE_CONNECTIONS = 32;
/** How many more files the servers may hold open after a batch than at the start (kept connections to the site, and some). */
const FILES_GROWTH_LIMIT = SITE_CONNECTIONS + 16;
/** How much more heap the servers may hold after all the batches than at the start. */
const HEAP_GROWTH_LIMIT = 64 * 1024 * 1024;
/** The methods Node's parser knows: with another, a request is refused before the server sees it. */
const KNOWN_METHODS = new Set(http.METHODS);

type Started = {
  demoPort: number;
  previewPort: number;
  siteName: string;
  limitMs: number;
  secrets: Record<string, string>;
};

const printable = (maxLength: number) =>
  fc.string({
    unit: fc.integer({ min: 0x21, max: 0x7e }).map((code) => String.fromCharCode(code)),
    maxLength,
  });
/** Any byte but CR and LF, which would end the line. */
const lineBytes = (maxLength: number) =>
  fc.string({
    unit: fc
      .integer({ min: 0, max: 0xff })
      .filter((code) => code !== 0x0a && code !== 0x0d)
      .map((code) => String.fromCharCode(code)),
    maxLength,
  });

const segment = fc.oneof(
  fc.constantFrom('app', 'preview', 'events', 'log.js', 'bundle.js', 'outside.js', '.orvintel-export.json'),
  fc.constantFrom(
    '..',
    '.',
    '%2e%2e',
    '%2e',
    '%',
    '%zz',
    '%00',
    '[',
    ']',
    'a:99999',
    'index.html',
    'style.css',
    '',
  ),
  fc.constantFrom('second.html', '.git', 'config', '.%2e', 'x'.repeat(300)),
  printable(12),
);

const target = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom('*', '//[', '//%', '//a:99999/', 'http://', 'http://x/', '', ' ') },
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.constantFrom('/', '//', '/app/', '/preview/', '/app/?preview&', '/app/.git/'),
        fc.array(segment, { maxLength: 4 }),
        fc.option(printable(16)),
      )
      .map(([start, parts, query]) => start + parts.join('/') + (query === null ? '' : `?${query}`)),
  },
);

/** A target's path as the servers read it, dot segments resolved. */
const pathnameOf = (value: string) => new URL(`http://localhost${value}`).pathname;

/** Whether the servers must refuse a target with 400: not a path, or not readable as a URL reference. */
function isBadTarget(value: string) {
  if (!value.startsWith('/')) return true;
  try {
    void new URL(value, 'http://localhost');
    return false;
  } catch {
    return true;
  }
}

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

/** Hosts of a request: the server's own names, and others, which it must refuse with 421. */
const hostOf = (own: string, name: string | null) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.constant(name ?? own) },
    { weight: 1, arbitrary: fc.constant(own) },
    {
      weight: 2,
      arbitrary: fc.constantFrom('localhost', 'evil.example', '', own.toUpperCase(), `${own}.evil.example`),
    },
    { weight: 1, arbitrary: printable(20) },
  );

type Server = { which: 'demo' | 'preview'; port: number; own: string; name: string | null };

/** Whether a Host is none of the server's own names. */
function isForeign(server: Server, host: string) {
  const value = host.toLowerCase();
  return ![server.own, `localhost:${server.port}`, server.name].includes(value);
}

type RawRequest = { bytes: Buffer; method: string; target: string; host: string; plain: boolean };

/** One generated raw request; `plain` when Node's parser takes it whole, so that the server answers it. */
const rawRequest = (server: Server) =>
  fc
    .record({
      method,
      target,
      host: hostOf(server.own, server.name),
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
    .map((r): RawRequest => {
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
      const bytes = Buffer.concat([
        Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'),
        Buffer.from(r.body),
      ]);
      const plain =
        KNOWN_METHODS.has(r.method) &&
        r.method !== 'CONNECT' &&
        /^HTTP\/1\.[01]$/.test(r.version) &&
        r.upgrade === null &&
        /^[\x21-\x7e]+$/.test(r.target) &&
        (r.contentLength === 'exact' || (r.contentLength === null && r.body.length === 0));
      return { bytes, method: r.method, target: r.target, host: r.host, plain };
    });

/** An answer of the hostile site's, which it reads from the request's path. */
type SiteAnswer =
  | { kind: 'ok' | 'hold' | 'switch' | 'cut' }
  | { kind: 'status'; line: string }
  | { kind: 'headers'; headers: [string, string][] }
  | { kind: 'informational'; code: number }
  | { kind: 'redirect'; to: string };

const siteAnswer: fc.Arbitrary<SiteAnswer> = fc.oneof(
  // Enough answers that never come to fill the proxy's connections to the site, so that others wait.
  { weight: 6, arbitrary: fc.constant<SiteAnswer>({ kind: 'hold' }) },
  fc.constantFrom<SiteAnswer>({ kind: 'ok' }, { kind: 'switch' }, { kind: 'cut' }),
  fc.tuple(fc.integer({ min: 0, max: 1099 }), lineBytes(10)).map(([code, reason]) => ({
    kind: 'status' as const,
    line: `${String(code).padStart(3, '0')} ${reason}`,
  })),
  fc
    .array(
      fc.tuple(
        fc.oneof(
          fc.constantFrom('X-Thing', 'Location', 'Set-Cookie', 'Content-Security-Policy', 'Refresh', 'Link'),
          // Not a colon, which would end the name where the model does not.
          printable(8).filter(
            (n) =>
              n.length > 0 && !n.includes(':') && !/^(content-length|transfer-encoding|connection)$/i.test(n),
          ),
        ),
        fc.oneof(printable(30), lineBytes(12)),
      ),
      { minLength: 1, maxLength: 4 },
    )
    .map((headers) => ({ kind: 'headers' as const, headers })),
  fc.constantFrom(100, 102, 103, 150, 199).map((code) => ({ kind: 'informational' as const, code })),
  fc
    .constantFrom(
      'javascript:alert(document.cookie)',
      'JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'whatsapp://send?text=hi',
      'http://elsewhere.localhost:1/page',
      '/second?x=1',
    )
    .map((to) => ({ kind: 'redirect' as const, to })),
);

type BrowserRequest = {
  method: 'GET' | 'HEAD' | 'POST';
  target: string;
  host: string;
  headers: Record<string, string>;
  answer: SiteAnswer | null;
  giveUp: boolean;
};

/** A request as a browser sends it; to the hostile site (through the proxy) when `answer` is set. */
const browserRequest = (server: Server): fc.Arbitrary<BrowserRequest> => {
  const page = `http://${server.name ?? server.own}`;
  return fc
    .record({
      method: fc.constantFrom('GET', 'GET', 'GET', 'HEAD', 'POST') as fc.Arbitrary<'GET' | 'HEAD' | 'POST'>,
      target: target.filter((t) => /^[\x21-\x7e]+$/.test(t)),
      // Node's client puts its own Host in place of an empty one.
      host: hostOf(server.own, server.name).filter((host) => host !== ''),
      referer: fc.option(fc.constantFrom(`${page}/`, `${page}/app/`, 'https://elsewhere.example/page')),
      origin: fc.option(fc.constantFrom(page, 'https://elsewhere.example', 'null')),
      cookie: fc.option(printable(40)),
      frame: fc.boolean(),
      expectContinue: fc.boolean(),
      answer: server.name ? fc.option(siteAnswer, { freq: 3 }) : fc.constant(null),
      giveUp: fc.integer({ min: 0, max: 7 }).map((n) => n === 0),
    })
    .map((r) => {
      const headers: Record<string, string> = { accept: 'text/html,*/*' };
      if (r.referer !== null) headers.referer = r.referer;
      if (r.origin !== null) headers.origin = r.origin;
      if (r.cookie !== null) headers.cookie = r.cookie;
      if (r.frame) headers['sec-fetch-dest'] = 'iframe';
      if (r.expectContinue && r.method === 'POST') headers.expect = '100-continue';
      // The hostile site is reached on the site's own name, mostly.
      const host = r.answer && r.host !== server.own ? (server.name ?? server.own) : r.host;
      return { method: r.method, target: r.target, host, headers, answer: r.answer, giveUp: r.giveUp };
    });
};

/** What the proxy must answer for a site's answer: a status, or null where a close (or anything) will do. */
function expectedStatus(answer: SiteAnswer, frame: boolean): number | null {
  switch (answer.kind) {
    case 'ok':
      return 200;
    case 'hold':
      return 504;
    case 'switch':
      return 502;
    case 'cut':
      return null;
    case 'informational':
      return 200;
    case 'redirect':
      // A frame's redirect elsewhere is a page that follows it, unless a browser would not.
      return frame && /^(whatsapp|http):/i.test(answer.to) ? 200 : 302;
    case 'status': {
      const code = Number(answer.line.slice(0, 4));
      const reason = answer.line.slice(4);
      const sendable = /^\d{3} /.test(answer.line) && code >= 200 && /^[\t\x20-\x7e\x80-\xff]*$/.test(reason);
      return sendable ? code : 502;
    }
    case 'headers': {
      const sendable = answer.headers.every(([name, value]) => {
        try {
          http.validateHeaderName(name);
          http.validateHeaderValue(name, value);
          return true;
        } catch {
          return false;
        }
      });
      return sendable ? 200 : 502;
    }
  }
}

type Outcome = { status: number | null; head: string; body: string; closed: boolean; timedOut: boolean };

/** Sends one raw request and reads until the server closes, or gives up after `waitMs`. */
function sendRaw(port: number, bytes: Buffer, waitMs: number) {
  return new Promise<Outcome>((resolve) => {
    const chunks: Buffer[] = [];
    let timedOut = false;
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    const timer = setTimeout(() => {
      timedOut = true;
      socket.destroy();
    }, waitMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1];
      resolve({
        status: status === undefined ? null : Number(status),
        head: end < 0 ? text : text.slice(0, end),
        body: end < 0 ? '' : text.slice(end + 4),
        closed: true,
        timedOut: timedOut && chunks.length === 0,
      });
    });
  });
}

/**
 * Sends a browser's request on a kept-alive connection of `agent`, and waits
 * `waitMs` from when it has its connection (as a browser's, it may wait for
 * one); `sentAt` is then. Given up early, it resolves at once with the time
 * it was given up.
 */
function sendBrowser(
  port: number,
  agent: http.Agent,
  request: BrowserRequest,
  target: string,
  waitMs: number,
) {
  return new Promise<Outcome & { gaveUpAt?: number; sentAt: number }>((resolve) => {
    let done = false;
    const finish = (outcome: Outcome & { gaveUpAt?: number }) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve({ ...outcome, sentAt });
    };
    const req = http.request({
      host: '127.0.0.1',
      port,
      method: request.method,
      path: target,
      agent,
      headers: { ...request.headers, host: request.host },
    });
    const none = { status: null, head: '', body: '' };
    /** The answer so far, once it has begun: an event stream has begun, and never ends. */
    let begun: Outcome | null = null;
    let timer: NodeJS.Timeout | undefined;
    let sentAt = 0;
    req.once('socket', () => {
      sentAt = Date.now();
      timer = setTimeout(() => {
        req.destroy();
        finish(begun ?? { ...none, closed: false, timedOut: true });
      }, waitMs);
      if (request.giveUp) {
        setTimeout(() => {
          req.destroy();
          finish({ ...none, closed: true, timedOut: false, gaveUpAt: Date.now() });
        }, 30);
      }
    });
    req.on('error', () => finish({ ...none, closed: true, timedOut: false }));
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      const head = Object.entries(res.headers)
        .map(([name, value]) => `${name}: ${value}`)
        .join('\r\n');
      const end = (closed: boolean) =>
        finish({
          status: res.statusCode ?? null,
          head,
          body: Buffer.concat(chunks).toString('latin1'),
          closed,
          timedOut: false,
        });
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (begun) begun.body += chunk.toString('latin1');
      });
      begun = { status: res.statusCode ?? null, head, body: '', closed: false, timedOut: false };
      res.on('end', () => end(false));
      res.on('error', () => end(true));
      res.on('aborted', () => end(true));
    });
    req.end(request.method === 'POST' ? 'greeting=hello' : undefined);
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

test.describe('the preview servers under generated requests and a hostile site', () => {
  let child: ChildProcess;
  let started: Started;
  let exited: string | null = null;
  /** Questions to the servers' process, one at a time. */
  let asking = Promise.resolve();
  function ask<T>(message: unknown): Promise<T> {
    const answer = asking.then(
      () =>
        new Promise<T>((resolve) => {
          child.once('message', (m) => resolve(m as T));
          child.send(message as never);
        }),
    );
    asking = answer.then(() => undefined);
    return answer;
  }

  test.beforeAll(async () => {
    child = fork(path.join(__dirname, 'fuzz_servers.js'), { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    child.on('exit', (code, signal) => (exited = `the servers' process ended (${code ?? signal})`));
    started = await new Promise<Started>((resolve) => child.once('message', (m) => resolve(m as Started)));
  });

  test.afterAll(() => {
    child.kill();
  });

  test(`${BATCHES} batches to each server, every answer by the rules`, async () => {
    const waitMs = started.limitMs + MARGIN_MS;
    test.setTimeout(BATCHES * 2 * (waitMs + 3_000) + 60_000);
    const seed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : Math.floor(Math.random() * 2 ** 31);
    const servers: Server[] = [
      { which: 'demo', port: started.demoPort, own: `127.0.0.1:${started.demoPort}`, name: null },
      {
        which: 'preview',
        port: started.previewPort,
        own: `127.0.0.1:${started.previewPort}`,
        name: started.siteName,
      },
    ];
    const { heapUsed: heapAtStart } = await ask<{ heapUsed: number }>('memory');
    const { count: filesAtStart } = await ask<{ count: number }>('files');
    const secrets = Object.values(started.secrets);
    let sent = 0;
    let nextId = 0;

    /** What is wrong with one answer, by the rules, or null. */
    function broken(
      server: Server,
      what: string,
      outcome: Outcome,
      rules: { status?: number | null; orLimit?: (number | null)[] },
    ) {
      if (outcome.timedOut) return `${what}: neither an answer nor a close within ${waitMs} ms`;
      const secret = secrets.find((s) => outcome.body.includes(s) || outcome.head.includes(s));
      if (secret) return `${what}: served ${secret}`;
      if (
        rules.status != null &&
        outcome.status !== rules.status &&
        !rules.orLimit?.includes(outcome.status)
      ) {
        return `${what}: ${outcome.status ?? (outcome.closed ? 'closed' : 'nothing')}, not ${rules.status}`;
      }
      return null;
    }

    /** The status the servers' own rules give a request, before anything else: 400, 421, or none. */
    function ruleStatus(server: Server, request: { target: string; host: string }) {
      if (isBadTarget(request.target)) return 400;
      if (isForeign(server, request.host)) return 421;
      return null;
    }

    for (const server of servers) {
      const details = await fc.check(
        fc.asyncProperty(
          fc.array(rawRequest(server), { minLength: RAW_PER_BATCH, maxLength: RAW_PER_BATCH }),
          fc.array(browserRequest(server), { minLength: BROWSER_PER_BATCH, maxLength: BROWSER_PER_BATCH }),
          async (raws, browsers) => {
            const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
            const problems: string[] = [];
            const gaveUp = new Map<string, number>();
            /** Requests to the site given a 504 that its answer would not have had. */
            const limited: { id: string; what: string; sentAt: number }[] = [];
            await Promise.all([
              ...raws.map(async (request) => {
                const outcome = await sendRaw(server.port, request.bytes, waitMs);
                const what = `raw ${JSON.stringify(request.bytes.toString('latin1').split('\r\n')[0])} (Host ${JSON.stringify(request.host)})`;
                const problem = broken(server, what, outcome, {
                  status: request.plain ? ruleStatus(server, request) : null,
                });
                // A request the server could read whole is answered; one it waits on the rest of need not be.
                if (problem && (request.plain || !outcome.timedOut)) problems.push(problem);
              }),
              ...browsers.map(async (request) => {
                const id = String(nextId++);
                const path = request.answer
                  ? `/h/${id}/${Buffer.from(JSON.stringify(request.answer), 'latin1').toString('base64url')}`
                  : request.target;
                const outcome = await sendBrowser(server.port, agent, request, path, waitMs);
                const { sentAt } = outcome;
                if (outcome.gaveUpAt !== undefined) {
                  gaveUp.set(id, outcome.gaveUpAt);
                  return;
                }
                const what = `${request.method} ${path} (Host ${JSON.stringify(request.host)}${request.answer ? `, the site answering ${JSON.stringify(request.answer)}` : ''})`;
                const own = ruleStatus(server, { target: path, host: request.host });
                const toSite = request.answer !== null && request.host.toLowerCase() === server.name;
                const status =
                  own ??
                  (toSite ? expectedStatus(request.answer!, 'sec-fetch-dest' in request.headers) : null);
                // A request to the site may have waited for a connection past the limit.
                const problem = broken(server, what, outcome, {
                  status,
                  orLimit: own || !toSite ? [] : [504],
                });
                if (problem) problems.push(problem);
                if (toSite && !own && outcome.status === 504 && status !== 504)
                  limited.push({ id, what, sentAt });
                // Every page of the servers' own, and every answer the proxy passes on, keeps other
                // origins from framing it; the demo site's own pages keep their own rules.
                const ownPage =
                  server.which === 'preview' ||
                  own !== null ||
                  /^\/(app|preview)(\/|$)/.test(pathnameOf(path));
                if (
                  ownPage &&
                  outcome.status !== null &&
                  !/\bx-frame-options: SAMEORIGIN\b/.test(outcome.head)
                ) {
                  problems.push(`${what}: ${outcome.status} without X-Frame-Options: SAMEORIGIN`);
                }
                if (
                  request.answer?.kind === 'redirect' &&
                  /^(javascript|data):/i.test(request.answer.to) &&
                  outcome.body.includes('location.replace')
                ) {
                  problems.push(`${what}: a page of the preview's follows ${request.answer.to}`);
                }
              }),
            ]);
            agent.destroy();
            sent += raws.length + browsers.length;
            expect(exited).toBeNull();
            expect(problems.slice(0, 5)).toEqual([]);
            for (const one of servers) {
              expect(await appStatus(one.port, one.name ?? one.own)).toBe(200);
            }
            // The site holds no request of the proxy's, and each given up was let go of at once.
            await expect.poll(async () => (await ask<{ held: string[] }>('site')).held).toEqual([]);
            const { released, seen } = await ask<{
              released: Record<string, number>;
              seen: Record<string, number>;
            }>('site');
            const late = [...gaveUp]
              .filter(([id, at]) => released[id] !== undefined && released[id] - at > RELEASE_MS)
              .map(
                ([id, at]) =>
                  `request ${id} held the site's connection ${released[id] - at} ms after its client gave up`,
              );
            expect(late).toEqual([]);
            // Such a 504 is the limit's only for a request that waited for a connection to the site
            // (the site saw it late, or never): one the site saw at once had an answer, or a 502.
            const unwaited = limited
              .filter(({ id, sentAt }) => seen[id] !== undefined && seen[id] - sentAt < started.limitMs / 2)
              .map(
                ({ what, id, sentAt }) =>
                  `${what}: 504, though the site had it after ${seen[id] - sentAt} ms`,
              );
            expect(unwaited.slice(0, 5)).toEqual([]);
            await expect
              .poll(async () => (await ask<{ count: number }>({ connections: 'site' })).count)
              .toBeLessThanOrEqual(SITE_CONNECTIONS);
            await expect
              .poll(async () => (await ask<{ count: number }>('files')).count - filesAtStart)
              .toBeLessThanOrEqual(FILES_GROWTH_LIMIT);
            const { heapUsed } = await ask<{ heapUsed: number }>('memory');
            expect(heapUsed - heapAtStart).toBeLessThan(HEAP_GROWTH_LIMIT);
          },
        ),
        // Each run is one batch; shrinking would only repeat batches past the bound.
        { seed, numRuns: BATCHES, endOnFailure: true },
      );
      // The failure, not the whole batch that led to it (which the seed gives again).
      if (details.failed) {
        throw new Error(
          `The fuzzing of the ${server.which} server failed with seed ${seed} (FUZZ_SEED=${seed} repeats it), after ${sent} requests: ${String(details.errorInstance)}`,
        );
      }
    }
    expect(sent).toBe(2 * BATCHES * (RAW_PER_BATCH + BROWSER_PER_BATCH));
    // Every connection ends once its client has gone: none is held open by a request.
    for (const server of servers) {
      await expect
        .poll(async () => (await ask<{ count: number }>({ connections: server.which })).count, {
          message: `connections left open on the ${server.which} server (seed ${seed})`,
        })
        .toBe(0);
    }
  });
});

// npm run preview of a site on another origin (e2e/fixture_site.js), which
// forbids framing, redirects, logs in with a cookie and talks over a WebSocket.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page, test } from '@playwright/test';

import { createDemoServer } from '../demo/server';
import { previewLabelOf } from '../demo/upstream_proxy';
import { backRequestLine, loadStartLine, whatsAppShareLine } from '../src/platform/log_lines';
import SHARED_NAMES from '../src/platform/shared_names.json';
import {
  consoleLines,
  dialogTitle,
  FIXTURE,
  MESSAGE,
  openApp,
  ORIGIN,
  pressBack,
  PREVIEW,
  site,
  stubWhatsApp,
} from './helpers';

const openPreviewedApp = (page: Page) => openApp(page, { origin: PREVIEW, startPage: '#fixture-start' });
const frameUrl = (page: Page) => page.frames()[1].url();

test.describe('the app on a proxied site', () => {
  test('shows its start page, routes its links, goes back through them and asks before closing', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openPreviewedApp(page);
    await site(page).locator('#second').click();
    await expect(site(page).locator('#fixture-second')).toBeVisible();
    await pressBack(page);
    await expect(site(page).locator('#fixture-start')).toBeVisible();
    await pressBack(page);
    await expect(dialogTitle(page)).toBeVisible();

    expect(lines.filter((line) => line.startsWith(loadStartLine('')))).toEqual([
      loadStartLine(`${PREVIEW}/`),
      loadStartLine(`${PREVIEW}/second?from=start#part`),
      loadStartLine(`${PREVIEW}/`),
    ]);
    expect(lines.filter((line) => line === backRequestLine())).toHaveLength(2);
  });

  for (const [how, act, url] of [
    ['a link', '#absolute', `${PREVIEW}/second?abs=1#top`],
    ['a script', '#script-nav', `${PREVIEW}/second?script=1`],
  ] as const) {
    test(`${how} to the site's own absolute URL stays in the preview`, async ({ page }) => {
      const lines = consoleLines(page);
      await openPreviewedApp(page);
      await site(page).locator(act).click();
      await expect(site(page).locator('#fixture-second')).toBeVisible();
      expect(frameUrl(page)).toBe(url);
      expect(lines.at(-1)).toBe(loadStartLine(`${url}`));
      await pressBack(page);
      await expect(site(page).locator('#fixture-start')).toBeVisible();
    });
  }

  test("a form posting to the site's absolute URL is sent through the preview, with its body", async ({
    page,
  }) => {
    await openPreviewedApp(page);
    await site(page).locator('#post').click();
    await expect(site(page).locator('#echo')).toContainText('"method":"POST"');
    await expect(site(page).locator('#echo')).toContainText('"body":"greeting=hello"');
    expect(frameUrl(page)).toBe(`${PREVIEW}/echo`);
  });

  test('a redirect within the site stays in the preview; one to another origin is routed by the app', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openPreviewedApp(page);
    await site(page).locator('#redirect-same').click();
    await expect(site(page).locator('#fixture-second')).toBeVisible();
    expect(frameUrl(page)).toBe(`${PREVIEW}/second?redirected=1`);

    await site(page).locator('#home').click();
    await site(page).locator('#redirect-other').click();
    await expect(site(page).locator('#fixture-elsewhere')).toBeVisible();
    expect(lines).toContain(loadStartLine(`${FIXTURE.replace('127.0.0.1', 'localhost')}/elsewhere`));
    // Back from a page of another origin, which the frame cannot look into.
    await pressBack(page);
    await expect(site(page).locator('#fixture-start')).toBeVisible();
  });

  test('a load start after a redirect within the site names the page it landed on, and is routed by it', async ({
    page,
    context,
  }) => {
    const lines = consoleLines(page);
    await openPreviewedApp(page);
    await site(page).locator('#redirect-same').click();
    await expect(site(page).locator('#fixture-second')).toBeVisible();
    await site(page).locator('#home').click();
    await expect(site(page).locator('#fixture-start')).toBeVisible();
    // "/go/class" has no "zoom" in it; the room it lands on has, and is opened outside too.
    const popup = context.waitForEvent('page');
    await site(page).locator('#redirect-class').click();
    expect((await popup).url()).toBe(`${PREVIEW}/classes/zoom-room.html`);
    await page.bringToFront();
    await expect(site(page).locator('#fixture-room')).toBeVisible();

    expect(lines.filter((line) => line.startsWith(loadStartLine('')))).toEqual([
      loadStartLine(`${PREVIEW}/`),
      loadStartLine(`${PREVIEW}/second?redirected=1`),
      loadStartLine(`${PREVIEW}/`),
      loadStartLine(`${PREVIEW}/classes/zoom-room.html`),
    ]);
    // The frame's own history holds the landing pages: back goes to the start page.
    await pressBack(page);
    await expect(site(page).locator('#fixture-start')).toBeVisible();
  });

  test('a redirect to WhatsApp is routed by the app as a "whatsapp" link', async ({ page, context }) => {
    await stubWhatsApp(context);
    const lines = consoleLines(page);
    await openPreviewedApp(page);
    const popup = context.waitForEvent('page');
    await site(page).locator('#redirect-app').click();

    expect(new URL((await popup).url()).searchParams.getAll('text')).toEqual([MESSAGE]);
    expect(lines.slice(-2)).toEqual([loadStartLine('whatsapp://send?text=hi'), whatsAppShareLine()]);
  });

  test("a login kept in a Secure cookie for the site's domain survives from page to page", async ({
    page,
  }) => {
    await openPreviewedApp(page);
    await site(page).locator('#login').click();
    await expect(site(page).locator('#fixture-account')).toHaveText('Logged in');
    await site(page).locator('#home').click();
    await site(page).locator('#account').click();
    await expect(site(page).locator('#fixture-account')).toHaveText('Logged in');
  });

  test('scripts of the site reach it with any method and body, and over a WebSocket', async ({ page }) => {
    await openPreviewedApp(page);
    const frame = page.frames()[1];
    const echoes = await frame.evaluate(async () => {
      const viaFetch = await fetch('/echo', { method: 'PATCH', body: JSON.stringify({ a: 1 }) }).then((r) =>
        r.json(),
      );
      const viaXhr = await new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('DELETE', '/echo');
        xhr.onload = () => resolve(JSON.parse(xhr.responseText));
        xhr.send('gone');
      });
      const compressed = await fetch('/compressed').then((r) => r.json());
      const socket = await new Promise<string[]>((resolve, reject) => {
        const ws = new WebSocket(`ws://${location.host}/socket`);
        const heard: string[] = [];
        ws.onopen = () => ws.send('hi');
        ws.onmessage = (event) => {
          heard.push(String(event.data));
          if (heard.length === 2) resolve(heard);
        };
        ws.onerror = () => reject(new Error('WebSocket failed'));
      });
      return { viaFetch, viaXhr, compressed: compressed.compressed, socket };
    });
    expect(echoes).toEqual({
      viaFetch: { method: 'PATCH', contentType: 'text/plain;charset=UTF-8', body: '{"a":1}' },
      viaXhr: { method: 'DELETE', contentType: 'text/plain;charset=UTF-8', body: 'gone' },
      compressed: true,
      // The site sees its own origin, as when it is visited directly.
      socket: [`origin: ${FIXTURE}`, 'echo: hi'],
    });
  });

  test('an upstream that does not answer gives a page of the preview naming it', async ({ page }) => {
    test.setTimeout(60_000);
    await openPreviewedApp(page);
    await site(page).locator('#slow').click();
    await expect(site(page).locator(`#${SHARED_NAMES.upstreamReasonId}`)).toHaveText(
      'no answer within 15 s',
      {
        timeout: 25_000,
      },
    );
    await expect(site(page).locator('#upstream-url')).toHaveText(`${FIXTURE}/slow`);
  });
});

/**
 * A raw GET: status, headers and body bytes, as the server sent them. A name
 * under localhost is reached on 127.0.0.1, as Chromium reaches it.
 */
function rawGet(url: string, headers: Record<string, string> = {}) {
  const { hostname, host, port, pathname, search } = new URL(url);
  const local = hostname.endsWith('.localhost');
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(
          {
            host: local ? '127.0.0.1' : hostname,
            port,
            path: pathname + search,
            headers: { host, ...headers },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
            );
          },
        )
        .on('error', reject);
    },
  );
}

test.describe("what the proxy changes in the site's answers", () => {
  test("framing is the preview's own: X-Frame-Options SAMEORIGIN, frame-ancestors 'self', the rest of the policy stays", async () => {
    const direct = await rawGet(`${FIXTURE}/`);
    const proxied = await rawGet(`${PREVIEW}/`);
    expect(direct.headers['x-frame-options']).toBe('DENY');
    expect(proxied.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(proxied.headers['content-security-policy']).toBe(
      "default-src 'self' 'unsafe-inline'; connect-src 'self' ws: http:; frame-ancestors 'self'",
    );
  });

  const httpsFixture = FIXTURE.replace('http:', 'https:');
  for (const [where, to, location] of [
    ['within the site', `${FIXTURE}/second?x=1#f`, `${PREVIEW}/second?x=1#f`],
    ['to another origin', 'http://localhost:1/elsewhere', 'http://localhost:1/elsewhere'],
    ['to another scheme', `${httpsFixture}/second`, `${httpsFixture}/second`],
    ['to an app', 'whatsapp://send?text=hi', 'whatsapp://send?text=hi'],
  ]) {
    test(`a redirect ${where}: Location ${to} becomes ${location}`, async () => {
      const answer = await rawGet(`${PREVIEW}/redirect?to=${encodeURIComponent(to)}`);
      expect(answer.status).toBe(302);
      expect(answer.headers.location).toBe(location);
    });
  }

  test('cookies lose their Domain and keep Secure', async () => {
    const answer = await rawGet(`${PREVIEW}/login`);
    expect(answer.headers['set-cookie']).toEqual(['session=s3cret; Path=/; Secure; HttpOnly; SameSite=Lax']);
  });

  test('a compressed body is passed on as the site sent it', async () => {
    const direct = await rawGet(`${FIXTURE}/compressed`, { 'accept-encoding': 'gzip' });
    const proxied = await rawGet(`${PREVIEW}/compressed`, { 'accept-encoding': 'gzip' });
    expect(proxied.headers['content-encoding']).toBe('gzip');
    expect(proxied.body.equals(direct.body)).toBe(true);
  });
});

test.describe('upstream failures', () => {
  /** A port nothing listens on. */
  async function closedPort() {
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    return port;
  }

  for (const [what, upstreamOf, reason] of [
    ['name not found', async () => 'http://nothing-here.invalid', 'name not found'],
    ['connection refused', async () => `http://127.0.0.1:${await closedPort()}`, 'connection refused'],
    [
      'https to a plain http site',
      async () => FIXTURE.replace('http:', 'https:'),
      `the site answers plain http, not https: preview ${FIXTURE} instead`,
    ],
  ] as const) {
    test(`${what}: a page naming the upstream and the reason, one line, and the server goes on`, async () => {
      const upstream = await upstreamOf();
      const logged: string[] = [];
      const server = createDemoServer({ upstream, apps: {}, log: (line: string) => logged.push(line) });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      try {
        for (const path of ['/first?x=1', '/second']) {
          const answer = await rawGet(`${origin}${path}`);
          expect(answer.status).toBe(502);
          const body = answer.body.toString('utf8');
          expect(body).toContain(`<code id="upstream-url">${upstream}${path}</code>`);
          expect(body).toContain(`<strong id="${SHARED_NAMES.upstreamReasonId}">${reason}`);
        }
        expect(logged).toEqual([
          expect.stringMatching(/^Upstream GET \S+\/first\?x=1 failed: /),
          expect.stringMatching(/^Upstream GET \S+\/second failed: /),
        ]);
        expect(logged[0]).toContain(`${upstream}/first?x=1 failed: ${reason}`);
      } finally {
        server.close();
      }
    });
  }
});

test.describe('sites kept apart', () => {
  test("a site's cookies and storage stay on its own name: not the next site's on the port, nor the demo's", async ({
    page,
    context,
  }) => {
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    /** A preview of `upstream` on `port`, on the name the preview gives it. */
    const previewOf = async (upstream: string) => {
      const siteName = `${previewLabelOf(upstream)}.localhost:${port}`;
      const server = createDemoServer({ upstream, apps: {}, siteName, log: () => {} });
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      return { server, origin: `http://${siteName}` };
    };

    const first = await previewOf(FIXTURE);
    await page.goto(`${first.origin}/login`);
    await expect(page.locator('#fixture-account')).toHaveText('Logged in');
    await page.evaluate(() => localStorage.setItem('kept', 'first'));
    await new Promise((resolve) => first.server.close(resolve));

    // The same site under another name is another site to the browser, as is the demo.
    const second = await previewOf(FIXTURE.replace('127.0.0.1', 'localhost'));
    expect(second.origin).not.toBe(first.origin);
    try {
      await page.goto(`${second.origin}/account`);
      await expect(page.locator('#fixture-account')).toHaveText('Not logged in');
      expect(await page.evaluate(() => localStorage.getItem('kept'))).toBeNull();
      expect(await context.cookies([second.origin, ORIGIN])).toEqual([]);
      expect((await context.cookies(first.origin)).map((c) => [c.name, c.httpOnly, c.secure])).toEqual([
        ['session', true, true],
      ]);
    } finally {
      second.server.close();
    }
  });
});

test.describe("a site's name", () => {
  const long = 'a-long-name-that-runs-past-the-readable-part-of-a-label';
  for (const [what, first, second] of [
    ['hosts alike in their first characters', `https://${long}.example`, `https://${long}.evil.example`],
    ['schemes', 'https://www.example.com', 'http://www.example.com'],
    ['ports', 'https://www.example.com', 'https://www.example.com:8443'],
  ]) {
    test(`origins that differ only past what is readable (${what}) get names of their own, with 128 bits of hash`, () => {
      const names = [previewLabelOf(first), previewLabelOf(second)];
      expect(names[0]).not.toBe(names[1]);
      for (const name of names) {
        expect(name).toMatch(/^[a-z0-9-]{1,63}$/);
        // Finding another origin with the same name takes some 2^128 tries.
        const hash = name.slice(name.lastIndexOf('-') + 1);
        expect(hash.length * Math.log2(36)).toBeGreaterThanOrEqual(128);
      }
    });
  }
});

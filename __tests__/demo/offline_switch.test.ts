// The preview's "offline" switch: what a request of the site gets, and the copies
// the server keeps of what it gave, behind a small server of its own.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createOfflineSwitch, offlineAnswer, readSwitchCookies } from '../../demo/offline_switch';

describe('what a request of the site gets', () => {
  it.each([
    [false, false, 'GET', false, 'pass'],
    [false, true, 'POST', true, 'pass'],
    [true, false, 'GET', true, 'refuse'],
    [true, true, 'GET', false, 'refuse'],
    [true, true, 'POST', true, 'refuse'],
    [true, true, 'GET', true, 'copy'],
    [true, true, 'HEAD', true, 'copy'],
  ])('offline %s, cache first %s, %s, a copy %s: %s', (offline, cacheFirst, method, hasCopy, expected) => {
    expect(offlineAnswer({ offline, cacheFirst, method, hasCopy })).toBe(expected);
  });

  it("takes the switch's cookies out of what the site sees", () => {
    expect(readSwitchCookies('a=1; orvintel-offline=1;orvintel-cache-first=1; b=2')).toEqual({
      offline: true,
      cacheFirst: true,
      siteCookies: 'a=1; b=2',
    });
    expect(readSwitchCookies(undefined)).toEqual({ offline: false, cacheFirst: false, siteCookies: '' });
  });

  it.each([
    ['a=1; orvintel-offline=1', true],
    ['a=1; orvintel-cache-first=1', false],
    [undefined, false],
  ])("refuses the site's WebSockets to %j: %s", (cookie, refused) => {
    const req = { headers: { cookie } } as unknown as http.IncomingMessage;
    expect(createOfflineSwitch().refusesUpgrade(req)).toBe(refused);
  });
});

describe('the copies of what the server gave', () => {
  let server: http.Server;
  let base: string;
  const seen: { url: string; cookie: string | undefined }[] = [];

  beforeAll(async () => {
    const offline = createOfflineSwitch({ maxCopyBytes: 1000, maxTotalBytes: 2500 });
    server = http.createServer((req, res) => {
      const refused = offline.handle(req, res, (out, url, reason) => {
        out.writeHead(502, { 'Content-Type': 'text/html' });
        out.end(`refused ${url}: ${reason}`);
      });
      if (refused) return;
      seen.push({ url: String(req.url), cookie: req.headers.cookie });
      const size = Number(new URL(String(req.url), 'http://x').searchParams.get('size') ?? 5);
      const status = req.url?.startsWith('/missing') ? 404 : 200;
      res.writeHead(status, { 'Content-Type': 'text/plain', 'Set-Cookie': 'seen=1' });
      res.write('x'.repeat(size - 1));
      res.end('!');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    seen.length = 0;
  });

  const get = async (path: string, cookie: string, method = 'GET') => {
    const res = await fetch(base + path, { method, headers: cookie ? { cookie } : {} });
    return { status: res.status, body: await res.text(), setCookie: res.headers.get('set-cookie') };
  };
  const OFFLINE = 'orvintel-offline=1';
  const CACHE_FIRST = `${OFFLINE}; orvintel-cache-first=1`;

  it("answers a cache-first read offline with the copy the site's last answer left, and refuses the rest", async () => {
    expect(await get('/page', 'a=1')).toEqual({ status: 200, body: 'xxxx!', setCookie: 'seen=1' });

    expect(await get('/page', `a=1; ${OFFLINE}`)).toEqual({
      status: 502,
      body: 'refused /page: net::ERR_INTERNET_DISCONNECTED (the preview is offline)',
      setCookie: null,
    });
    // The copy, without the cookies the site set with it.
    expect(await get('/page', `a=1; ${CACHE_FIRST}`)).toEqual({
      status: 200,
      body: 'xxxx!',
      setCookie: null,
    });
    expect((await get('/page', `a=1; ${CACHE_FIRST}`, 'HEAD')).status).toBe(200);
    expect((await get('/page', `a=1; ${CACHE_FIRST}`, 'POST')).status).toBe(502);
    // Another browser's cookies, another page: nothing seen.
    expect((await get('/page', `a=2; ${CACHE_FIRST}`)).status).toBe(502);
    expect((await get('/other', `a=1; ${CACHE_FIRST}`)).status).toBe(502);
    // Only the online read reached the site, without the switch's cookies.
    expect(seen).toEqual([{ url: '/page', cookie: 'a=1' }]);

    // Cache first and online: the site answers.
    expect((await get('/page', 'a=1; orvintel-cache-first=1')).status).toBe(200);
    expect(seen).toEqual([
      { url: '/page', cookie: 'a=1' },
      { url: '/page', cookie: 'a=1' },
    ]);
  });

  it('keeps no error status, no answer over its size, and lets the oldest copies go first', async () => {
    await get('/missing', '');
    await get('/big?size=1001', '');
    for (const name of ['one', 'two', 'three']) await get(`/${name}?size=1000`, '');
    const status = async (path: string) => (await get(path, CACHE_FIRST)).status;

    expect(await status('/missing')).toBe(502);
    expect(await status('/big?size=1001')).toBe(502);
    // 2500 bytes hold two copies of 1000: the first went.
    expect([
      await status('/one?size=1000'),
      await status('/two?size=1000'),
      await status('/three?size=1000'),
    ]).toEqual([502, 200, 200]);
  });
});

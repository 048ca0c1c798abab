import { execFile } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';

import { parseEnv } from '@expo/env';
import { PNG } from 'pngjs';

import { readBuildSettings } from '../../../config/build_settings';
import { fromSite } from '../../../scripts/from_site/from_site';
import {
  chunk,
  type Handler,
  png,
  PNG_SIGNATURE,
  pngHeader,
  serve,
  startSite,
  type TestSite,
} from './fixtures';

const SCRIPT = join(__dirname, '../../../scripts/from_site/from_site.js');
const MiB = 1024 * 1024;

const page = (manifestHref?: string) =>
  serve(
    'text/html; charset=utf-8',
    `<!doctype html><html><head><title>Shop</title>${
      manifestHref ? `<link rel="manifest" href="${manifestHref}">` : ''
    }</head><body>Welcome</body></html>`,
  );

const json = (value: unknown) => serve('application/manifest+json', JSON.stringify(value));

let site: TestSite | undefined;
let project: string;

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'from-site-'));
});

afterEach(async () => {
  await site?.close();
  site = undefined;
  rmSync(project, { recursive: true, force: true });
});

async function run(
  siteUrl: string,
  options: { env?: Record<string, string>; timeoutMs?: number; deadlineMs?: number } = {},
) {
  const info: string[] = [];
  const problems: string[] = [];
  const result = await fromSite({
    siteUrl,
    projectDir: project,
    env: options.env ?? {},
    timeoutMs: options.timeoutMs,
    deadlineMs: options.deadlineMs,
    out: { info: (line) => info.push(line), problem: (line) => problems.push(line) },
  });
  return { result, info, problems };
}

const envText = () => readFileSync(join(project, '.env'), 'utf8');
const iconPath = () => join(project, 'assets', 'site_icon.png');

describe('a site with a manifest', () => {
  const icon1024 = png(1024, 1024);

  const shop = () =>
    startSite({
      // The start page moves within the site, as many do.
      '/': (_request, response) => {
        response.writeHead(302, { location: '/home' });
        response.end();
      },
      '/home': page('/static/manifest.webmanifest'),
      '/static/manifest.webmanifest': json({
        name: 'The Shop of Everything',
        short_name: 'Shop',
        background_color: 'rebeccapurple',
        theme_color: '#ffffff',
        start_url: '/',
        icons: [
          { src: 'icons/192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/1024-maskable.png', sizes: '1024x1024', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/1024.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' },
          { src: 'icons/512.png', sizes: '512x512', type: 'image/png' },
        ],
      }),
      '/static/icons/192.png': serve('image/png', png(192, 192)),
      '/static/icons/1024-maskable.png': serve('image/png', png(1024, 1024)),
      '/static/icons/1024.png': serve('image/png', icon1024),
      '/static/icons/512.png': serve('image/png', png(512, 512)),
    });

  it('writes its name, best icon, colour and host into the .env, changing its lines in place', async () => {
    site = await shop();
    writeFileSync(
      join(project, '.env'),
      '# Shop settings\nAPP_NAME=Old Name\nANDROID_PACKAGE=com.shop.app\n',
    );

    const { result, info, problems } = await run(`${site.origin}/`);

    expect(problems).toEqual([]);
    expect(result).toEqual({
      kind: 'written',
      values: {
        SITE_HOST: `127.0.0.1:${site.port}`,
        APP_NAME: 'Shop',
        APP_COLOR: '#663399',
        APP_ICON: './assets/site_icon.png',
      },
      byHand: [],
    });
    expect(envText()).toBe(
      [
        '# Shop settings',
        'APP_NAME=Shop',
        'ANDROID_PACKAGE=com.shop.app',
        `SITE_HOST=127.0.0.1:${site.port}`,
        "APP_COLOR='#663399'",
        'APP_ICON=./assets/site_icon.png',
        '',
      ].join('\n'),
    );
    expect(readFileSync(iconPath())).toEqual(icon1024);
    // The best icon was found first; no other was downloaded.
    expect(site.requests).toEqual(['/', '/home', '/static/manifest.webmanifest', '/static/icons/1024.png']);

    const iconUrl = `${site.origin}/static/icons/1024.png`;
    expect(info).toEqual([
      `Icon: ${iconUrl}, 1024 × 1024, purpose any.`,
      expect.stringMatching(/^Setting +Value +Was +From$/),
      expect.stringMatching(
        new RegExp(`^SITE_HOST +127\\.0\\.0\\.1:${site.port} +\\(unset\\) +the site's address$`),
      ),
      expect.stringMatching(/^APP_NAME +Shop +Old Name +short_name$/),
      expect.stringMatching(/^APP_COLOR +#663399 +\(unset\) +background_color$/),
      expect.stringMatching(
        /^APP_ICON +\.\/assets\/site_icon\.png +\(unset\) +http:.*1024\.png \(1024 × 1024, any\)$/,
      ),
      `Wrote ${join(project, '.env')}.`,
    ]);
  });

  it('runs as `npm run from-site -- <site URL>`, with the project, .env and assets given on the command line', async () => {
    site = await shop();
    const icons = join(project, '..', `${basename(project)}-icons`);
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [
      SCRIPT,
      `${site.origin}/`,
      '--project',
      project,
      '--env',
      'settings/shop.env',
      '--assets',
      icons,
    ]);
    try {
      expect(stderr).toBe('');
      expect(stdout).toContain(`Wrote ${join(project, 'settings', 'shop.env')}.`);
      // Outside the project the icon's path is written whole.
      expect(readFileSync(join(project, 'settings', 'shop.env'), 'utf8')).toContain(
        `APP_NAME=Shop\nAPP_COLOR='#663399'\nAPP_ICON=${join(icons, 'site_icon.png')}\n`,
      );
      expect(readFileSync(join(icons, 'site_icon.png'))).toEqual(icon1024);
    } finally {
      rmSync(icons, { recursive: true, force: true });
    }
  });

  it('--help prints its usage and exits 0', async () => {
    const { stdout } = await promisify(execFile)(process.execPath, [SCRIPT, '--help']);
    expect(stdout).toMatch(/^Usage: npm run from-site -- <site URL> \[--project <dir>\]/);
    expect(stdout).toContain('--help            this text');
  });

  it('exits 1 with the line on stderr when it refuses', async () => {
    site = await startSite({ '/': serve('application/json', '{}') });
    const failed = promisify(execFile)(process.execPath, [SCRIPT, `${site.origin}/`, '--project', project]);
    await expect(failed).rejects.toMatchObject({
      code: 1,
      stdout: '',
      stderr: `The page ${site.origin}/ is not HTML (Content-Type "application/json"); nothing written.\n`,
    });
  });

  it('takes a best icon of 512 to 1023 with a line that the build scales it up, and tells a manifest that lies about sizes', async () => {
    const mid = png(512, 512);
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({
        name: 'Shop',
        theme_color: '#abc',
        icons: [
          { src: '/big.png', sizes: '1024x1024' },
          { src: '/mid.png', sizes: '512x512', purpose: 'maskable' },
        ],
      }),
      '/big.png': serve('image/png', png(256, 256)),
      '/mid.png': serve('image/png', mid),
    });
    const { result, info } = await run(site.origin);
    expect(result).toEqual({
      kind: 'written',
      values: {
        SITE_HOST: expect.any(String),
        APP_NAME: 'Shop',
        APP_COLOR: '#AABBCC',
        APP_ICON: './assets/site_icon.png',
      },
      byHand: [],
    });
    expect(info.slice(0, 3)).toEqual([
      `Not taken: icon ${site.origin}/big.png: 256 × 256, smaller than 512 × 512.`,
      `Icon: ${site.origin}/mid.png, 512 × 512, purpose maskable.`,
      'APP_ICON "./assets/site_icon.png" is 512 × 512: the build scales it up to 1024 × 1024, the size the stores show, where it may look blurred; a 1024 × 1024 icon looks sharp.',
    ]);
    expect(readFileSync(iconPath())).toEqual(mid);
  });

  it('draws a transparent icon onto APP_COLOR, which the App Store takes', async () => {
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({
        name: 'Shop',
        background_color: '#000080',
        icons: [{ src: '/icon.png', sizes: '1024x1024' }],
      }),
      // Grey at half opacity.
      '/icon.png': serve('image/png', png(1024, 1024, 0x80)),
    });
    const { result, info } = await run(site.origin);
    expect(result).toMatchObject({ kind: 'written', values: { APP_ICON: './assets/site_icon.png' } });
    expect(info).toContain(
      "Icon: it has transparent pixels, which the App Store refuses (and iOS would fill with white); written drawn onto the site's colour (APP_COLOR) #000080.",
    );
    const written = PNG.sync.read(readFileSync(iconPath()));
    expect([written.width, written.height]).toEqual([1024, 1024]);
    // 0x80 at alpha 0x80 over (0, 0, 0x80): every pixel opaque.
    expect([...written.data.subarray(0, 4)]).toEqual([0x40, 0x40, 0x80, 0xff]);
    expect(written.data.every((value, at) => at % 4 !== 3 || value === 0xff)).toBe(true);
  });

  it.each([
    [{ APP_COLOR: '#102030' }, '', 'APP_COLOR #102030'],
    [{}, "APP_COLOR='#302010'\n", 'APP_COLOR #302010'],
    [{}, '', "the default APP_COLOR (give your site's own, and run this again) #FAFAFA"],
  ])(
    'with no colour of the site, draws a transparent icon onto the APP_COLOR of %j and .env %j',
    async (env, dotEnv, onto) => {
      site = await startSite({
        '/': page('/m.json'),
        '/m.json': json({ name: 'Shop', icons: [{ src: '/icon.png', sizes: '1024x1024' }] }),
        '/icon.png': serve('image/png', png(1024, 1024, 0)),
      });
      if (dotEnv) writeFileSync(join(project, '.env'), dotEnv);
      const { info } = await run(site.origin, { env });
      expect(info).toContain(
        `Icon: it has transparent pixels, which the App Store refuses (and iOS would fill with white); written drawn onto ${onto}.`,
      );
      const hex = /#([0-9A-F]{6})/.exec(onto)?.[1] ?? '';
      const written = PNG.sync.read(readFileSync(iconPath()));
      expect([...written.data.subarray(0, 3)]).toEqual(
        [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)),
      );
    },
  );

  it('writes what it has and says which settings to give by hand when no icon or colour will do', async () => {
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({
        name: 'Shop',
        background_color: 'dark-ish',
        icons: [
          { src: '/192.png', sizes: '192x192', type: 'image/png' },
          { src: '/wide.png', sizes: '1024x500', type: 'image/png' },
          { src: '/logo.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      }),
    });
    const { result, info } = await run(site.origin);
    expect(result).toEqual({
      kind: 'written',
      values: { SITE_HOST: `127.0.0.1:${site.port}`, APP_NAME: 'Shop' },
      byHand: [
        'APP_COLOR: give it by hand; background_color "dark-ish" is not a CSS colour; the app needs #RRGGBB.',
        'APP_ICON: give it by hand; no icon of the manifest will do; the app needs a square PNG of 1024 × 1024 pixels, at least 512 × 512.',
      ],
    });
    expect(info).toEqual(
      expect.arrayContaining([
        `Not taken: icon ${site.origin}/192.png: 192 × 192, smaller than 512 × 512.`,
        `Not taken: icon ${site.origin}/wide.png: 1024 × 500, not square.`,
        `Not taken: icon ${site.origin}/logo.svg: "image/svg+xml", not a PNG.`,
      ]),
    );
    expect(info.slice(-2)).toEqual(result.kind === 'written' ? result.byHand : []);
    expect(envText()).toBe(`SITE_HOST=127.0.0.1:${site.port}\nAPP_NAME=Shop\n`);
    expect(existsSync(iconPath())).toBe(false);
  });

  it("says so when .env keeps another site's icon and colour, which it did not replace", async () => {
    site = await startSite({ '/': page('/m.json'), '/m.json': json({ name: 'Second Shop' }) });
    writeFileSync(
      join(project, '.env'),
      "APP_NAME=First\nAPP_ICON=./assets/site_icon.png\nAPP_COLOR='#123456'\n",
    );
    const { result } = await run(site.origin);
    expect(result).toMatchObject({
      kind: 'written',
      byHand: expect.arrayContaining([
        'APP_ICON: .env keeps "./assets/site_icon.png", from before; it is not from this site: replace it or remove it.',
        'APP_COLOR: .env keeps "#123456", from before; it is not from this site: replace it or remove it.',
      ]),
    });
  });

  it.each([
    // Over 30 with no short_name: cut at a word.
    [{ name: 'The Corner Bakery of Old Town Square' }, 'The Corner Bakery of Old Town', 'name', 36],
    [{ name: 'Corner Bakery – Fresh Bread Every Morning' }, 'Corner Bakery – Fresh Bread', 'name', 41],
    // A short_name over 30 and a name that fits: the name.
    [{ short_name: 'S'.repeat(31), name: 'Shop' }, 'Shop', null, 0],
    [
      { short_name: 'Corner Bakery of Old Town Square', name: 'The Corner Bakery of Old Town Square' },
      'Corner Bakery of Old Town',
      'short_name',
      32,
    ],
    // One word longer than 30: cut at 30.
    [{ name: 'B'.repeat(40) }, 'B'.repeat(30), 'name', 40],
  ])(
    'a manifest %j gives APP_NAME %j, with a line to confirm a cut one',
    async (manifest, name, field, length) => {
      site = await startSite({ '/': page('/m.json'), '/m.json': json(manifest) });
      const { result, info } = await run(site.origin);
      expect(result).toMatchObject({ kind: 'written', values: { APP_NAME: name } });
      const given = (manifest as Record<string, string>)[field ?? ''];
      expect(info.filter((line) => line.startsWith('APP_NAME: the manifest'))).toEqual(
        field === null
          ? []
          : [
              `APP_NAME: the manifest's ${field} ${JSON.stringify(given)} has ${length} characters, over the 30 an app's name may have; it is cut to ${JSON.stringify(name)}: keep it, or give APP_NAME by hand.`,
            ],
      );
    },
  );

  it('says which colour it took when background_color is translucent', async () => {
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({ name: 'Shop', background_color: 'rgba(0, 0, 0, 0.5)', theme_color: '#0b1d2a' }),
    });
    const { result, info } = await run(site.origin);
    expect(result).toMatchObject({ kind: 'written', values: { APP_COLOR: '#0B1D2A' } });
    expect(info).toContain(
      'APP_COLOR: the manifest\'s background_color "rgba(0, 0, 0, 0.5)" is translucent, so it is theme_color #0B1D2A.',
    );
  });
});

describe('a hostile site', () => {
  it.each([['</title><svg onload=top.pwn=7>'], ["Ben & Jerry's $' $` $&"]])(
    'a name with HTML in it, %j, is written as it is and reads back the same through Expo',
    async (name) => {
      site = await startSite({ '/': page('/m.json'), '/m.json': json({ short_name: name }) });
      const { result } = await run(site.origin);
      expect(result).toMatchObject({ kind: 'written', values: { APP_NAME: name } });
      expect(parseEnv(envText(), {}).APP_NAME).toBe(name);
    },
  );

  it.each(['a\\$B', '$HOME', 'x\\\\${A:-b}', "it's \\$5"])(
    'a name with backslashes and dollars, %j, reads back through Expo exactly as the table prints it',
    async (name) => {
      site = await startSite({ '/': page('/m.json'), '/m.json': json({ short_name: name }) });
      const { info } = await run(site.origin);
      expect(parseEnv(envText(), {}).APP_NAME).toBe(name);
      expect(info).toContainEqual(expect.stringMatching(/^APP_NAME +/));
      expect(
        info
          .find((line) => line.startsWith('APP_NAME '))
          ?.slice('APP_NAME'.length)
          .trim()
          .split(/ {2,}/)[0],
      ).toBe(name);
    },
  );

  it('a name with a right-to-left override is asked for by hand, with the rest written', async () => {
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({ short_name: 'Shop\u202Egnp.exe', background_color: '#fff' }),
    });
    const { result } = await run(site.origin);
    expect(result).toMatchObject({
      kind: 'written',
      values: { APP_COLOR: '#FFFFFF' },
      byHand: expect.arrayContaining([
        expect.stringMatching(
          /^APP_NAME: give it by hand; APP_NAME must not hold bidirectional control characters \(U\+202E\)/,
        ),
      ]),
    });
    expect(envText()).not.toContain('APP_NAME');
  });

  it('.env keeps its mode', async () => {
    site = await startSite({ '/': page() });
    writeFileSync(join(project, '.env'), 'ANDROID_PACKAGE=com.shop.app\n');
    chmodSync(join(project, '.env'), 0o600);
    await run(site.origin);
    expect(envText()).toContain('SITE_HOST=');
    expect(statSync(join(project, '.env')).mode & 0o777).toBe(0o600);
  });

  const flood = Buffer.concat([
    PNG_SIGNATURE,
    pngHeader(30_000, 30_000),
    chunk('IDAT', Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const whole = png(1024, 1024);
  const damaged = Buffer.from(whole);
  damaged[60] ^= 0xff;
  it.each([
    ['a 30,000 × 30,000 "pixel flood"', flood, '30000 × 30000, larger than 4096 × 4096'],
    [
      'a PNG cut short at 100 bytes',
      whole.subarray(0, 100),
      'a PNG cut short (its IDAT chunk is incomplete)',
    ],
    ['a PNG without its IEND', whole.subarray(0, whole.length - 12), 'a PNG cut short (no IEND chunk)'],
    ['a PNG with a byte changed', damaged, 'a damaged PNG (the CRC of its IDAT chunk is wrong)'],
    [
      'a PNG with data after IEND',
      Buffer.concat([whole, Buffer.from('<script>')]),
      'a damaged PNG (data after its IEND chunk)',
    ],
  ])('%s is not taken, and the next icon is', async (_, bytes, why) => {
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({
        name: 'Shop',
        icons: [
          { src: '/bad.png', sizes: '1024x1024' },
          { src: '/good.png', sizes: '600x600' },
        ],
      }),
      '/bad.png': serve('image/png', bytes),
      '/good.png': serve('image/png', png(600, 600)),
    });
    const { result, info } = await run(site.origin);
    expect(result).toMatchObject({ kind: 'written', values: { APP_ICON: './assets/site_icon.png' } });
    expect(info).toContain(`Not taken: icon ${site.origin}/bad.png: ${why}.`);
    expect(readFileSync(iconPath())).toEqual(png(600, 600));
  });

  it('downloads 8 icons at most', async () => {
    const icons = Array.from({ length: 40 }, (_, at) => ({ src: `/icon-${at}.png`, sizes: '1024x1024' }));
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({ name: 'Shop', icons }),
      ...Object.fromEntries(icons.map(({ src }) => [src, serve('image/png', png(600, 600))])),
    });
    const { result, info } = await run(site.origin);
    expect(result).toMatchObject({ kind: 'written', values: { APP_ICON: './assets/site_icon.png' } });
    expect(site.requests.filter((path) => path.endsWith('.png'))).toHaveLength(8);
    expect(info).toContain('Not taken: the other 32 icons: not downloaded, after 8 tried.');
  });

  it('stops at the deadline of the whole command, and writes what it has', async () => {
    const icons = Array.from({ length: 6 }, (_, at) => ({ src: `/icon-${at}.png`, sizes: '1024x1024' }));
    site = await startSite({
      '/': page('/m.json'),
      '/m.json': json({ name: 'Shop', icons }),
      // Each icon sends its header and then nothing.
      ...Object.fromEntries(
        icons.map(({ src }) => [
          src,
          ((_request, response) => {
            response.writeHead(200, { 'content-type': 'image/png' });
            response.write(PNG_SIGNATURE);
          }) as Handler,
        ]),
      ),
    });
    const { result, info } = await run(site.origin, { timeoutMs: 400, deadlineMs: 1000 });
    expect(result).toMatchObject({
      kind: 'written',
      values: { APP_NAME: 'Shop' },
      byHand: expect.arrayContaining([
        expect.stringMatching(/^APP_ICON: give it by hand; no icon of the manifest will do/),
      ]),
    });
    expect(info).toContainEqual(
      expect.stringMatching(/^Not taken: icon .*: was not fetched: the command's 1 s ran out\.$/),
    );
    expect(site.requests.filter((path) => path.endsWith('.png')).length).toBeLessThan(icons.length);
  });
});

describe('a site without a manifest', () => {
  it('writes its host and says which settings to give by hand', async () => {
    site = await startSite({ '/': page() });
    writeFileSync(
      join(project, 'eas.json'),
      JSON.stringify({
        build: { development: {}, production: { env: { SITE_HOST: 'example.com', OTHER: 'x' } } },
      }),
    );
    const { result, info } = await run(`${site.origin}/`, { env: { SITE_HOST: 'other.example' } });
    expect(result).toEqual({
      kind: 'written',
      values: { SITE_HOST: `127.0.0.1:${site.port}` },
      byHand: [
        'APP_NAME: give it by hand; the site has no manifest.',
        'APP_ICON: give it by hand; the site has no manifest; the app needs a square PNG of 1024 × 1024 pixels, at least 512 × 512.',
        'APP_COLOR: give it by hand; the site has no manifest; the app needs #RRGGBB.',
      ],
    });
    expect(info).toContain(`The page ${site.origin}/ names no web app manifest (<link rel="manifest">).`);
    // The build would not see the .env's value.
    expect(info).toContain("SITE_HOST is also set in the environment, which Expo's CLI prefers to .env.");
    expect(info).toContain(
      `SITE_HOST is also set by eas.json's build profile "production", which EAS Build prefers to .env.`,
    );
    expect(envText()).toBe(`SITE_HOST=127.0.0.1:${site.port}\n`);
  });
});

describe('a site that is not what it should be', () => {
  const withManifest = (manifest: Handler) => ({
    '/': page('/m.json'),
    '/m.json': manifest,
  });
  const withIcon = (icon: Handler) => ({
    ...withManifest(json({ name: 'Shop', icons: [{ src: '/icon.png', sizes: '1024x1024' }] })),
    '/icon.png': icon,
  });
  const never: Handler = () => {};
  const stalls: Handler = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"name": "Sh');
  };
  // Sent in pieces with no Content-Length, so only counting the body finds its size.
  const streams =
    (type: string, bytes: number): Handler =>
    (_request, response) => {
      response.writeHead(200, { 'content-type': type });
      const piece = Buffer.alloc(64 * 1024, 0x20);
      for (let sent = 0; sent < bytes; sent += piece.length) response.write(piece);
      response.end();
    };
  const redirectsTo =
    (where: (site: TestSite) => string): Handler =>
    (_request, response, at) => {
      response.writeHead(301, { location: where(at) });
      response.end();
    };

  it.each<{
    what: string;
    routes: Record<string, Handler>;
    line: (s: TestSite) => unknown;
    timeoutMs?: number;
  }>([
    {
      what: 'a page that is not HTML',
      routes: { '/': serve('application/json', '{"name":"Shop"}') },
      line: (s: TestSite) =>
        `The page ${s.origin}/ is not HTML (Content-Type "application/json"); nothing written.`,
    },
    {
      what: 'a page over 1 MiB',
      routes: { '/': streams('text/html', MiB + 1) },
      line: (s: TestSite) => `The page ${s.origin}/ is over 1 MiB; nothing written.`,
    },
    {
      what: 'a page that redirects to another host',
      routes: { '/': redirectsTo((s) => `http://localhost:${s.port}/`) },
      line: (s: TestSite) =>
        `The page ${s.origin}/ redirects to another host (http://localhost:${s.port}/); nothing written. Run it with that address: npm run from-site -- http://localhost:${s.port}/`,
    },
    {
      what: 'a page that never answers',
      routes: { '/': never },
      timeoutMs: 200,
      line: (s: TestSite) => `The page ${s.origin}/ gave no answer within 0.2 s; nothing written.`,
    },
    {
      what: 'a missing page',
      routes: {},
      line: (s: TestSite) => `The page ${s.origin}/ answered 404; nothing written.`,
    },
  ])('$what: one line, and nothing written', async ({ routes, line, timeoutMs }) => {
    site = await startSite(routes);
    writeFileSync(join(project, '.env'), 'APP_NAME=Mine\n');
    const { result, info, problems } = await run(`${site.origin}/`, { timeoutMs });
    expect(problems).toEqual([line(site)]);
    expect(result).toEqual({ kind: 'refused', line: line(site) });
    expect(info).toEqual([]);
    expect(envText()).toBe('APP_NAME=Mine\n');
    expect(existsSync(join(project, 'assets'))).toBe(false);
  });

  it.each<{
    what: string;
    routes: Record<string, Handler>;
    line: (s: TestSite) => unknown;
    timeoutMs?: number;
  }>([
    {
      what: 'a manifest that is an HTML page',
      routes: withManifest(page()),
      line: (s: TestSite) =>
        expect.stringMatching(
          `^The manifest ${s.origin}/m.json is not JSON \\(.*\\): the settings it would give are not written.$`,
        ),
    },
    {
      what: 'a manifest over 1 MiB',
      routes: withManifest(serve('application/json', JSON.stringify({ name: 'x'.repeat(MiB) }))),
      line: (s: TestSite) =>
        `The manifest ${s.origin}/m.json is over 1 MiB: the settings it would give are not written.`,
    },
    {
      what: 'a manifest that stops half way',
      routes: withManifest(stalls),
      timeoutMs: 200,
      line: (s: TestSite) =>
        `The manifest ${s.origin}/m.json gave no answer within 0.2 s: the settings it would give are not written.`,
    },
    {
      what: 'a manifest that redirects to another host',
      routes: withManifest(redirectsTo((s) => `http://localhost:${s.port}/m.json`)),
      line: (s: TestSite) =>
        `The manifest ${s.origin}/m.json redirects to another host (http://localhost:${s.port}/m.json): the settings it would give are not written.`,
    },
  ])(
    '$what: SITE_HOST is written, and the others are asked for by hand',
    async ({ routes, line, timeoutMs }) => {
      site = await startSite(routes);
      const { result, info } = await run(`${site.origin}/`, { timeoutMs });
      expect(info).toContainEqual(line(site));
      expect(result).toEqual({
        kind: 'written',
        values: { SITE_HOST: `127.0.0.1:${site.port}` },
        byHand: [
          'APP_NAME: give it by hand; the manifest could not be read.',
          'APP_ICON: give it by hand; the manifest could not be read; the app needs a square PNG of 1024 × 1024 pixels, at least 512 × 512.',
          'APP_COLOR: give it by hand; the manifest could not be read; the app needs #RRGGBB.',
        ],
      });
    },
  );

  it.each<{ what: string; icon: Handler; why: string }>([
    { what: 'an icon over 5 MiB', icon: streams('image/png', 5 * MiB + 1), why: 'is over 5 MiB' },
    {
      what: 'an icon that fails',
      icon: (_request, response) => {
        response.writeHead(500);
        response.end();
      },
      why: 'answered 500',
    },
  ])('$what: the rest is written, and APP_ICON asked for by hand', async ({ icon, why }) => {
    site = await startSite(withIcon(icon));
    const { result, info } = await run(`${site.origin}/`);
    expect(info).toContain(`Not taken: icon ${site.origin}/icon.png: ${why}.`);
    expect(result).toMatchObject({
      kind: 'written',
      values: { APP_NAME: 'Shop' },
      byHand: expect.arrayContaining([
        expect.stringMatching(/^APP_ICON: give it by hand; no icon of the manifest will do/),
      ]),
    });
    expect(existsSync(iconPath())).toBe(false);
  });

  it('a TLS failure: one line, and nothing written', async () => {
    // A plain http server answering a TLS hello.
    site = await startSite({ '/': page() });
    const { result } = await run(`https://127.0.0.1:${site.port}/`);
    expect(result).toEqual({
      kind: 'refused',
      line: expect.stringMatching(
        `^The page https://127.0.0.1:${site.port}/ failed TLS \\(\\w+\\); nothing written.$`,
      ),
    });
    expect(existsSync(join(project, '.env'))).toBe(false);
  });

  it.each([['ftp://127.0.0.1/'], ['http://user:secret@127.0.0.1/'], ['http://[nope/']])(
    '%j is refused as a site URL',
    async (url) => {
      const { result } = await run(url);
      expect(result).toEqual({
        kind: 'refused',
        line: `The site ${JSON.stringify(url)} is not an http or https URL; nothing written.`,
      });
    },
  );
});

describe("the build's own checks", () => {
  const byHand = (env: Record<string, string>) => {
    try {
      readBuildSettings(env);
      return null;
    } catch (error) {
      return `${(error as Error).message}; nothing written.`;
    }
  };

  it('refuse a host of the site as they refuse it by hand, before anything is fetched', async () => {
    site = await startSite({ '/': page() });
    const host = `exa_mple.localhost:${site.port}`;
    const { result } = await run(`http://${host}/`);
    expect(result).toEqual({ kind: 'refused', line: byHand({ SITE_HOST: host }) });
    expect(byHand({ SITE_HOST: host })).toMatch(/^SITE_HOST must be a hostname/);
    expect(site.requests).toEqual([]);
  });

  it('read the settings of the environment with the found ones', async () => {
    site = await startSite({ '/': page() });
    const { result } = await run(`${site.origin}/`, { env: { ANDROID_PACKAGE: 'not a package' } });
    expect(result).toEqual({
      kind: 'refused',
      line: byHand({ ANDROID_PACKAGE: 'not a package' }),
    });
    expect(existsSync(join(project, '.env'))).toBe(false);
  });

  // Each value from a manifest meets the same checks as that value given by hand:
  // written where they pass, refused with their line where they do not.
  it.each([
    ['Shop', '#123456', '#123456'],
    ['<script>alert(1)</script>', 'black', '#000000'],
    ['Shop\u2067x', 'white', '#FFFFFF'],
  ])(
    'APP_NAME %j and APP_COLOR %j from a manifest get the verdict they get by hand',
    async (name, colour, hex) => {
      site = await startSite({
        '/': page('/m.json'),
        '/m.json': json({ short_name: name, background_color: colour }),
      });
      const host = `127.0.0.1:${site.port}`;
      const verdict = byHand({ SITE_HOST: host, APP_NAME: name });
      const { result } = await run(`${site.origin}/`);
      const refused =
        verdict === null
          ? []
          : [`APP_NAME: give it by hand; ${verdict.replace(/; nothing written\.$/, '')}.`];
      expect(result).toMatchObject({
        kind: 'written',
        values: { SITE_HOST: host, APP_COLOR: hex, ...(verdict === null ? { APP_NAME: name } : {}) },
        byHand: expect.arrayContaining(refused),
      });
      expect(result.kind === 'written' && 'APP_NAME' in result.values).toBe(verdict === null);
    },
  );
});

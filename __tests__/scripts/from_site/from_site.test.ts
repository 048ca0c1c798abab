import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';

import { readBuildSettings } from '../../../config/build_settings';
import { fromSite } from '../../../scripts/from_site/from_site';
import { type Handler, png, serve, startSite, type TestSite } from './fixtures';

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

async function run(siteUrl: string, options: { env?: Record<string, string>; timeoutMs?: number } = {}) {
  const info: string[] = [];
  const problems: string[] = [];
  const result = await fromSite({
    siteUrl,
    projectDir: project,
    env: options.env ?? {},
    timeoutMs: options.timeoutMs,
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

  it('exits 1 with the line on stderr when it refuses', async () => {
    site = await startSite({ '/': serve('application/json', '{}') });
    const failed = promisify(execFile)(process.execPath, [SCRIPT, `${site.origin}/`, '--project', project]);
    await expect(failed).rejects.toMatchObject({
      code: 1,
      stdout: '',
      stderr: `The page ${site.origin}/ is not HTML (Content-Type "application/json"); nothing written.\n`,
    });
  });

  it('names a best icon under 1024 for the owner to replace, writes the rest, and tells a manifest that lies about sizes', async () => {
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
      '/mid.png': serve('image/png', png(512, 512)),
    });
    const { result, info } = await run(site.origin);
    expect(result).toEqual({
      kind: 'written',
      values: { SITE_HOST: expect.any(String), APP_NAME: 'Shop', APP_COLOR: '#AABBCC' },
      byHand: [
        "APP_ICON: give it by hand; the manifest's best icon is 512 × 512, and the app's icon (APP_ICON) must be 1024 × 1024, as the App Store asks.",
      ],
    });
    expect(info.slice(0, 2)).toEqual([
      `Not taken: icon ${site.origin}/big.png: 256 × 256, smaller than 512 × 512.`,
      `Icon: ${site.origin}/mid.png, 512 × 512, purpose maskable.`,
    ]);
    expect(existsSync(iconPath())).toBe(false);
  });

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
        `The page ${s.origin}/ redirects to another host (http://localhost:${s.port}/); nothing written.`,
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
    {
      what: 'a manifest that is an HTML page',
      routes: withManifest(page()),
      line: (s: TestSite) =>
        expect.stringMatching(`^The manifest ${s.origin}/m.json is not JSON \\(.*\\); nothing written.$`),
    },
    {
      what: 'a manifest over 1 MiB',
      routes: withManifest(serve('application/json', JSON.stringify({ name: 'x'.repeat(MiB) }))),
      line: (s: TestSite) => `The manifest ${s.origin}/m.json is over 1 MiB; nothing written.`,
    },
    {
      what: 'a manifest that stops half way',
      routes: withManifest(stalls),
      timeoutMs: 200,
      line: (s: TestSite) => `The manifest ${s.origin}/m.json gave no answer within 0.2 s; nothing written.`,
    },
    {
      what: 'a manifest that redirects to another host',
      routes: withManifest(redirectsTo((s) => `http://localhost:${s.port}/m.json`)),
      line: (s: TestSite) =>
        `The manifest ${s.origin}/m.json redirects to another host (http://localhost:${s.port}/m.json); nothing written.`,
    },
    {
      what: 'an icon over 5 MiB',
      routes: withIcon(streams('image/png', 5 * MiB + 1)),
      line: (s: TestSite) => `The icon ${s.origin}/icon.png is over 5 MiB; nothing written.`,
    },
    {
      what: 'an icon that fails',
      routes: withIcon((_request, response) => {
        response.writeHead(500);
        response.end();
      }),
      line: (s: TestSite) => `The icon ${s.origin}/icon.png answered 500; nothing written.`,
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
    ['S'.repeat(300), 'white', '#FFFFFF'],
    ['<script>alert(1)</script>', 'black', '#000000'],
  ])(
    'APP_NAME %j and APP_COLOR %j from a manifest get the verdict they get by hand',
    async (name, colour, hex) => {
      site = await startSite({
        '/': page('/m.json'),
        '/m.json': json({ short_name: name, background_color: colour }),
      });
      const values = { SITE_HOST: `127.0.0.1:${site.port}`, APP_NAME: name, APP_COLOR: hex };
      const verdict = byHand(values);
      const { result } = await run(`${site.origin}/`);
      expect(result).toMatchObject(
        verdict === null ? { kind: 'written', values } : { kind: 'refused', line: verdict },
      );
    },
  );
});

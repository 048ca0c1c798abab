import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { projectEnv, siteLinksText } from '../../scripts/site_links';

const FINGERPRINT = Array.from({ length: 32 }, (_, at) => at.toString(16).padStart(2, '0')).join(':');
const OWNER = {
  SITE_HOST: 'shop.sa',
  ANDROID_PACKAGE: 'sa.shop.app',
  IOS_BUNDLE_IDENTIFIER: 'sa.shop.ios',
  APP_NAME: 'Shop',
};
const args = (sha = FINGERPRINT, team = 'ab12cd34ef') => ['--android-sha256', sha, '--apple-team-id', team];

/** The JSON printed under the line naming `url`. */
function fileAt(text: string, url: string): unknown {
  const [, rest] = text.split(`== ${url}\n`);
  return JSON.parse(rest.split('\n== ')[0]);
}

const fingerprints = (text: string) =>
  (
    fileAt(text, 'https://shop.sa/.well-known/assetlinks.json') as {
      target: { sha256_cert_fingerprints: string[] };
    }[]
  )[0].target.sha256_cert_fingerprints;

describe('npm run site-links', () => {
  it("prints both files for the owner's app, each under the URL it must be served at", () => {
    const text = siteLinksText(args(), OWNER);

    expect(fileAt(text, 'https://shop.sa/.well-known/assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'sa.shop.app',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
    expect(fileAt(text, 'https://shop.sa/.well-known/apple-app-site-association')).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['AB12CD34EF.sa.shop.ios'],
            components: [{ '/': '*', comment: 'every page of the site' }],
          },
        ],
      },
      webcredentials: { apps: ['AB12CD34EF.sa.shop.ios'] },
    });
  });

  it('leaves webcredentials out with SIGN_IN_HOSTS=off (no sign-in comes back through the site)', () => {
    const text = siteLinksText(args(), { ...OWNER, SIGN_IN_HOSTS: 'off' });
    expect(fileAt(text, 'https://shop.sa/.well-known/apple-app-site-association')).not.toHaveProperty(
      'webcredentials',
    );
  });

  const PLAY = FINGERPRINT.split(':').reverse().join(':');

  it.each([
    ['repeated', ['--android-sha256', FINGERPRINT, '--android-sha256', PLAY]],
    ['joined by a comma', ['--android-sha256', `${FINGERPRINT},${PLAY}`]],
    ['joined by a comma and a space', ['--android-sha256', `${FINGERPRINT}, ${PLAY}`]],
    [
      'given twice, once in lower case',
      ['--android-sha256', `${FINGERPRINT},${PLAY}`, '--android-sha256', FINGERPRINT.toLowerCase()],
    ],
  ])("writes every fingerprint (the upload key's and Play's), %s", (_, given) => {
    const text = siteLinksText([...given, '--apple-team-id', 'AB12CD34EF'], OWNER);
    expect(fingerprints(text)).toEqual([FINGERPRINT.toUpperCase(), PLAY.toUpperCase()]);
  });

  it('checks each fingerprint of a list', () => {
    expect(() =>
      siteLinksText(['--android-sha256', `${FINGERPRINT},AB:CD`, '--apple-team-id', 'AB12CD34EF'], OWNER),
    ).toThrow(
      `--android-sha256 must be the signing certificate's SHA-256, 32 hex pairs joined by ':' (eas credentials shows it); got "AB:CD"`,
    );
  });

  it('--help prints its usage', () => {
    expect(siteLinksText(['--help'], {})).toMatch(
      /^Usage: npm run site-links -- --android-sha256 <fingerprint>/,
    );
  });

  it.each(['127.0.0.1:8080', 'bakery.localhost:4173', 'localhost'])(
    'prints the files for a site tried on this machine, %s, with a line that phones verify them only at its own host',
    (host) => {
      const text = siteLinksText(args(), { ...OWNER, SITE_HOST: host });
      expect(text.split('\n')[0]).toBe(
        `SITE_HOST ${host} is on this machine: phones verify these files only at your site's own https host.`,
      );
      expect(text).toContain(`== http://${host}/.well-known/assetlinks.json\n`);
    },
  );

  it('does not need an icon of its own', () => {
    expect(() => siteLinksText(args(), { ...OWNER, APP_ICON: undefined })).not.toThrow();
  });

  it.each([
    [args('AB:CD'), OWNER, "--android-sha256 must be the signing certificate's SHA-256, 32 hex pairs"],
    [args(FINGERPRINT.replace(/:/g, '')), OWNER, '--android-sha256 must be'],
    [args(`${FINGERPRINT}:00`), OWNER, '--android-sha256 must be'],
    [args(FINGERPRINT.replace('00', 'GG')), OWNER, '--android-sha256 must be'],
    [
      args(FINGERPRINT, 'ABC123'),
      OWNER,
      '--apple-team-id must be your Apple team id, 10 letters or digits; got "ABC123"',
    ],
    [args(FINGERPRINT, 'ABCDE-1234'), OWNER, '--apple-team-id must be'],
    [['--apple-team-id', 'AB12CD34EF'], OWNER, '--android-sha256 must be'],
    [[...args(), '--team', 'x'], OWNER, "site-links: Unknown option '--team'"],
    [['--android-sha256', `${FINGERPRINT},`, '--apple-team-id', 'AB12CD34EF'], OWNER, 'got ""'],
    [args(), { ...OWNER, SITE_HOST: undefined }, "site-links: SITE_HOST must be your site's hostname"],
    [args(), { ...OWNER, SITE_HOST: 'example.com' }, 'not a placeholder'],
    [args(), { ...OWNER, SITE_HOST: '203.0.113.7' }, 'not an IP address'],
    [args(), { ...OWNER, ANDROID_PACKAGE: undefined }, 'site-links: ANDROID_PACKAGE must be your own'],
  ])('%j with %j is refused: %s', (argv, env, line) => {
    expect(() => siteLinksText(argv, env)).toThrow(line);
  });
});

describe('npm run site-links in a project', () => {
  let project: string;
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'site-links-'));
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('reads .env as a build does, the environment winning over it', () => {
    writeFileSync(
      join(project, '.env'),
      "SITE_HOST=shop.sa\nAPP_NAME='Shop $$'\nANDROID_PACKAGE=sa.shop.env\n",
    );
    expect(projectEnv(project, { ANDROID_PACKAGE: 'sa.shop.set' })).toMatchObject({
      SITE_HOST: 'shop.sa',
      ANDROID_PACKAGE: 'sa.shop.set',
    });
  });

  it('runs as `npm run site-links` on the settings that from-site wrote into .env', async () => {
    // A copy of the command beside a .env of its own, as in an owner's clone.
    for (const dir of ['scripts', 'config', 'assets'])
      cpSync(join(__dirname, '../..', dir), join(project, dir), { recursive: true });
    symlinkSync(join(__dirname, '../../node_modules'), join(project, 'node_modules'));
    writeFileSync(
      join(project, '.env'),
      'SITE_HOST=shop.sa\nANDROID_PACKAGE=sa.shop.app\nIOS_BUNDLE_IDENTIFIER=sa.shop.ios\nAPP_NAME=Shop\n',
    );
    const env = { PATH: process.env.PATH, NODE_ENV: 'test' as const };
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [join(project, 'scripts/site_links.js'), ...args()],
      { env },
    );
    expect(fingerprints(stdout)).toEqual([FINGERPRINT.toUpperCase()]);
  });
});

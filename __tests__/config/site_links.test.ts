import { siteLinksText } from '../../scripts/site_links';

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
    [args(), { ...OWNER, SITE_HOST: undefined }, "site-links: SITE_HOST must be your site's hostname"],
    [args(), { ...OWNER, SITE_HOST: 'example.com' }, 'not a placeholder'],
    [args(), { ...OWNER, ANDROID_PACKAGE: undefined }, 'site-links: ANDROID_PACKAGE must be your own'],
  ])('%j with %j is refused: %s', (argv, env, line) => {
    expect(() => siteLinksText(argv, env)).toThrow(line);
  });
});

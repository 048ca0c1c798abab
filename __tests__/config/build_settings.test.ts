import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path, { join } from 'node:path';

import { PNG } from 'pngjs';

import {
  checkNotificationsProject,
  easProjectId,
  parseSiteHost,
  readBuildSettings,
} from '../../config/build_settings';

/** A folder of icons made for the test, each a grey square PNG. */
let icons: string;
beforeAll(() => {
  icons = mkdtempSync(join(tmpdir(), 'icons-'));
  for (const size of [511, 512, 1000]) {
    const png = new PNG({ width: size, height: size });
    png.data.fill(0x80);
    writeFileSync(join(icons, `icon-${size}.png`), PNG.sync.write(png));
  }
  copyFileSync(join(__dirname, '../../assets/icon.png'), join(icons, 'copy-of-default.png'));
});
afterAll(() => rmSync(icons, { recursive: true, force: true }));

describe('SITE_HOST', () => {
  it.each([
    ['example.com', 'https://example.com/'],
    ['Sub.Example.COM', 'https://sub.example.com/'],
    ['example.com:8443', 'https://example.com:8443/'],
    ['xn--mgbh0fb.example', 'https://xn--mgbh0fb.example/'],
    // An internationalised name becomes its punycode form, as browsers send it.
    ['bäckerei.de', 'https://xn--bckerei-5wa.de/'],
    ['Bäckerei.de:8443', 'https://xn--bckerei-5wa.de:8443/'],
    ['مثال.com', 'https://xn--mgbh0fb.com/'],
    ['203.0.113.7', 'https://203.0.113.7/'],
    ['[2001:db8::1]:8443', 'https://[2001:db8::1]:8443/'],
    // Loopback is for local use and gets plain http.
    ['localhost:4173', 'http://localhost:4173/'],
    ['127.0.0.1', 'http://127.0.0.1/'],
    ['[::1]:9000', 'http://[::1]:9000/'],
    // A name under localhost (the preview's name for a site) is loopback; look-alikes are not.
    ['shop-1a2b3c4d.localhost:8080', 'http://shop-1a2b3c4d.localhost:8080/'],
    ['localhost.example.com', 'https://localhost.example.com/'],
    ['mylocalhost:8080', 'https://mylocalhost:8080/'],
  ])('%s gives the start URL %s', (value, startUrl) => {
    expect(readBuildSettings({ SITE_HOST: value }).startUrl).toBe(startUrl);
  });

  it('has a development default', () => {
    expect(readBuildSettings({}).startUrl).toBe('https://example.com/');
  });

  it.each([
    ['', 'it is empty'],
    ['https://example.com', 'no scheme'],
    ['http:example.com', 'no scheme'],
    ['javascript:alert(1)', 'no scheme'],
    ['example.com/path', 'no path, query or fragment'],
    ['example.com?x=1', 'no path, query or fragment'],
    ['example.com#top', 'no path, query or fragment'],
    ['example.com\\evil', 'no path, query or fragment'],
    ['user:pass@example.com', 'no user info'],
    ['evil.example@example.com', 'no user info'],
    ['exa mple.com', 'no white space'],
    [' example.com', 'no white space'],
    ['example.com\n', 'no white space'],
    ['-example.com', 'malformed host'],
    ['exa_mple.com', 'malformed host'],
    ['example..com', 'malformed host'],
    ['300.1.1.1', 'malformed host'],
    ['[zz::1]', 'malformed host'],
    ['bäck\u202eerei.de', 'malformed host'],
    ['example.com:0', 'port out of range'],
    ['example.com:70000', 'port out of range'],
    ['example.com:', 'malformed host or port'],
    ['example.com:80:80', 'malformed host or port'],
  ])('%j is refused (%s) with a line naming the setting and the value', (value, why) => {
    expect(() => readBuildSettings({ SITE_HOST: value })).toThrow(
      `SITE_HOST must be a hostname with an optional port (${why}); got ${JSON.stringify(value)}`,
    );
  });

  it('keeps the port as written and lower-cases the host', () => {
    expect(parseSiteHost('Example.com:8080')).toEqual({
      hostname: 'example.com',
      port: '8080',
      host: 'example.com:8080',
    });
  });
});

describe('the other build settings', () => {
  it('has defaults for the identifiers and the web base path', () => {
    expect(readBuildSettings({})).toMatchObject({
      androidPackage: 'com.orvintel.app',
      iosBundleIdentifier: 'com.orvintel.app',
      webBasePath: '',
    });
  });

  it.each([
    ['ANDROID_PACKAGE', 'com.example', 'androidPackage', 'com.example'],
    ['IOS_BUNDLE_IDENTIFIER', 'com.example.site-app', 'iosBundleIdentifier', 'com.example.site-app'],
    ['WEB_BASE_PATH', '/app/', 'webBasePath', '/app'],
    ['WEB_BASE_PATH', '/', 'webBasePath', ''],
  ])('%s=%s is taken', (name, value, key, expected) => {
    expect(readBuildSettings({ [name]: value })[key as 'webBasePath']).toBe(expected);
  });

  it.each([
    [
      'ANDROID_PACKAGE',
      'com.corner-bakery.app',
      '"-" (character 11) cannot be in it: only letters, digits, _ and dots, such as "com.corner_bakery.app"',
    ],
    ['ANDROID_PACKAGE', 'orvintel', 'it needs two parts or more, joined by dots'],
    ['ANDROID_PACKAGE', 'com.1app', 'its part "1app" does not start with a letter'],
    ['ANDROID_PACKAGE', 'com..app', 'a part between its dots is empty'],
    ['ANDROID_PACKAGE', 'com.bäckerei.app', '"ä" (character 6) cannot be in it'],
    [
      'IOS_BUNDLE_IDENTIFIER',
      'com.corner_bakery.app',
      '"_" (character 11) cannot be in it: only letters, digits, - and dots, such as "com.corner-bakery.app"',
    ],
    ['IOS_BUNDLE_IDENTIFIER', 'com example', '" " (character 4) cannot be in it'],
  ])('%s=%j is refused, naming what is wrong: %s', (name, value, why) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(
      `${name} must be a reverse-DNS identifier such as com.orvintel.app; got ${JSON.stringify(value)}: ${why}`,
    );
  });

  it.each([
    ['WEB_BASE_PATH', 'app'],
    ['WEB_BASE_PATH', '/a/../b'],
    ['WEB_BASE_PATH', '/app?x'],
  ])('%s=%j is refused with a line naming it', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be .*; got `));
  });
});

describe.each([
  ['PAGE_LOCATION', 'pageLocation'],
  ['NOTIFICATIONS', 'notifications'],
] as const)('%s', (name, field) => {
  it.each([
    [undefined, true],
    ['on', true],
    ['off', false],
  ])(`%s gives ${field} %s`, (value, expected) => {
    expect(readBuildSettings({ [name]: value })[field]).toBe(expected);
  });

  it.each(['', 'ON', 'Off', 'yes', 'true', '1', ' off'])(
    '%j is refused with a line naming the setting and the value',
    (value) => {
      expect(() => readBuildSettings({ [name]: value })).toThrow(
        `${name} must be on or off; got ${JSON.stringify(value)}`,
      );
    },
  );
});

describe('APP_BOUND_DOMAINS', () => {
  const site = { SITE_HOST: 'shop.example.com' };
  const hosts = (value: string | undefined) =>
    readBuildSettings({ ...site, APP_BOUND_DOMAINS: value }).appBoundDomains;

  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['off', []],
    ['shop.example.com', ['shop.example.com']],
    // A domain above the site's host holds it; spaces, case and repeats are nothing.
    [' Example.com , pay.example.net,example.com', ['example.com', 'pay.example.net']],
    [
      Array.from({ length: 9 }, (_, at) => `h${at}.example.net`).join(',') + ',shop.example.com',
      [...Array.from({ length: 9 }, (_, at) => `h${at}.example.net`), 'shop.example.com'],
    ],
  ])('%j gives the hosts %j', (value, expected) => {
    expect(hosts(value)).toEqual(expected);
  });

  it.each([
    ['', 'APP_BOUND_DOMAINS must be off or a comma list of hostnames; got ""'],
    [
      'shop.example.com,',
      'APP_BOUND_DOMAINS must be off or a comma list of hostnames; got "shop.example.com,"',
    ],
    ['https://shop.example.com', '("https://shop.example.com" is none)'],
    ['shop.example.com:8443', '("shop.example.com:8443" is none)'],
    ['shop.example.com,192.0.2.1', '("192.0.2.1" is none)'],
    ['shop.example.com/path', '("shop.example.com/path" is none)'],
    [
      Array.from({ length: 11 }, (_, at) => `h${at}.example.com`).join(','),
      'APP_BOUND_DOMAINS takes at most 10 hostnames (iOS reads no more); got 11',
    ],
    [
      'pay.example.net',
      'APP_BOUND_DOMAINS must hold the site\'s hostname "shop.example.com": the web view loads nothing outside them; got "pay.example.net"',
    ],
    ['hop.example.com', 'must hold the site\'s hostname "shop.example.com"'],
  ])('%j is refused with one line: %s', (value, line) => {
    expect(() => hosts(value)).toThrow(line);
  });
});

describe('GOOGLE_SERVICES_FILE', () => {
  const FILE = '__tests__/config/fixtures/google-services.json';
  const line = "GOOGLE_SERVICES_FILE must be the path of Firebase's google-services.json for";

  it.each([
    ['unset', {}, undefined],
    [
      "Firebase's file for the app's package",
      { GOOGLE_SERVICES_FILE: FILE, ANDROID_PACKAGE: 'com.souq.test' },
      FILE,
    ],
  ])('%s is taken', (_, env, file) => {
    expect(readBuildSettings(env).googleServicesFile).toBe(file);
  });

  it.each([
    [
      'a file for another package',
      FILE,
      `${line} com.orvintel.app; ${JSON.stringify(FILE)} names "com.souq.test"`,
    ],
    [
      'no such file',
      'google-services.json',
      `${line} com.orvintel.app; "google-services.json": no such file`,
    ],
    ['a file that is no JSON', path.join('__tests__/config/fixtures/icon.jpg'), 'icon.jpg": not JSON'],
    ['JSON of no Android app', 'package.json', '"package.json" names no Android app'],
  ])('%s is refused with one line', (_, value, expected) => {
    expect(() => readBuildSettings({ GOOGLE_SERVICES_FILE: value })).toThrow(expected);
  });
});

describe('NOTIFICATION_ICON', () => {
  it.each([
    ['unset', undefined, undefined],
    ['a PNG', '__tests__/config/fixtures/icon-2048.png', '__tests__/config/fixtures/icon-2048.png'],
  ])('%s is taken', (_, value, icon) => {
    expect(readBuildSettings({ NOTIFICATION_ICON: value }).notificationIcon).toBe(icon);
  });

  it.each([
    ['a JPEG', '__tests__/config/fixtures/icon.jpg', 'NOTIFICATION_ICON must be a PNG file'],
    [
      'no such file',
      'bell.png',
      'NOTIFICATION_ICON must be the path of a PNG file; "bell.png": no such file',
    ],
  ])('%s is refused with one line', (_, value, line) => {
    expect(() => readBuildSettings({ NOTIFICATION_ICON: value })).toThrow(line);
  });
});

describe('SIGN_IN_HOSTS', () => {
  it.each<[string | undefined, string[], string[]]>([
    // value, Android's hosts, iOS's hosts
    [undefined, ['accounts.google.com', 'appleid.apple.com'], ['accounts.google.com']],
    ['off', [], []],
    ['login.shop.sa', ['login.shop.sa'], ['login.shop.sa']],
    [
      ' Accounts.Google.com, provider.localhost:9697 ,accounts.google.com',
      ['accounts.google.com', 'provider.localhost:9697'],
      ['accounts.google.com', 'provider.localhost:9697'],
    ],
  ])('%j gives Android %j and iOS %j', (value, android, ios) => {
    expect(readBuildSettings({ SIGN_IN_HOSTS: value }).signInHosts).toEqual({ android, ios });
  });

  it.each(['', 'accounts.google.com,', 'https://accounts.google.com', 'a.com/path', 'a b.com', 'x:99999'])(
    '%j is refused with one line naming the setting and the value',
    (value) => {
      expect(() => readBuildSettings({ SIGN_IN_HOSTS: value })).toThrow(
        `SIGN_IN_HOSTS must be off or a comma list of hostnames with optional ports, such as accounts.google.com; got ${JSON.stringify(value)}`,
      );
    },
  );
});

describe('the identity settings', () => {
  it('has defaults: the project name, version, icon and colour, the icon on the splash, links on', () => {
    expect(readBuildSettings({})).toMatchObject({
      appName: 'Orvintel',
      appVersion: '1.0.0',
      appIcon: './assets/icon.png',
      appColor: '#FAFAFA',
      splashImage: './assets/icon.png',
      siteLinks: true,
    });
  });

  it.each([
    ['APP_NAME', 'Shop', 'appName', 'Shop'],
    ['APP_NAME', 'متجر الحي', 'appName', 'متجر الحي'],
    ['APP_NAME', 'A'.repeat(30), 'appName', 'A'.repeat(30)],
    ['APP_VERSION', '2.10.0', 'appVersion', '2.10.0'],
    ['APP_VERSION', '0.0.1', 'appVersion', '0.0.1'],
    ['APP_COLOR', '#0b1d2a', 'appColor', '#0B1D2A'],
    ['APP_ICON', 'assets/icon.png', 'appIcon', 'assets/icon.png'],
    [
      'APP_ICON',
      '__tests__/config/fixtures/icon-2048.png',
      'splashImage',
      '__tests__/config/fixtures/icon-2048.png',
    ],
    ['SPLASH_IMAGE', 'assets/favicon.png', 'splashImage', 'assets/favicon.png'],
    ['SITE_LINKS', 'off', 'siteLinks', false],
  ])('%s=%j is taken as %s %j', (name, value, key, expected) => {
    expect(readBuildSettings({ [name]: value })[key as 'appName']).toBe(expected);
  });

  it.each([
    [
      'APP_NAME',
      '',
      'APP_NAME must be 1 to 30 characters, without control characters or spaces around it; got ""',
    ],
    ['APP_NAME', ' Shop', 'APP_NAME must be 1 to 30 characters'],
    ['APP_NAME', 'Shop\nEvil', 'APP_NAME must be 1 to 30 characters'],
    ['APP_NAME', 'A'.repeat(31), 'APP_NAME must be 1 to 30 characters'],
    ['APP_VERSION', '1.0', 'APP_VERSION must be a version x.y.z such as 1.0.0; got "1.0"'],
    ['APP_VERSION', 'v1.0.0', 'APP_VERSION must be a version x.y.z'],
    ['APP_VERSION', '1.0.0-beta', 'APP_VERSION must be a version x.y.z'],
    ['APP_VERSION', '01.0.0', 'APP_VERSION must be a version x.y.z'],
    ['APP_COLOR', 'red', 'APP_COLOR must be a colour #RRGGBB such as #FAFAFA; got "red"'],
    ['APP_COLOR', '#FFF', 'APP_COLOR must be a colour #RRGGBB'],
    ['APP_COLOR', '#FAFAFA80', 'APP_COLOR must be a colour #RRGGBB'],
    // APP_COLOR=#123456 unquoted in .env: the # starts a comment, and the value is empty.
    [
      'APP_COLOR',
      '',
      `APP_COLOR must be a colour #RRGGBB such as #FAFAFA; got ""; in .env quote it, as APP_COLOR='#123456', since a bare # starts a comment`,
    ],
    [
      'APP_NAME',
      'Shop\u202Egnp.exe',
      'APP_NAME must not hold bidirectional control characters (U+202E), which make a name read otherwise than it is',
    ],
    ['APP_NAME', 'Shop\u2066x\u2069', 'APP_NAME must not hold bidirectional control characters (U+2066)'],
    [
      'APP_ICON',
      'assets/favicon.png',
      'APP_ICON must be a square PNG of at least 512 × 512 pixels (1024 × 1024 is best); "assets/favicon.png" is 64 × 64',
    ],
    [
      'APP_ICON',
      '__tests__/config/fixtures/wide-1200x1024.png',
      'APP_ICON must be a square PNG of at least 512 × 512 pixels (1024 × 1024 is best); "__tests__/config/fixtures/wide-1200x1024.png" is 1200 × 1024',
    ],
    [
      'APP_ICON',
      'assets/none.png',
      'APP_ICON must be the path of a PNG file; "assets/none.png": no such file',
    ],
    ['APP_ICON', 'README.md', 'APP_ICON must be a PNG file; "README.md" is not an image'],
    [
      'APP_ICON',
      '__tests__/config/fixtures/icon.jpg',
      'APP_ICON must be a PNG file; "__tests__/config/fixtures/icon.jpg" is a JPG image',
    ],
    ['APP_ICON', '', 'APP_ICON must be the path of a PNG file; got ""'],
    ['SPLASH_IMAGE', 'README.md', 'SPLASH_IMAGE must be a PNG file; "README.md" is not an image'],
    ['SITE_LINKS', 'yes', 'SITE_LINKS must be on or off; got "yes"'],
  ])('%s=%j is refused: %s', (name, value, line) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(line);
  });

  it('keeps "Ben & Jerry\'s" and other names with HTML in them as they are', () => {
    expect(readBuildSettings({ APP_NAME: "Ben & Jerry's" }).appName).toBe("Ben & Jerry's");
    expect(readBuildSettings({ APP_NAME: "<b>Shop</b> $& $'" }).appName).toBe("<b>Shop</b> $& $'");
  });

  it.each([
    [
      'icon-512.png',
      [
        'APP_ICON "icon-512.png" is 512 × 512: the build scales it up to 1024 × 1024, the size the stores show, where it may look blurred; a 1024 × 1024 icon looks sharp',
      ],
    ],
    ['icon-1000.png', [expect.stringContaining('is 1000 × 1000: the build scales it up to 1024 × 1024')]],
  ])('APP_ICON=%s is taken with a line that it is scaled up', (file, notes) => {
    expect(readBuildSettings({ APP_ICON: file }, icons)).toMatchObject({ appIcon: file, notes });
  });

  it('an icon of 1024 or more has no line', () => {
    expect(readBuildSettings({ APP_ICON: '__tests__/config/fixtures/icon-2048.png' }).notes).toEqual([]);
  });

  it('APP_ICON under 512 is refused', () => {
    expect(() => readBuildSettings({ APP_ICON: 'icon-511.png' }, icons)).toThrow(
      'APP_ICON must be a square PNG of at least 512 × 512 pixels (1024 × 1024 is best); "icon-511.png" is 511 × 511',
    );
  });
});

describe('the EAS project id', () => {
  const ID = '0f2b6e1c-4a9d-4c7e-9b3a-5d8e7f6a1b2c';

  it.each([
    [{}, undefined, undefined],
    [{ EAS_PROJECT_ID: ID }, undefined, ID],
    [{}, { eas: { projectId: ID } }, ID],
    [{ EAS_PROJECT_ID: ID.toUpperCase() }, { eas: { projectId: ID } }, ID.toUpperCase()],
    [{}, { eas: {} }, undefined],
  ])('env %j with app.json extra %j gives %s', (env, extra, id) => {
    expect(easProjectId(env, extra)).toBe(id);
  });

  it.each([
    [
      { EAS_PROJECT_ID: 'my-project' },
      undefined,
      'EAS_PROJECT_ID must be the EAS project id, a UUID as eas init shows it; got "my-project"',
    ],
    [
      {},
      { eas: { projectId: 42 } },
      "app.json's extra.eas.projectId must be the EAS project id, a UUID as eas init shows it; got 42",
    ],
    [
      { EAS_PROJECT_ID: ID },
      { eas: { projectId: '11111111-2222-4333-8444-555555555555' } },
      `EAS_PROJECT_ID must be the project id of app.json's extra.eas.projectId ("11111111-2222-4333-8444-555555555555") when both are set; got "${ID}"`,
    ],
  ])('env %j with app.json extra %j is refused: %s', (env, extra, line) => {
    expect(() => easProjectId(env, extra)).toThrow(line);
  });
});

describe('a production build (EAS_BUILD_PROFILE=production)', () => {
  const owner = {
    EAS_BUILD_PROFILE: 'production',
    SITE_HOST: 'shop.sa',
    ANDROID_PACKAGE: 'sa.shop.app',
    IOS_BUNDLE_IDENTIFIER: 'sa.shop.app',
    APP_NAME: 'Shop',
    APP_ICON: '__tests__/config/fixtures/icon-2048.png',
  };

  it("takes the owner's site, ids and icon", () => {
    expect(readBuildSettings(owner)).toMatchObject({ startUrl: 'https://shop.sa/', appName: 'Shop' });
  });

  it.each([undefined, './assets/icon.png', 'assets/icon.png', 'copy-of-default.png'])(
    "APP_ICON=%j, the project's own icon, is refused",
    (value) => {
      const root = value === 'copy-of-default.png' ? icons : undefined;
      const { APP_ICON: _, ...rest } = owner;
      expect(() => readBuildSettings({ ...rest, ...(value ? { APP_ICON: value } : {}) }, root)).toThrow(
        `APP_ICON must be your own icon in a production build (EAS_BUILD_PROFILE=production); ${JSON.stringify(value ?? './assets/icon.png')} is the project's default icon`,
      );
    },
  );

  it.each([
    [
      'SITE_HOST',
      undefined,
      "SITE_HOST must be your site's hostname in a production build (EAS_BUILD_PROFILE=production); it is not set",
    ],
    [
      'SITE_HOST',
      'example.com',
      'SITE_HOST must be your site\'s hostname, not a placeholder, in a production build (EAS_BUILD_PROFILE=production); got "example.com"',
    ],
    ['SITE_HOST', 'shop.example.org', 'not a placeholder'],
    ['SITE_HOST', 'shop.test', 'not a placeholder'],
    ['SITE_HOST', 'localhost:8080', 'not a placeholder'],
    [
      'SITE_HOST',
      '127.0.0.1:8080',
      'not a loopback host, in a production build (EAS_BUILD_PROFILE=production); got "127.0.0.1:8080"',
    ],
    ['SITE_HOST', '[::1]', 'not a loopback host'],
    [
      'SITE_HOST',
      '203.0.113.7',
      'not an IP address, in a production build (EAS_BUILD_PROFILE=production); got "203.0.113.7"',
    ],
    ['SITE_HOST', '[2001:db8::1]', 'not an IP address'],
    [
      'ANDROID_PACKAGE',
      undefined,
      'ANDROID_PACKAGE must be your own in a production build (EAS_BUILD_PROFILE=production); got the default "com.orvintel.app"',
    ],
    ['ANDROID_PACKAGE', 'com.orvintel.app', 'ANDROID_PACKAGE must be your own in a production build'],
    ['IOS_BUNDLE_IDENTIFIER', undefined, 'IOS_BUNDLE_IDENTIFIER must be your own in a production build'],
    ['APP_NAME', 'Orvintel', 'APP_NAME must be your own in a production build'],
  ])('%s=%j is refused: %s', (name, value, line) => {
    expect(() => readBuildSettings({ ...owner, [name]: value })).toThrow(line);
  });

  describe('with notifications, the EAS project id', () => {
    const line =
      'NOTIFICATIONS=on needs the EAS project id in a production build (EAS_BUILD_PROFILE=production): run `eas init` or set EAS_PROJECT_ID, or set NOTIFICATIONS=off';

    it.each([undefined, '', 42])('%j is refused with one line naming it', (projectId) => {
      expect(() => checkNotificationsProject(owner, true, projectId)).toThrow(line);
    });

    it.each([
      ['a production build with one', owner, true, '0f3c7e2a-5b1d-4c8e-9a6f-2d4b8e1c7a90'],
      ['a production build with NOTIFICATIONS=off', owner, false, undefined],
      ['a development build', { EAS_BUILD_PROFILE: 'development' }, true, undefined],
      ['a build outside EAS', {}, true, undefined],
    ])('%s passes', (_, env, notifications, projectId) => {
      expect(() => checkNotificationsProject(env, notifications, projectId)).not.toThrow();
    });
  });

  it.each(['development', 'preview', undefined])('a %s build keeps the development defaults', (profile) => {
    expect(readBuildSettings({ EAS_BUILD_PROFILE: profile }).site.host).toBe('example.com');
  });
});

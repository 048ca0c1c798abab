import { parseSiteHost, readBuildSettings } from '../../config/build_settings';

describe('SITE_HOST', () => {
  it.each([
    ['example.com', 'https://example.com/'],
    ['Sub.Example.COM', 'https://sub.example.com/'],
    ['example.com:8443', 'https://example.com:8443/'],
    ['xn--mgbh0fb.example', 'https://xn--mgbh0fb.example/'],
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
    ['مثال.com', 'malformed host'],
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
    ['ANDROID_PACKAGE', 'orvintel'],
    ['ANDROID_PACKAGE', 'com.1app'],
    ['IOS_BUNDLE_IDENTIFIER', 'com example'],
    ['WEB_BASE_PATH', 'app'],
    ['WEB_BASE_PATH', '/a/../b'],
    ['WEB_BASE_PATH', '/app?x'],
  ])('%s=%j is refused with a line naming it', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be .*; got `));
  });
});

describe('PAGE_LOCATION', () => {
  it.each([
    [undefined, true],
    ['on', true],
    ['off', false],
  ])('%s gives pageLocation %s', (value, expected) => {
    expect(readBuildSettings({ PAGE_LOCATION: value }).pageLocation).toBe(expected);
  });

  it.each(['', 'ON', 'Off', 'yes', 'true', '1', ' off'])(
    '%j is refused with a line naming the setting and the value',
    (value) => {
      expect(() => readBuildSettings({ PAGE_LOCATION: value })).toThrow(
        `PAGE_LOCATION must be on or off; got ${JSON.stringify(value)}`,
      );
    },
  );
});

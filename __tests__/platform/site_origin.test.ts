import { hasOrigin, isSiteOrigin, originOf } from '../../src/platform/site_origin';

const SITE = 'https://site.test/';

describe("the site's pages, with React Native's own URL class as on a phone", () => {
  const NodeURL = global.URL;
  beforeAll(() => {
    // Android and iOS run with this polyfill as the global URL (Libraries/Core/setUpXHR.js).
    global.URL = jest.requireActual('react-native/Libraries/Blob/URL').URL;
  });
  afterAll(() => {
    global.URL = NodeURL;
  });

  it.each([
    ['https://site.test/call', true],
    ['http://site.test/', false],
    ['https://site.test:8443/', false],
    ['https://notsite.test/', false],
    ['https://video.site.test/room', true],
    ['https://evil.test/#@site.test/', false],
    ['https://evil.test/?x=@site.test', false],
    ['https://site.test@evil.test/', false],
    ['https://evil.test/path@site.test', false],
    ['javascript://site.test/%0Aalert(1)', false],
  ])('%j is a page of the site: %s', (url, expected) => {
    expect(isSiteOrigin(url, SITE)).toBe(expected);
  });
});

describe('the origin of a URL', () => {
  it.each([
    ['https://site.test/a?b#c', { kind: 'origin', origin: 'https://site.test' }],
    ['not a url', { kind: 'opaque' }],
    ['data:text/html,hi', { kind: 'opaque' }],
  ])('%j has the origin %j', (url, expected) => {
    expect(originOf(url)).toEqual(expected);
  });

  it('finds no opaque origin the same as another', () => {
    expect(hasOrigin('data:text/html,hi', 'null')).toBe(false);
    expect(hasOrigin('https://site.test/x', 'https://site.test')).toBe(true);
  });
});

// What the preview's proxy and commands make of what they are given, as plain
// functions: the site named on the command line, the site's cookies and framing
// policy for the preview's own host, and the name each site gets under localhost.
import { readOptions } from '../../demo/cli';
import {
  cookieForPreview,
  parseUpstream,
  previewLabelOf,
  withPreviewFraming,
} from '../../demo/upstream_proxy';

describe('the site named on the command line', () => {
  it.each([
    ['www.example.com', 'https://www.example.com'],
    ['example.com:8443', 'https://example.com:8443'],
    ['https://example.com/', 'https://example.com'],
    ['HTTP://Example.COM:8080', 'http://example.com:8080'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('%j is previewed as the origin %j', (value, origin) => {
    expect(parseUpstream(value)).toBe(origin);
  });

  it.each([
    ['ftp://example.com', 'http or https only'],
    ['https:example.com', 'no "//" after https:'],
    ['https://user@example.com', 'no user info'],
    ['https://example.com/path', 'no path, query or fragment'],
    ['https://example.com/?q', 'no path, query or fragment'],
  ])('%j is refused with one line saying %j', (value, why) => {
    expect(() => parseUpstream(value)).toThrow(`(${why}); got ${JSON.stringify(value)}`);
  });
});

describe("the site's cookies, for the preview's host", () => {
  it.each([
    // header, the site's host, what the preview sends on
    ['id=1; Path=/; HttpOnly', 'shop.example', 'id=1; Path=/; HttpOnly'],
    ['id=1; Domain=shop.example; Secure', 'shop.example', 'id=1; Secure'],
    ['id=1; Domain=.example.com; SameSite=Lax', 'www.example.com', 'id=1; SameSite=Lax'],
  ])('%j from %s keeps every attribute but Domain: %j', (header, host, kept) => {
    expect(cookieForPreview(header, host)).toEqual({ header: kept });
  });

  it.each([
    ['id=1; Domain=other.example', 'shop.example'],
    // A public suffix is no site's own domain.
    ['id=1; Domain=com', 'example.com'],
    ['id=1; Domain=co.uk', 'shop.co.uk'],
  ])('%j from %s is refused, as a browser on the site would refuse it', (header, host) => {
    expect(cookieForPreview(header, host)).toEqual({ refused: expect.stringContaining('Domain') });
  });
});

describe("the site's framing policy", () => {
  it.each([
    ["frame-ancestors 'none'", "frame-ancestors 'self'"],
    ["default-src 'self'; frame-ancestors https://a.example", "default-src 'self'; frame-ancestors 'self'"],
    // Several policies joined by commas each keep their other directives.
    [
      "script-src 'self', frame-ancestors 'none'; img-src *",
      "script-src 'self', frame-ancestors 'self'; img-src *",
    ],
    ["default-src 'self'", "default-src 'self'"],
  ])('%j becomes %j', (policy, framed) => {
    expect(withPreviewFraming(policy)).toBe(framed);
  });
});

describe('the name a site gets under localhost', () => {
  it('is one DNS label of its own for each origin, however long the host', () => {
    const long = `https://${'a'.repeat(60)}.example`;
    const names = ['https://example.com', 'http://example.com', 'https://example.com:8443', long].map(
      previewLabelOf,
    );
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^[a-z0-9-]{1,63}$/);
    expect(previewLabelOf('https://www.example.com')).toMatch(/^www-example-com-[0-9a-z]{25}$/);
  });
});

describe('the options of the preview commands', () => {
  const command = { usage: 'npm run preview -- <site>', positionals: 1 };
  let exit: jest.SpyInstance;
  beforeEach(() => {
    exit = jest.spyOn(process, 'exit').mockImplementation(((code?: number) => {
      throw new Error(`exit ${code}`);
    }) as never);
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads a port, a host and the build flags', () => {
    expect(
      readOptions(['example.com', '--port', '9000', '--host', '::1', '--rebuild'], command),
    ).toMatchObject({
      port: 9000,
      host: '::1',
      authority: '[::1]:9000',
      build: true,
      rebuild: true,
      positionals: ['example.com'],
    });
  });

  it.each([
    [['example.com', '--port', '80x'], '--port takes decimal digits only; got "80x"'],
    [['example.com', '--port', '70000'], '--port must be between 1 and 65535; got 70000'],
    [['example.com', '--host', 'localhost:80'], '--host takes no port (that is --port); got "localhost:80"'],
    [['example.com', '--host', 'a/b'], '--host takes an address, no path; got "a/b"'],
    [['example.com', '--no-build', '--rebuild'], '--no-build and --rebuild cannot go together (see --help)'],
    [[], 'npm run preview -- <site> (see --help)'],
  ])('%j stops the command with the one line %j', (argv, line) => {
    expect(() => readOptions(argv, command)).toThrow('exit 1');
    expect(console.error).toHaveBeenCalledWith(line);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

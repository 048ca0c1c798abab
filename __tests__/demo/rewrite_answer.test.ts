// What the preview's proxy makes of a site's answer, as a table of answers:
// passed on, passed on with rewritten headers, or a page of the preview's own.
import { rewriteAnswer } from '../../demo/proxy/rewrite_answer';

const SITE = 'https://shop.example';
const PREVIEW = 'http://shop-example-x.localhost:8080';

type Case = {
  status?: number;
  message?: string;
  headers: Record<string, string | string[]>;
  request?: { url?: string; frame?: boolean; upgrade?: boolean };
};

const answer = ({ status = 200, message = 'OK', headers, request = {} }: Case) =>
  rewriteAnswer({ code: status, message }, headers, {
    method: 'GET',
    url: request.url ?? '/page',
    upstream: SITE,
    previewOrigin: PREVIEW,
    frame: request.frame ?? false,
    upgrade: request.upgrade ?? false,
  });

const FRAMED = { 'x-frame-options': 'SAMEORIGIN' };

describe("a site's answer through the preview", () => {
  it.each<[string, Case, Record<string, string | string[]>]>([
    [
      "a plain page gets the preview's framing",
      { headers: { 'content-type': 'text/html' } },
      { 'content-type': 'text/html', ...FRAMED },
    ],
    ["a DENY is the preview's own SAMEORIGIN", { headers: { 'x-frame-options': 'DENY' } }, FRAMED],
    [
      "frame-ancestors become the preview's, the other directives stay",
      { headers: { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" } },
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'", ...FRAMED },
    ],
    [
      'a report-only policy too',
      { headers: { 'content-security-policy-report-only': 'frame-ancestors https://a.example' } },
      { 'content-security-policy-report-only': "frame-ancestors 'self'", ...FRAMED },
    ],
    [
      "cookies lose their Domain and keep the rest; another site's are dropped",
      { headers: { 'set-cookie': ['id=1; Domain=.shop.example; HttpOnly', 'ad=2; Domain=ads.example'] } },
      { 'set-cookie': ['id=1; HttpOnly'], ...FRAMED },
    ],
    [
      'a redirect within the site stays in the preview',
      { status: 302, headers: { location: '/cart?x=1#top' } },
      { location: `${PREVIEW}/cart?x=1#top`, ...FRAMED },
    ],
    [
      "an absolute redirect to the site's own origin too",
      { status: 301, headers: { location: `${SITE}/menu` } },
      { location: `${PREVIEW}/menu`, ...FRAMED },
    ],
    [
      'a Location of raw UTF-8 is read as UTF-8 and encoded once',
      { status: 302, headers: { location: Buffer.from('/café', 'utf8').toString('latin1') } },
      { location: `${PREVIEW}/caf%C3%A9`, ...FRAMED },
    ],
    [
      "a page's redirect out of the site goes on as it is, for the app to route",
      { status: 302, headers: { location: 'https://pay.example/checkout' } },
      { location: 'https://pay.example/checkout', ...FRAMED },
    ],
    [
      "a frame's 303 out of the site too (only 301, 302, 307 and 308 become a page)",
      { status: 303, headers: { location: 'https://pay.example/' }, request: { frame: true } },
      { location: 'https://pay.example/', ...FRAMED },
    ],
  ])('%s', (_what, given, headers) => {
    expect(answer(given)).toEqual({ kind: 'rewritten', headers, lines: expect.any(Array) });
  });

  it.each<[string, Case]>([
    [
      'an answer framed as the preview frames it',
      { headers: { 'x-frame-options': 'SAMEORIGIN', 'content-type': 'text/css' } },
    ],
    [
      'a WebSocket that switched protocols',
      { status: 101, headers: { upgrade: 'websocket' }, request: { upgrade: true } },
    ],
  ])('%s passes as it is', (_what, given) => {
    expect(answer(given)).toEqual({ kind: 'pass', lines: [] });
  });

  it('a cookie refused is one line naming it, the URL and why', () => {
    expect(answer({ headers: { 'set-cookie': ['ad=2; Domain=com'] } }).lines).toEqual([
      `Cookie ad of ${SITE}/page refused: its Domain com is not shop.example's`,
    ]);
  });

  it("a frame's redirect out of the site is a page of the preview's that sends the frame on", () => {
    const decision = answer({
      status: 302,
      headers: { location: 'https://pay.example/checkout' },
      request: { frame: true },
    });
    expect(decision).toMatchObject({ kind: 'own', status: 200, site: 'drain', lines: [] });
    expect(decision.kind === 'own' && decision.page).toContain(
      'location.replace("https://pay.example/checkout")',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])(
    "a frame's redirect to %s is not followed: it goes on as it is, with one line",
    (location) => {
      expect(answer({ status: 307, headers: { location }, request: { frame: true } })).toEqual({
        kind: 'rewritten',
        headers: { location, ...FRAMED },
        lines: [`Upstream GET ${SITE}/page: a redirect to ${location} is not followed`],
      });
    },
  );

  it.each<[string, Case, string]>([
    ['a status under 100', { status: 99, headers: {} }, 'the status 99'],
    ['a status over 999', { status: 1000, headers: {} }, 'the status 1000'],
    [
      'a control byte in the reason phrase',
      { message: 'A\x01B', headers: {} },
      'the reason phrase "A\\u0001B"',
    ],
    ['a DEL in the reason phrase', { message: 'A\x7fB', headers: {} }, 'the reason phrase "A\\u007fB"'],
    ['a header name Node refuses', { headers: { 'bad name': 'x' } }, 'the header "bad name"'],
    ['a header value with a control byte', { headers: { 'x-a': 'a\x00b' } }, 'the header "x-a"'],
  ])('%s is a 502 of the preview, the connection closed, with one line', (_what, given, problem) => {
    const reason = `the site sent ${problem}, which cannot be passed on`;
    const decision = answer(given);
    expect(decision).toMatchObject({
      kind: 'own',
      status: 502,
      site: 'close',
      lines: [`Upstream GET ${SITE}/page failed: ${reason}`],
    });
    expect(decision.kind === 'own' && decision.page).toContain('id="upstream-failure"');
  });

  it('a 101 to a request that asked for no upgrade is a 502, with one line', () => {
    expect(answer({ status: 101, headers: { upgrade: 'h2c' } })).toMatchObject({
      kind: 'own',
      status: 502,
      lines: [
        `Upstream GET ${SITE}/page failed: the site switched protocols (101) on a request that asked for no upgrade`,
      ],
    });
  });
});

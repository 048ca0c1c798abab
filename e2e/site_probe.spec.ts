// The preview's first look at a site (demo/site_probe.js), against servers on loopback.
import http from 'node:http';
import net from 'node:net';

import { expect, test } from '@playwright/test';

import { probeSite } from '../demo/site_probe';

async function listen(server: net.Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as net.AddressInfo).port;
}

const fail = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));

test.describe('a look at the site before the preview starts', () => {
  const servers: net.Server[] = [];
  let plain = 0;
  let silent = 0;
  let closed = 0;
  test.beforeAll(async () => {
    const web = http.createServer((_, res) => res.end('plain'));
    // Takes the connection and never says a word: no TLS handshake ever ends.
    const mute = net.createServer(() => {});
    const gone = net.createServer();
    servers.push(web, mute);
    [plain, silent, closed] = await Promise.all([listen(web), listen(mute), listen(gone)]);
    await new Promise((resolve) => gone.close(resolve));
  });
  test.afterAll(() => {
    for (const server of servers) server.close();
  });

  test('a site that answers is fine, over http', async () => {
    expect(await probeSite(`http://127.0.0.1:${plain}`)).toEqual({ kind: 'ok' });
  });

  test('an https site that answers plain http is named so, with its http URL', async () => {
    expect(await probeSite(`https://127.0.0.1:${plain}`)).toEqual({
      kind: 'plain-http',
      http: `http://127.0.0.1:${plain}`,
      line: `https://127.0.0.1:${plain} answers plain http, not https: preview http://127.0.0.1:${plain}`,
    });
  });

  for (const [what, site, lookup, line] of [
    [
      'a name that does not resolve',
      'https://no-such-site.example',
      fail('ENOTFOUND'),
      'Cannot preview https://no-such-site.example: the name no-such-site.example does not resolve',
    ],
    [
      'a name that cannot be looked up now',
      'https://no-such-site.example',
      fail('EAI_AGAIN'),
      'Warning: the name no-such-site.example could not be looked up now (EAI_AGAIN); starting anyway',
    ],
    [
      'a refused connection',
      () => `http://localhost:${closed}`,
      () => Promise.resolve({ address: '127.0.0.1' }),
      () =>
        `Warning: http://localhost:${closed} refuses the connection; the preview starts anyway, for when it comes up`,
    ],
    [
      'a site that does not answer',
      () => `https://127.0.0.1:${silent}`,
      undefined,
      () =>
        `Warning: https://127.0.0.1:${silent} does not answer within 0.3 s; the preview starts anyway, for when it comes up`,
    ],
  ] as const) {
    test(`${what} is told in one line`, async () => {
      const at = (value: string | (() => string)) => (typeof value === 'function' ? value() : value);
      const probe = await probeSite(at(site), { lookup, ms: 300 });
      expect('line' in probe && probe.line).toBe(at(line));
      expect(probe.kind).toBe(what === 'a name that does not resolve' ? 'unresolvable' : 'unreachable');
    });
  }
});

import { answerLoadFailure, type CacheMode } from '../../src/Screens/load_failure_answer';

type Row = [
  platform: string,
  code: number,
  description: string,
  cacheMode: CacheMode,
  loadedBefore: boolean | null,
  expected: string,
];

describe('what a main-frame load error gets', () => {
  it.each<Row>([
    // Android: the network out of reach, on a load with the normal mode: tried from the cache.
    ['android', -2, 'net::ERR_INTERNET_DISCONNECTED', 'LOAD_DEFAULT', true, 'from-cache'],
    ['android', -2, 'net::ERR_NAME_NOT_RESOLVED', 'LOAD_DEFAULT', false, 'from-cache'],
    ['android', -6, 'net::ERR_ADDRESS_UNREACHABLE', 'LOAD_DEFAULT', true, 'from-cache'],
    ['android', -8, 'net::ERR_CONNECTION_TIMED_OUT', 'LOAD_DEFAULT', true, 'from-cache'],
    ['android', -8, 'net::ERR_TIMED_OUT', 'LOAD_DEFAULT', true, 'from-cache'],
    ['android', -2, 'The URL could not be found.', 'LOAD_DEFAULT', true, 'from-cache'],
    // … once only: a load that took the cache first is not tried again.
    ['android', -2, 'net::ERR_INTERNET_DISCONNECTED', 'LOAD_CACHE_ELSE_NETWORK', true, 'failed'],
    ['android', -2, 'net::ERR_INTERNET_DISCONNECTED', 'LOAD_CACHE_ELSE_NETWORK', null, 'failed'],
    [
      'android',
      -2,
      'net::ERR_INTERNET_DISCONNECTED',
      'LOAD_CACHE_ELSE_NETWORK',
      false,
      'needs-first-connection',
    ],
    // The site's machine was reached, or TLS failed: never the cache, never "the first time".
    ['android', -6, 'net::ERR_CONNECTION_REFUSED', 'LOAD_DEFAULT', false, 'failed'],
    ['android', -7, 'net::ERR_CONNECTION_RESET', 'LOAD_DEFAULT', false, 'failed'],
    ['android', -11, 'net::ERR_SSL_PROTOCOL_ERROR', 'LOAD_DEFAULT', false, 'failed'],
    ['android', -2, 'net::ERR_CERT_COMMON_NAME_INVALID', 'LOAD_DEFAULT', false, 'failed'],
    ['android', 3, 'SSL error: The certificate authority is not trusted', 'LOAD_DEFAULT', false, 'failed'],
    ['android', -8, 'SSL error: Unknown SSL Error', 'LOAD_DEFAULT', false, 'failed'],
    ['android', -1, 'net::ERR_FAILED', 'LOAD_DEFAULT', false, 'failed'],
    // iOS has no cache mode to turn to: a first start says that it needs a connection.
    [
      'ios',
      -1009,
      'The Internet connection appears to be offline.',
      'LOAD_DEFAULT',
      false,
      'needs-first-connection',
    ],
    [
      'ios',
      -1003,
      'A server with the specified hostname could not be found.',
      'LOAD_DEFAULT',
      false,
      'needs-first-connection',
    ],
    ['ios', -1009, 'The Internet connection appears to be offline.', 'LOAD_DEFAULT', true, 'failed'],
    ['ios', -1202, 'The certificate for this server is invalid.', 'LOAD_DEFAULT', false, 'failed'],
    ['ios', -1004, 'Could not connect to the server.', 'LOAD_DEFAULT', false, 'failed'],
    // The preview's frame: its proxy, offline, names the net error in its failure page.
    [
      'web',
      -1,
      'the site did not answer: net::ERR_INTERNET_DISCONNECTED (the preview is offline)',
      'LOAD_DEFAULT',
      true,
      'from-cache',
    ],
    [
      'web',
      -1,
      'the site did not answer: net::ERR_INTERNET_DISCONNECTED (the preview is offline)',
      'LOAD_CACHE_ELSE_NETWORK',
      false,
      'needs-first-connection',
    ],
    ['web', -2, "net::ERR_FAILED (the browser's error page)", 'LOAD_DEFAULT', false, 'failed'],
    ['web', -2, 'the site did not answer: connect ECONNREFUSED 127.0.0.1:9', 'LOAD_DEFAULT', false, 'failed'],
  ])(
    '%s %d %s with %s, loaded before: %s, gets %s',
    (platform, code, description, cacheMode, loadedBefore, expected) => {
      expect(answerLoadFailure({ code, description }, { platform, cacheMode, loadedBefore })).toBe(expected);
    },
  );
});

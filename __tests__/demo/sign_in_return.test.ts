// Which requests the preview's server takes for a sign-in window's way back to
// the site, answered by the preview itself so that the site sees the callback
// only in the app's frame, as on a phone.
import type { IncomingMessage } from 'node:http';

import { isSignInReturn } from '../../demo/sign_in_return';

const request = (headers: Record<string, string>, method = 'GET') =>
  ({ method, headers }) as unknown as IncomingMessage;
const fromProvider = { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'cross-site' };
const CALLBACK = 'http://shop.localhost:8080/auth/callback?code=c1&state=s1';

describe("a sign-in window's way back to the site", () => {
  it.each<[string, Record<string, string>, string, string, boolean]>([
    // what, headers, method, URL, taken by the preview
    ['the provider sends the window back with a code', fromProvider, 'GET', CALLBACK, true],
    [
      'with an error instead',
      fromProvider,
      'GET',
      'http://s.localhost/cb?error=access_denied&state=s1',
      true,
    ],
    [
      'from a site of the same registrable domain',
      { ...fromProvider, 'sec-fetch-site': 'same-site' },
      'GET',
      CALLBACK,
      true,
    ],
    [
      "the app's frame loads the callback",
      { ...fromProvider, 'sec-fetch-dest': 'iframe' },
      'GET',
      CALLBACK,
      false,
    ],
    [
      'a page of the site opens it itself',
      { ...fromProvider, 'sec-fetch-site': 'same-origin' },
      'GET',
      CALLBACK,
      false,
    ],
    ['typed into the address bar', { ...fromProvider, 'sec-fetch-site': 'none' }, 'GET', CALLBACK, false],
    ['without a state', fromProvider, 'GET', 'http://s.localhost/cb?code=c1', false],
    ['a page with neither', fromProvider, 'GET', 'http://s.localhost/?state=s1', false],
    ['a form posted back (response_mode=form_post)', fromProvider, 'POST', CALLBACK, false],
    ['a client without fetch metadata', {}, 'GET', CALLBACK, false],
  ])('%s (%j, %s %s) is taken by the preview: %s', (_, headers, method, url, taken) => {
    expect(isSignInReturn(request(headers, method), new URL(url))).toBe(taken);
  });
});

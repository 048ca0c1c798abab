// Loaded before any test: jest.setup's beforeEach would load it inside the first, where its hooks cannot go.
import '@testing-library/react-native';

import { servedSite } from '../../src/platform/served_site';

describe("the site a server names in the web build's page", () => {
  it.each([
    ['a host and its start URL', '{"siteHost":"127.0.0.1:8080","startUrl":"http://127.0.0.1:8080/"}'],
    [
      'a named site under localhost',
      '{"siteHost":"a-1.localhost:8080","startUrl":"http://a-1.localhost:8080/"}',
    ],
    ['an https site', '{"siteHost":"www.example.com","startUrl":"https://www.example.com/"}'],
    [
      'a site with its sign-in hosts',
      '{"siteHost":"a.localhost:8080","startUrl":"http://a.localhost:8080/","signInHosts":["provider.localhost:9697"]}',
    ],
  ])('is taken: %s', (_, text) => {
    expect(servedSite(text)).toEqual(JSON.parse(text));
  });

  it('is none when the page names none, and the build keeps its own', () => {
    const warn = jest.mocked(console.warn);
    expect(servedSite(null)).toBeNull();
    expect(servedSite(undefined)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no JSON', '{siteHost'],
    ['not an object', '"127.0.0.1"'],
    ['no start URL', '{"siteHost":"127.0.0.1"}'],
    ['a start URL on another host', '{"siteHost":"127.0.0.1:8080","startUrl":"https://evil.example/"}'],
    ['a start URL of another scheme', '{"siteHost":"x","startUrl":"javascript:alert(1)//x/"}'],
    ['a start URL that is no URL', '{"siteHost":"127.0.0.1","startUrl":"127.0.0.1/"}'],
  ])('is refused with one line: %s', (_, text) => {
    const warn = jest.mocked(console.warn);
    expect(servedSite(text)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^The page names no usable site .*; showing the build's own$/);
  });

  it.each([
    ['not a list', '"accounts.google.com"'],
    ['a list with a number', '["accounts.google.com", 1]'],
  ])('keeps the site but not sign-in hosts that are %s, with one line', (_, hosts) => {
    const warn = jest.mocked(console.warn);
    const text = `{"siteHost":"a.localhost:8080","startUrl":"http://a.localhost:8080/","signInHosts":${hosts}}`;
    expect(servedSite(text)).toEqual({ siteHost: 'a.localhost:8080', startUrl: 'http://a.localhost:8080/' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /^The page names no usable sign-in hosts .*; using the build's own$/,
    );
  });
});

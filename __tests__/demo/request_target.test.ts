// Which request targets the preview's server reads, and which it refuses with
// 400 before any route: a target that a URL would read as a host must never
// reach the site behind the proxy.
import { parseTarget } from '../../demo/server';

describe("the server's reading of a request target", () => {
  it.each([
    ['/menu?day=1', '/menu'],
    ['/a/../b', '/b'],
    ['/%5B', '/%5B'],
  ])('%j is read as the path %j', (target, pathname) => {
    expect(parseTarget(target)?.pathname).toBe(pathname);
  });

  it.each([
    ['not a path', 'menu'],
    ['an absolute URL', 'http://evil.test/'],
    ['two slashes and a host that is no host', '//['],
    ['a slash and a backslash, which URLs read as two slashes', '/\\[I;}sB/log.js'],
  ])('%s (%j) is refused', (_what, target) => {
    expect(parseTarget(target)).toBeNull();
  });
});

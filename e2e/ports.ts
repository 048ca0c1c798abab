import net from 'node:net';

import { previewLabelOf } from '../demo/upstream_proxy';

/** The browser tests' servers: the demo, the preview of the fixture site, the fixture site, the sign-in provider. */
export const DEMO_PORT = Number(process.env.E2E_PORT ?? 8199);
export const PREVIEW_PORT = DEMO_PORT - 1;
export const FIXTURE_PORT = DEMO_PORT - 2;
/** The stand-in sign-in provider, on a name of its own, which the preview of the fixture site takes as a sign-in host. */
export const PROVIDER_PORT = DEMO_PORT - 3;
export const PROVIDER_HOST = `provider.localhost:${PROVIDER_PORT}`;
/** Where the preview serves the fixture site: the name it gives that site, on its port. */
export const PREVIEW_HOST = `${previewLabelOf(`http://127.0.0.1:${FIXTURE_PORT}`)}.localhost:${PREVIEW_PORT}`;
/** The one web export that the browser tests' servers share, whatever their port or site. */
export const E2E_EXPORT = 'dist/e2e-web';

/**
 * A loopback port that nothing listens on, from the system, for a server a
 * test starts in a process of its own: never a command's default (8080), which
 * the user's own preview may hold.
 */
export async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

import { previewLabelOf } from '../demo/upstream_proxy';

/** The browser tests' servers: the demo, the preview of the fixture site, the fixture site. */
export const DEMO_PORT = Number(process.env.E2E_PORT ?? 8199);
export const PREVIEW_PORT = DEMO_PORT - 1;
export const FIXTURE_PORT = DEMO_PORT - 2;
/** Where the preview serves the fixture site: the name it gives that site, on its port. */
export const PREVIEW_HOST = `${previewLabelOf(`http://127.0.0.1:${FIXTURE_PORT}`)}.localhost:${PREVIEW_PORT}`;
/** The one web export that the browser tests' servers share, whatever their port or site. */
export const E2E_EXPORT = 'dist/e2e-web';

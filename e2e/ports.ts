/** The browser tests' servers: the demo, the preview of the fixture site, the fixture site. */
export const DEMO_PORT = Number(process.env.E2E_PORT ?? 8199);
export const PREVIEW_PORT = DEMO_PORT - 1;
export const FIXTURE_PORT = DEMO_PORT - 2;

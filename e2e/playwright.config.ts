import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { launchOptions } from './chromium';
import { DEMO_PORT, FIXTURE_PORT, PREVIEW_PORT } from './ports';

const ROOT = path.join(__dirname, '..');

export { launchOptions };

export default defineConfig({
  testDir: '.',
  outputDir: path.join(ROOT, 'test-results'),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${DEMO_PORT}`,
    browserName: 'chromium',
    launchOptions: launchOptions(true),
    trace: 'retain-on-failure',
  },
  // Started one after another. Each app server exports into a folder of its own
  // (never dist/demo-web, which is npm run demo's), for its own address.
  webServer: [
    {
      command: 'node e2e/fixture_site.js',
      cwd: ROOT,
      env: { FIXTURE_PORT: String(FIXTURE_PORT) },
      url: `http://127.0.0.1:${FIXTURE_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `node demo/run.js --port ${DEMO_PORT} --out dist/e2e-demo`,
      cwd: ROOT,
      url: `http://127.0.0.1:${DEMO_PORT}/app/`,
      timeout: 180_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `node demo/preview.js http://127.0.0.1:${FIXTURE_PORT} --port ${PREVIEW_PORT} --out dist/e2e-preview`,
      cwd: ROOT,
      url: `http://127.0.0.1:${PREVIEW_PORT}/app/`,
      timeout: 180_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
  ],
});

import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { launchOptions } from './chromium';
import { DEMO_PORT, E2E_EXPORT, FIXTURE_PORT, PREVIEW_PORT, PROVIDER_HOST, PROVIDER_PORT } from './ports';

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
  // Started one after another. The app servers share one export (never
  // dist/preview-web, which is npm run demo's and preview's): the first makes it,
  // the second serves it again, as the export serves every site and port.
  webServer: [
    {
      command: 'node e2e/sign_in_provider.js',
      cwd: ROOT,
      env: { PROVIDER_PORT: String(PROVIDER_PORT) },
      url: `http://127.0.0.1:${PROVIDER_PORT}/authorize`,
      // A 400 (an authorize request without a callback) counts as up.
      reuseExistingServer: false,
    },
    {
      command: 'node e2e/fixture_site.js',
      cwd: ROOT,
      env: { FIXTURE_PORT: String(FIXTURE_PORT), PROVIDER_PORT: String(PROVIDER_PORT) },
      url: `http://127.0.0.1:${FIXTURE_PORT}/`,
      reuseExistingServer: false,
    },
    {
      command: `node demo/run.js --port ${DEMO_PORT} --out ${E2E_EXPORT}`,
      cwd: ROOT,
      url: `http://127.0.0.1:${DEMO_PORT}/app/`,
      timeout: 180_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `node demo/preview.js http://127.0.0.1:${FIXTURE_PORT} --port ${PREVIEW_PORT} --out ${E2E_EXPORT}`,
      cwd: ROOT,
      // The stand-in provider is a sign-in host of this preview (its server names them in the app's page).
      env: { SIGN_IN_HOSTS: `accounts.google.com,${PROVIDER_HOST}` },
      url: `http://127.0.0.1:${PREVIEW_PORT}/app/`,
      timeout: 180_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
  ],
});

import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { launchOptions } from './chromium';

const PORT = Number(process.env.E2E_PORT ?? 8199);

export { launchOptions };

export default defineConfig({
  testDir: '.',
  outputDir: path.join(__dirname, '..', 'test-results'),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: launchOptions(true),
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node demo/run.js',
    cwd: path.join(__dirname, '..'),
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/app/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});

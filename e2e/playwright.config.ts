import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const PORT = Number(process.env.E2E_PORT ?? 8199);

/** The system's Chromium: CHROMIUM_PATH, else chromium on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

// This machine has no network: keep Chromium from trying to reach one.
const QUIET = ['--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Chromium with fake cameras; `answerPrompts` has every permission prompt accepted. */
export function launchOptions(answerPrompts: boolean) {
  return {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      ...(answerPrompts ? ['--use-fake-ui-for-media-stream'] : []),
      ...QUIET,
    ],
  };
}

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

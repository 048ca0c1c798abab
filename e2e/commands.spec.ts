// The preview's commands and the build settings, as a newcomer meets them.
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { DEMO_PORT } from './ports';

const ROOT = path.join(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

for (const script of ['demo/run.js', 'demo/preview.js']) {
  test(`${script} --help lists its options and starts nothing`, () => {
    const { status, stdout } = run('node', [script, '--help']);
    expect(status).toBe(0);
    for (const option of ['--port', '--host', '--no-build', '--out', '--help'])
      expect(stdout).toContain(option);
    expect(stdout).not.toContain('Exporting');
  });
}

test('--no-build refuses, in one line, an export made for another address', () => {
  // The browser tests' own export of the demo, made for DEMO_PORT.
  const { status, stdout, stderr } = run('node', [
    'demo/run.js',
    '--no-build',
    '--out',
    'dist/e2e-demo',
    '--port',
    String(DEMO_PORT + 10),
  ]);
  expect(status).toBe(1);
  expect(stdout).toBe('');
  expect(stderr).toBe(
    `--no-build: the export in dist/e2e-demo was made for 127.0.0.1:${DEMO_PORT}, not 127.0.0.1:${DEMO_PORT + 10}; run without --no-build\n`,
  );
});

test('a site that is not one is refused in one line', () => {
  const { status, stderr } = run('node', ['demo/preview.js', 'ftp://example.com/x', '--no-build']);
  expect(status).toBe(1);
  expect(stderr).toBe(
    'The site must be https://host[:port], http://host[:port] or a host (http or https only); got "ftp://example.com/x"\n',
  );
});

test("a bad SITE_HOST prints Expo's header and the one line, with no stack", () => {
  const { status, stdout, stderr } = run('npx', ['expo', 'config', '--type', 'public'], {
    SITE_HOST: 'https://evil.example/path',
  });
  expect(status).toBe(1);
  const lines = (stdout + stderr)
    // Expo colours its error lines.
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((line) => line.trim() !== '');
  expect(lines).toEqual([
    expect.stringMatching(/Error reading Expo config at .*app\.config\.ts:$/),
    'SITE_HOST must be a hostname with an optional port (no scheme); got "https://evil.example/path"',
  ]);
});

// The preview's commands and the build settings, as a newcomer meets them.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { previewLabelOf } from '../demo/upstream_proxy';
import { loadStartLine } from '../src/platform/log_lines';
import { consoleLines } from './helpers';
import { DEMO_PORT, E2E_EXPORT, FIXTURE_PORT, freePort } from './ports';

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

test('--no-build refuses, in one line, a folder with no export', async () => {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-none-')), 'export');
  // It takes its port before it looks for the export.
  const port = String(await freePort());
  const { status, stdout, stderr } = run('node', ['demo/run.js', '--no-build', '--port', port, '--out', out]);
  expect(status).toBe(1);
  expect(stdout).toBe('');
  expect(stderr).toBe(`--no-build: there is no export in ${out}; run once without --no-build\n`);
});

const SITE = 'The site must be https://host[:port], http://host[:port] or a host';
for (const [script, args, line] of [
  ['demo/preview.js', ['ftp://example.com/x'], `${SITE} (http or https only); got "ftp://example.com/x"`],
  ['demo/preview.js', ['localhost:99999'], `${SITE} (port out of range (1 to 65535)); got "localhost:99999"`],
  [
    'demo/preview.js',
    ['http://example.com:0'],
    `${SITE} (port out of range (1 to 65535)); got "http://example.com:0"`,
  ],
  [
    'demo/preview.js',
    ['example.com:80x'],
    `${SITE} (the port must be decimal digits, not "80x"); got "example.com:80x"`,
  ],
  ['demo/preview.js', ['example.com/docs'], `${SITE} (no path, query or fragment); got "example.com/docs"`],
  ['demo/preview.js', ['https:/example.com'], `${SITE} (no "//" after https:); got "https:/example.com"`],
  ['demo/preview.js', ['exa_mple.com'], `${SITE} (not a host name); got "exa_mple.com"`],
  ['demo/run.js', ['--port', '0x50'], '--port takes decimal digits only; got "0x50"'],
  ['demo/run.js', ['--port', '8e3'], '--port takes decimal digits only; got "8e3"'],
  ['demo/run.js', ['--port', '70000'], '--port must be between 1 and 65535; got 70000'],
  ['demo/run.js', ['--host', '127.0.0.1:80'], '--host takes no port (that is --port); got "127.0.0.1:80"'],
  ['demo/run.js', ['--host', 'exa_mple'], '--host must be an IP address or a host name; got "exa_mple"'],
] as const) {
  test(`${script} ${args.join(' ')} is refused in one line naming the problem`, () => {
    const { status, stdout, stderr } = run('node', [script, ...args, '--no-build']);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toBe(`${line}\n`);
  });
}

test('a taken port fails at once with one line, before any export, and touches no file', async () => {
  const taken = net.createServer();
  const port = DEMO_PORT + 33;
  await new Promise<void>((resolve) => taken.listen(port, '127.0.0.1', resolve));
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-taken-')), 'export');
  try {
    const { status, stdout, stderr } = run('node', ['demo/run.js', '--port', String(port), '--out', out]);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toBe(
      `Cannot listen on 127.0.0.1:${port}: the port is taken (is another preview running?)\n`,
    );
    expect(fs.existsSync(out)).toBe(false);
  } finally {
    taken.close();
  }
});

/** A server command until it says it is ready: its output so far, and a stop. */
function startCommand(args: string[], env: Record<string, string> = {}) {
  const child = spawn('node', args, { cwd: ROOT, env: { ...process.env, ...env } });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const ended = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return {
    output: () => output,
    until: async (text: string) => {
      await expect.poll(() => output, { timeout: 170_000 }).toContain(text);
    },
    stop: async () => {
      child.kill();
      await ended;
    },
  };
}

// Sites that refuse the connection: their previews start all the same.
const SITES = ['http://127.0.0.1:1', 'http://localhost:1'];

test.describe('exports', () => {
  test.setTimeout(300_000);

  test('an unchanged export for the address is served again without the bundler; --rebuild and a changed setting export anew', async () => {
    const port = String(DEMO_PORT + 32);
    const out = 'dist/e2e-reuse';
    const first = startCommand(['demo/run.js', '--port', port, '--out', out, '--rebuild']);
    await first.until('Press Ctrl+C');
    await first.stop();
    expect(first.output()).toContain(
      `Exporting the web build into ${out} (one export for every site and port)`,
    );

    const again = startCommand(['demo/run.js', '--port', port, '--out', out]);
    await again.until('Press Ctrl+C');
    await again.stop();
    expect(again.output().split('\n')).toEqual([
      `Serving the export in ${out} again: nothing changed since it was made (--rebuild makes a new one).`,
      // The preview first, each URL with what it is.
      `Open the preview, the app in a phone frame beside its log: http://127.0.0.1:${port}/preview/`,
      `The app alone, full window: http://127.0.0.1:${port}/app/`,
      `The demo site alone: http://127.0.0.1:${port}/`,
      'Press Ctrl+C to stop the server.',
      '',
    ]);

    const changed = startCommand(['demo/run.js', '--port', port, '--out', out], {
      ANDROID_PACKAGE: 'com.orvintel.other',
    });
    await changed.until('Exporting the web build');
    await changed.stop();
  });

  test('one export serves every port and site, each proxied site on a name of its own', async ({ page }) => {
    for (const script of ['demo/run.js', 'demo/preview.js']) {
      expect(run('node', [script, '--help']).stdout).toContain('dist/preview-web, for every site and port');
    }
    // The browser tests' own export, made for the demo on DEMO_PORT, on other ports and sites.
    const port = DEMO_PORT + 10;
    const demo = startCommand(['demo/run.js', '--port', String(port), '--out', E2E_EXPORT]);
    const proxied = (site: string, at: number) =>
      startCommand(['demo/preview.js', site, '--port', String(at), '--no-build', '--out', E2E_EXPORT]);
    const previews = SITES.map((site, index) => proxied(site, port + 1 + index));
    try {
      await demo.until('Press Ctrl+C');
      expect(demo.output()).toContain(`Serving the export in ${E2E_EXPORT} again`);
      const lines = consoleLines(page);
      await page.goto(`http://127.0.0.1:${port}/app/`);
      await expect(page.frameLocator('iframe').locator('#start-page')).toBeVisible();
      expect(lines).toContain(loadStartLine(`http://127.0.0.1:${port}/`));

      for (const [index, site] of SITES.entries()) {
        await previews[index].until('Press Ctrl+C');
        const name = `${previewLabelOf(site)}.localhost:${port + 1 + index}`;
        expect(previews[index].output()).toContain(
          `Warning: ${site} refuses the connection; the preview starts anyway, for when it comes up\n`,
        );
        expect(previews[index].output()).toContain(
          `Open the preview, the app in a phone frame beside its log: http://${name}/preview/\n`,
        );
      }
    } finally {
      await Promise.all([demo, ...previews].map((command) => command.stop()));
    }
  });
});

test('a bare host that answers plain http is told so in the terminal and previewed over http', async () => {
  const port = DEMO_PORT + 13;
  const bare = `127.0.0.1:${FIXTURE_PORT}`;
  const preview = startCommand([
    'demo/preview.js',
    bare,
    '--port',
    String(port),
    '--no-build',
    '--out',
    E2E_EXPORT,
  ]);
  try {
    await preview.until('Press Ctrl+C');
    const name = `${previewLabelOf(`http://${bare}`)}.localhost:${port}`;
    expect(preview.output().split('\n').slice(0, 2)).toEqual([
      `https://${bare} answers plain http, not https: preview http://${bare}; previewing it so (name it http://… to skip this)`,
      `Open the preview, the app in a phone frame beside its log: http://${name}/preview/`,
    ]);
  } finally {
    await preview.stop();
  }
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

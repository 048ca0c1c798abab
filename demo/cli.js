// @ts-check
// What `npm run demo` and `npm run preview` share: options, the web export for
// the server's address, and the server itself.
//
// The port is taken first: a second server on it fails at once and touches no
// file. One export serves every site and port (the server names the site in the
// app's page), and an export whose sources and settings have not changed since
// is served again as it is.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { parseProjectEnv } = require('@expo/env');

const { isLoopback, parseSiteHost, readBuildSettings } = require('../config/build_settings');
const { createDemoServer, PREVIEW_PATH } = require('./server');
const { previewLabelOf } = require('./upstream_proxy');

const ROOT = path.resolve(__dirname, '..');
const BASE_PATH = '/app';
// Beside the export, not served (no dotfile is).
const STAMP = '.orvintel-export.json';
// What goes into the app's web build: a change to any of these makes a new export.
const BUILD_INPUTS = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'src',
  'config',
  'public',
  'assets',
  'modules',
  'patches',
  'plugins',
];

/** @satisfies {import('node:util').ParseArgsOptionsConfig} */
const OPTIONS = {
  port: { type: 'string', default: '8080' },
  host: { type: 'string', default: '127.0.0.1' },
  'no-build': { type: 'boolean', default: false },
  rebuild: { type: 'boolean', default: false },
  out: { type: 'string' },
  help: { type: 'boolean', short: 'h', default: false },
};

const OPTION_HELP = `Options:
  --port N      the port to listen on, decimal digits (default 8080)
  --host H      the address to listen on (default 127.0.0.1, this machine only)
  --no-build    serve the last export again instead of exporting the app
  --rebuild     export the app even when nothing changed since the last export
  --out DIR     the folder of the web export (default: dist/preview-web, for every site and port)
  -h, --help    this text`;

/** A folder as the user would type it: relative to the project when inside it. */
const shown = (/** @type {string} */ dir) =>
  dir.startsWith(ROOT + path.sep) ? path.relative(ROOT, dir) : dir;

/**
 * Stops with one line on stderr.
 * @param {string} line
 * @returns {never}
 */
function die(line) {
  console.error(line);
  process.exit(1);
}

/**
 * @typedef {object} Options
 * @property {number} port
 * @property {string} host the address to listen on, without brackets
 * @property {string} authority `host:port`, brackets around an IPv6 address
 * @property {boolean} build
 * @property {boolean} rebuild
 * @property {string | null} out the export's folder, or null for the default one
 * @property {string[]} positionals
 */

/**
 * @param {string[]} argv
 * @param {{ usage: string, positionals: number }} command
 * @returns {Options}
 */
function readOptions(argv, { usage, positionals }) {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options: OPTIONS, allowPositionals: positionals > 0 });
  } catch (error) {
    // parseArgs throws a TypeError naming the option.
    die(`${/** @type {Error} */ (error).message} (see --help)`);
  }
  const { values } = parsed;
  if (values.help) {
    console.log(`${usage}\n\n${OPTION_HELP}`);
    process.exit(0);
  }
  if (parsed.positionals.length !== positionals) die(`${usage.split('\n')[0]} (see --help)`);
  if (!/^\d+$/.test(values.port)) die(`--port takes decimal digits only; got ${JSON.stringify(values.port)}`);
  const port = Number(values.port);
  if (port < 1 || port > 65535) die(`--port must be between 1 and 65535; got ${values.port}`);
  const host = values.host;
  if (/^[^:[\]]+:\d*$/.test(host)) die(`--host takes no port (that is --port); got ${JSON.stringify(host)}`);
  if (/[/?#]/.test(host)) die(`--host takes an address, no path; got ${JSON.stringify(host)}`);
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  const authority = bare.includes(':') ? `[${bare}]:${port}` : `${bare}:${port}`;
  try {
    parseSiteHost(authority, '--host');
  } catch {
    die(`--host must be an IP address or a host name; got ${JSON.stringify(host)}`);
  }
  if (values['no-build'] && values.rebuild) die('--no-build and --rebuild cannot go together (see --help)');
  return {
    port,
    host: bare,
    authority,
    build: !values['no-build'],
    rebuild: values.rebuild,
    out: values.out === undefined ? null : path.resolve(ROOT, values.out),
    positionals: parsed.positionals,
  };
}

/** Every file under the build's inputs, in a fixed order. */
function inputFiles() {
  /** @type {string[]} */
  const files = [];
  const walk = (/** @type {string} */ relative) => {
    const full = path.join(ROOT, relative);
    let stat;
    try {
      stat = fs.statSync(full);
    } catch {
      return;
    }
    if (stat.isFile()) files.push(relative);
    if (!stat.isDirectory()) return;
    for (const entry of fs.readdirSync(full).sort()) {
      if (entry !== 'node_modules' && !entry.startsWith('.')) walk(path.join(relative, entry));
    }
  };
  BUILD_INPUTS.forEach(walk);
  return files;
}

/**
 * What an export is made of: the sources and config it is built from, and its settings.
 * @param {object} settings
 */
function fingerprintOf(settings) {
  const hash = crypto.createHash('sha256').update(JSON.stringify(settings));
  for (const file of inputFiles()) {
    hash.update(`\0${file}\0`).update(fs.readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex');
}

/**
 * @param {string} out
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<boolean>} whether the export succeeded
 */
function runExport(out, env) {
  return new Promise((resolve) => {
    // No --clear: Metro's cache key holds the app config (metro.config.js).
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

/**
 * The export's stamp in `out`, or null when there is none.
 * @param {string} out
 * @returns {{ basePath: string, fingerprint: string } | null}
 */
function readStamp(out) {
  try {
    return JSON.parse(fs.readFileSync(path.join(out, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The environment `expo export` builds with: the shell's, over the project's
 * .env files as Expo's CLI reads them (`npm run from-site` writes .env), so
 * that a change there is a new export and the preview page shows it too.
 * @returns {NodeJS.ProcessEnv}
 */
function projectEnv() {
  return { ...parseProjectEnv(ROOT, { mode: 'production', silent: true }).env, ...process.env };
}

/**
 * The app's name and colour for the preview page, and the sign-in hosts of the
 * preview (Android's: the preview stands in for an Android phone); a bad setting
 * stops the command with its line.
 * @returns {{ appName: string, appColor: string, signInHosts: string[] }}
 */
function appIdentity() {
  try {
    const { appName, appColor, signInHosts } = readBuildSettings(projectEnv());
    return { appName, appColor, signInHosts: signInHosts.android };
  } catch (error) {
    return die(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Exports the app into `out` unless the export there was made from the same
 * sources and settings; with `build` false, checks that there is one. The
 * export is made beside `out` and takes its place only when complete, so that
 * neither one cut short nor another preview serving `out` meanwhile sees half of one.
 * @param {{ build: boolean, rebuild: boolean, out: string }} options
 */
async function ensureExport({ build, rebuild, out }) {
  // The export's own site stays the default one: the server names the site it serves.
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...projectEnv(), WEB_BASE_PATH: BASE_PATH };
  delete env.SITE_HOST;
  // So are its sign-in hosts: the server names the preview's (SIGN_IN_HOSTS) in the app's page.
  delete env.SIGN_IN_HOSTS;
  const made = readStamp(out);
  if (!build) {
    if (!made) die(`--no-build: there is no export in ${shown(out)}; run once without --no-build`);
    return;
  }
  const { site: _site, startUrl: _startUrl, signInHosts: _signInHosts, ...settings } = readBuildSettings(env);
  const fingerprint = fingerprintOf(settings);
  if (!rebuild && made && made.fingerprint === fingerprint && fs.existsSync(path.join(out, 'index.html'))) {
    console.log(
      `Serving the export in ${shown(out)} again: nothing changed since it was made (--rebuild makes a new one).`,
    );
    return;
  }
  console.log(`Exporting the web build into ${shown(out)} (one export for every site and port) …`);
  const partial = `${out}.partial-${process.pid}`;
  fs.rmSync(partial, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (!(await runExport(partial, env))) {
    fs.rmSync(partial, { recursive: true, force: true });
    die('The web export failed (its output is above).');
  }
  fs.writeFileSync(path.join(partial, STAMP), `${JSON.stringify({ basePath: BASE_PATH, fingerprint })}\n`);
  const old = `${out}.old-${process.pid}`;
  if (fs.existsSync(out)) fs.renameSync(out, old);
  fs.renameSync(partial, out);
  fs.rmSync(old, { recursive: true, force: true });
}

/**
 * Takes the port, exports (unless told not to), then serves the site and the
 * app until stopped. A proxied site on a loopback address gets a name of its
 * own under `localhost`, where it and the app live.
 * @param {Options} options
 * @param {{ siteDir: string, upstream?: undefined } | { siteDir?: undefined, upstream: string }} site
 *   the site: a folder on disk, or the origin of one to proxy
 */
function serve(options, { siteDir, upstream }) {
  const loopback = isLoopback(parseSiteHost(options.authority));
  const siteHost =
    upstream && loopback ? `${previewLabelOf(upstream)}.localhost:${options.port}` : options.authority;
  const out = options.out ?? path.join(ROOT, 'dist', 'preview-web');
  let exported = false;
  const { signInHosts, ...identity } = appIdentity();
  const server = createDemoServer({
    siteDir,
    upstream,
    apps: { [BASE_PATH]: out },
    preview: true,
    siteName: siteHost === options.authority ? undefined : siteHost,
    ready: () => exported,
    // This server speaks plain http, on whatever address it listens on.
    site: { siteHost, startUrl: `http://${siteHost}/`, signInHosts },
    identity,
  });
  server.on('error', (/** @type {Error & { code?: string }} */ error) =>
    die(
      error.code === 'EADDRINUSE'
        ? `Cannot listen on ${options.authority}: the port is taken (is another preview running?)`
        : `Cannot listen on ${options.authority}: ${error.message}`,
    ),
  );
  server.listen(options.port, options.host, async () => {
    await ensureExport({ ...options, out });
    exported = true;
    const origin = `http://${siteHost}`;
    console.log(`Open the preview, the app in a phone frame beside its log: ${origin}${PREVIEW_PATH}/`);
    console.log(`The app alone, full window: ${origin}${BASE_PATH}/`);
    console.log(
      upstream ? `The site ${upstream} through the proxy: ${origin}/` : `The demo site alone: ${origin}/`,
    );
    console.log('Press Ctrl+C to stop the server.');
  });
  return server;
}

module.exports = { readOptions, serve, die };

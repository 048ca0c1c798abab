// What `npm run demo` and `npm run preview` share: options, the web export for
// the server's address, and the server itself.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { isLoopback, parseSiteHost } = require('../config/build_settings');
const { createDemoServer, PREVIEW_PATH } = require('./server');

const ROOT = path.resolve(__dirname, '..');
const BASE_PATH = '/app';
const DEFAULT_OUT = path.join('dist', 'demo-web');
// Beside the export, not served (sirv leaves dot files alone).
const STAMP = '.orvintel-export.json';

const OPTIONS = {
  port: { type: 'string', default: '8080' },
  host: { type: 'string', default: '127.0.0.1' },
  'no-build': { type: 'boolean', default: false },
  out: { type: 'string', default: DEFAULT_OUT },
  help: { type: 'boolean', short: 'h', default: false },
};

const OPTION_HELP = `Options:
  --port N      the port to listen on (default 8080)
  --host H      the address to listen on (default 127.0.0.1, this machine only)
  --no-build    serve the last export again instead of exporting the app
  --out DIR     the folder of the web export (default ${DEFAULT_OUT})
  -h, --help    this text`;

/** A folder as the user would type it: relative to the project when inside it. */
const shown = (dir) => (dir.startsWith(ROOT + path.sep) ? path.relative(ROOT, dir) : dir);

/** Stops with one line on stderr. */
function die(line) {
  console.error(line);
  process.exit(1);
}

/**
 * @param {string[]} argv
 * @param {{ usage: string, positionals: number }} command
 */
function readOptions(argv, { usage, positionals }) {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options: OPTIONS, allowPositionals: positionals > 0 });
  } catch (error) {
    die(`${error.message} (see --help)`);
  }
  const { values } = parsed;
  if (values.help) {
    console.log(`${usage}\n\n${OPTION_HELP}`);
    process.exit(0);
  }
  if (parsed.positionals.length !== positionals) die(`${usage.split('\n')[0]} (see --help)`);
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    die(`--port must be a port number; got ${JSON.stringify(values.port)}`);
  const host = values.host;
  const authority = host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
  try {
    parseSiteHost(authority, '--host');
  } catch (error) {
    die(error.message);
  }
  return {
    port,
    host,
    authority,
    build: !values['no-build'],
    out: path.resolve(ROOT, values.out),
    positionals: parsed.positionals,
  };
}

/** Exports the app for `authority`, or checks that the last export was made for it. */
function ensureExport({ authority, build, out }) {
  const wanted = { siteHost: authority, basePath: BASE_PATH };
  const stampFile = path.join(out, STAMP);
  if (build) {
    console.log(`Exporting the web build for SITE_HOST=${authority} into ${shown(out)} …`);
    try {
      // --clear: Metro's cache would keep the app config of an earlier SITE_HOST.
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, SITE_HOST: authority, WEB_BASE_PATH: BASE_PATH },
      });
    } catch {
      die('The web export failed (its output is above).');
    }
    fs.writeFileSync(stampFile, `${JSON.stringify(wanted)}\n`);
    return;
  }
  let made;
  try {
    made = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    die(`--no-build: there is no export in ${shown(out)}; run once without --no-build`);
  }
  if (made.siteHost !== wanted.siteHost || made.basePath !== wanted.basePath) {
    die(
      `--no-build: the export in ${shown(out)} was made for ${made.siteHost}, not ${authority}; run without --no-build`,
    );
  }
}

/** Exports (unless told not to), then serves the site and the app until stopped. */
function serve(options, { siteDir, upstream }) {
  if (!isLoopback(parseSiteHost(options.authority))) {
    // The build settings give only a loopback SITE_HOST a plain http start URL.
    console.warn(
      `Note: the app's start URL will be https://${options.authority}/, which this server does not serve; use a loopback --host.`,
    );
  }
  ensureExport(options);
  const server = createDemoServer({
    siteDir,
    upstream,
    apps: { [BASE_PATH]: options.out },
    preview: true,
  });
  server.on('error', (error) => die(`Cannot listen on ${options.authority}: ${error.message}`));
  server.listen(options.port, options.host, () => {
    const origin = `http://${options.authority}`;
    console.log(upstream ? `Site: ${upstream}, proxied at ${origin}/` : `Demo site: ${origin}/`);
    console.log(`Open the preview: ${origin}${PREVIEW_PATH}/`);
    console.log(`Open the app: ${origin}${BASE_PATH}/`);
    console.log('Press Ctrl+C to stop the server.');
  });
  return server;
}

module.exports = { readOptions, serve, die };

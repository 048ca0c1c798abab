// npm run demo: exports the web preview for the demo site and serves both.
//   PORT (default 8080) and HOST (default 127.0.0.1) choose the address.
//   --no-build serves the last export again.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { createDemoServer } = require('./server');

const ROOT = path.resolve(__dirname, '..');
const HOST = process.env.HOST ?? '127.0.0.1';
const PORT = Number(process.env.PORT ?? 8080);
const BASE_PATH = '/app';
const OUT = path.join(ROOT, 'dist', 'demo-web');
const authority = HOST.includes(':') ? `[${HOST}]:${PORT}` : `${HOST}:${PORT}`;

if (!process.argv.includes('--no-build')) {
  console.log(`Exporting the web preview for SITE_HOST=${authority} …`);
  // --clear: Metro's cache would keep the app config of an earlier SITE_HOST.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', OUT], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, SITE_HOST: authority, WEB_BASE_PATH: BASE_PATH },
  });
}

createDemoServer({ siteDir: path.join(__dirname, 'site'), apps: { [BASE_PATH]: OUT } }).listen(
  PORT,
  HOST,
  () => {
    console.log(`Demo site: http://${authority}/`);
    console.log(`Open the app: http://${authority}${BASE_PATH}/`);
  },
);

// npm run bench: what the app costs beyond the embedded web view, as ratios
// against a bare baseline measured in the same run. Not a test; no gate.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../demo/server');
const { launchOptions } = require('../e2e/chromium');

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8310);
const HOST = `127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-bench-'));

function exportApp(cwd, platform, out, env = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SITE_HOST: HOST, ...env },
  });
}

/** Bytes of the JS bundles (Hermes bytecode on Android) of an export. */
function bundleBytes(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median and spread (interquartile range) of a list of milliseconds. */
function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: median(values), iqr: at(0.75) - at(0.25), runs: values.length };
}

/** One load: ms from navigation start to the site's first request, and to the frame's first load. */
async function measure(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const siteUrl = `http://${HOST}/`;
  let firstRequest = null;
  const start = Date.now();
  page.on('request', (request) => {
    if (firstRequest === null && request.url() === siteUrl && request.frame() !== page.mainFrame()) {
      firstRequest = Date.now() - start;
    }
  });
  const frameLoaded = new Promise((resolve) => {
    page.on('frameattached', (frame) => {
      frame.waitForLoadState('load').then(() => resolve(Date.now() - start));
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const loadStopped = await frameLoaded;
  await context.close();
  return { firstRequest, loadStopped };
}

async function timings() {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch(launchOptions(true));
  const runs = { app: [], plain: [], baseline: [] };
  try {
    // Alternated, so that the machine's noise falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await measure(browser, `http://${HOST}/app/`));
      runs.plain.push(await measure(browser, `http://${HOST}/__plain.html`));
      runs.baseline.push(await measure(browser, `http://${HOST}/baseline/`));
    }
  } finally {
    await browser.close();
  }
  return runs;
}

function serve(appDir, baselineDir) {
  const server = createDemoServer({
    siteDir: path.join(ROOT, 'demo', 'site'),
    apps: { '/app': appDir, '/baseline': baselineDir },
    files: { '/__plain.html': path.join(__dirname, 'plain.html') },
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

function commitCounts() {
  const out = path.join(work, 'commits.json');
  execFileSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_COMMITS_OUT: out },
  });
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

function row(...cells) {
  return `| ${cells.join(' | ')} |`;
}

async function main() {
  const results = { bundles: {}, timings: {}, commits: {} };

  console.error('Exporting the app and the baseline for android and web …');
  for (const platform of ['android', 'web']) {
    const appOut = path.join(work, `app-${platform}`);
    const baseOut = path.join(work, `baseline-${platform}`);
    exportApp(ROOT, platform, appOut, { WEB_BASE_PATH: platform === 'web' ? '/app' : '/' });
    exportApp(path.join(__dirname, 'baseline'), platform, baseOut, {
      WEB_BASE_PATH: platform === 'web' ? '/baseline' : '/',
    });
    const app = bundleBytes(appOut, platform);
    const baseline = bundleBytes(baseOut, platform);
    results.bundles[platform] = { app, baseline, ratio: app / baseline };
  }

  console.error(`Loading the app and the plain page ${RUNS} times each in Chromium …`);
  const server = await serve(path.join(work, 'app-web'), path.join(work, 'baseline-web'));
  try {
    const runs = await timings();
    for (const key of ['firstRequest', 'loadStopped']) {
      const app = summary(runs.app.map((run) => run[key]));
      const plain = summary(runs.plain.map((run) => run[key]));
      const baseline = summary(runs.baseline.map((run) => run[key]));
      results.timings[key] = {
        app,
        plain,
        ratio: app.median / plain.median,
        baseline,
        baselineRatio: app.median / baseline.median,
      };
    }
  } finally {
    server.close();
  }

  console.error('Counting React commits of the web view screen …');
  results.commits = commitCounts();

  const targets = { android: 1.1, web: 1.25, firstRequest: 1.5, loadStopped: 1.3 };
  const lines = [
    row('Measure', 'App', 'Baseline / plain', 'Ratio', 'Target'),
    row('---', '---:', '---:', '---:', '---:'),
  ];
  for (const [platform, b] of Object.entries(results.bundles)) {
    lines.push(
      row(
        `${platform} bundle`,
        `${(b.app / 1024).toFixed(0)} KiB`,
        `${(b.baseline / 1024).toFixed(0)} KiB`,
        b.ratio.toFixed(3),
        `≤ ${targets[platform]}`,
      ),
    );
  }
  const names = {
    firstRequest: "time to the site's first request",
    loadStopped: 'time to the first load stopped',
  };
  for (const [key, t] of Object.entries(results.timings)) {
    const ms = (s) => `${s.median.toFixed(0)} ms ± ${s.iqr.toFixed(0)}`;
    lines.push(row(names[key], ms(t.app), ms(t.plain), t.ratio.toFixed(3), `≤ ${targets[key]}`));
    lines.push(row(`… against the bare Expo baseline`, '', ms(t.baseline), t.baselineRatio.toFixed(3), ''));
  }
  const wanted = {
    'load started': 0,
    'first load stopped': 1,
    'later load stopped': 0,
    'back that goes back': 0,
  };
  for (const [event, count] of Object.entries(results.commits)) {
    lines.push(row(`commits: ${event}`, String(count), '', '', `= ${wanted[event]}`));
  }
  console.log(lines.join('\n'));
  console.log(`(times: median ± interquartile range over ${RUNS} runs each, alternated)`);

  fs.writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// npm run bench: what the app costs beyond the embedded web view, as ratios
// against baselines measured in the same run. Not a test: it exits 0 whatever
// the figures, and says for each target whether it was met.
//   BENCH_RUNS (default 15): loads of each page; BENCH_PORT (default 8310);
//   BENCH_TRACE=<file>: also writes a Chromium trace of one start of the app.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../demo/server');
const { launchOptions } = require('../e2e/chromium');
const { measureProxy, proxyReport } = require('./proxy');

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8310);
const HOST = `127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-bench-'));

/** Runs a tool quietly; its output is shown only when it fails, so that none lands in the report. */
function quietly(command, args, options) {
  try {
    execFileSync(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 << 20 });
  } catch (error) {
    process.stderr.write(String(error.stdout ?? ''));
    process.stderr.write(String(error.stderr ?? ''));
    throw new Error(`${command} ${args.join(' ')} failed in ${options.cwd}`);
  }
}

function exportApp(cwd, platform, out, env = {}) {
  quietly('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', out], {
    cwd,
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

const PAGES = {
  app: `http://${HOST}/app/`,
  limit: `http://${HOST}/limit/`,
  baseline: `http://${HOST}/baseline/`,
  plain: `http://${HOST}/__plain.html`,
};

/** A Chromium trace of one start of the app, for finding where its time goes. */
async function trace(browser, file) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await browser.startTracing(page, {
    path: file,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
      'loading',
      'netlog',
      // JS samples, so that the trace shows which functions the time goes to.
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  const frameLoaded = new Promise((resolve) => {
    page.on('frameattached', (frame) => frame.waitForLoadState('load').then(resolve));
  });
  await page.goto(PAGES.app, { waitUntil: 'commit' });
  await frameLoaded;
  await browser.stopTracing();
  await context.close();
}

async function timings() {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch(launchOptions(true));
  const runs = Object.fromEntries(Object.keys(PAGES).map((name) => [name, []]));
  try {
    // Alternated, so that the machine's noise falls on all alike.
    for (let i = 0; i < RUNS; i++) {
      for (const [name, url] of Object.entries(PAGES)) {
        runs[name].push(await measure(browser, url));
      }
    }
    if (process.env.BENCH_TRACE) {
      await trace(browser, path.resolve(process.env.BENCH_TRACE));
    }
  } finally {
    await browser.close();
  }
  return runs;
}

function serve(apps) {
  const server = createDemoServer({
    siteDir: path.join(ROOT, 'demo', 'site'),
    apps,
    files: { '/__plain.html': path.join(__dirname, 'plain.html') },
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

function commitCounts() {
  const out = path.join(work, 'commits.json');
  quietly('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_COMMITS_OUT: out },
  });
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

function row(...cells) {
  return `| ${cells.join(' | ')} |`;
}

const TARGETS = {
  android: { ratio: 1.05, against: 'bare baseline' },
  web: { ratio: 1.2, against: 'bare baseline' },
  firstRequest: { ratio: 1.1, against: 'limit' },
  loadStopped: { ratio: 1.1, against: 'limit' },
};
const WANTED_COMMITS = {
  'load started': 0,
  'first load stopped': 1,
  'later load stopped': 0,
  'back that goes back': 0,
};

async function main() {
  const results = { bundles: {}, timings: {}, commits: {}, targets: {} };

  console.error('Exporting the app and the bare baseline for android and web, and the limit for web …');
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
  exportApp(path.join(__dirname, 'limit'), 'web', path.join(work, 'limit-web'), { WEB_BASE_PATH: '/limit' });

  console.error(
    `Loading the app, the limit, the bare baseline and the plain page ${RUNS} times each in Chromium …`,
  );
  const server = await serve({
    '/app': path.join(work, 'app-web'),
    '/limit': path.join(work, 'limit-web'),
    '/baseline': path.join(work, 'baseline-web'),
  });
  try {
    const runs = await timings();
    for (const key of ['firstRequest', 'loadStopped']) {
      const [app, limit, baseline, plain] = ['app', 'limit', 'baseline', 'plain'].map((name) =>
        summary(runs[name].map((run) => run[key])),
      );
      results.timings[key] = {
        app,
        limit,
        limitRatio: app.median / limit.median,
        baseline,
        baselineRatio: app.median / baseline.median,
        plain,
        ratio: app.median / plain.median,
      };
    }
  } finally {
    server.close();
  }

  console.error('Counting React commits of the web view screen …');
  results.commits = commitCounts();
  console.error("Measuring requests per second through the preview's proxy and directly …");
  results.proxy = await measureProxy();

  const met = (ok) => (ok ? 'met' : 'missed');
  const lines = [
    row('Measure', 'App', 'Reference', 'Ratio', 'Target', 'Met'),
    row('---', '---:', '---:', '---:', '---', '---'),
  ];
  for (const [platform, b] of Object.entries(results.bundles)) {
    const target = TARGETS[platform];
    results.targets[`${platform} bundle`] = {
      ratio: b.ratio,
      target: target.ratio,
      met: b.ratio <= target.ratio,
    };
    lines.push(
      row(
        `${platform} bundle`,
        `${(b.app / 1024).toFixed(0)} KiB`,
        `${(b.baseline / 1024).toFixed(0)} KiB`,
        b.ratio.toFixed(3),
        `≤ ${target.ratio} × ${target.against}`,
        met(b.ratio <= target.ratio),
      ),
    );
  }
  const names = {
    firstRequest: "time to the site's first request",
    loadStopped: 'time to the first load stopped',
  };
  const ms = (s) => `${s.median.toFixed(0)} ms ± ${s.iqr.toFixed(0)}`;
  for (const [key, t] of Object.entries(results.timings)) {
    const target = TARGETS[key];
    const ok = t.limitRatio <= target.ratio;
    results.targets[names[key]] = { ratio: t.limitRatio, target: target.ratio, met: ok };
    lines.push(
      row(names[key], ms(t.app), ms(t.limit), t.limitRatio.toFixed(3), `≤ ${target.ratio} × limit`, met(ok)),
    );
    lines.push(row('… against the bare baseline', '', ms(t.baseline), t.baselineRatio.toFixed(3), '', ''));
    lines.push(row('… against the plain page', '', ms(t.plain), t.ratio.toFixed(3), '', ''));
  }
  for (const [event, count] of Object.entries(results.commits)) {
    const ok = count === WANTED_COMMITS[event];
    results.targets[`commits: ${event}`] = { count, target: WANTED_COMMITS[event], met: ok };
    lines.push(row(`commits: ${event}`, String(count), '', '', `= ${WANTED_COMMITS[event]}`, met(ok)));
  }

  const proxy = proxyReport(results.proxy, row);
  results.targets.proxy = proxy.target;
  lines.push(proxy.line);

  const file = path.join(__dirname, 'results.json');
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  fs.rmSync(work, { recursive: true, force: true });

  console.log(lines.join('\n'));
  console.log(`(times: median ± interquartile range over ${RUNS} alternated runs of each page)`);
  if (process.env.BENCH_TRACE) {
    console.log(`Trace of one start of the app: ${path.resolve(process.env.BENCH_TRACE)}`);
  }
  console.log(`Results written to ${file}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

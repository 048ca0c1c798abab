// @ts-check
// npm run bench: what the app costs beyond the embedded web view, as ratios
// against baselines measured in the same run. Not a test: it exits 0 whatever
// the figures, and says for each target whether it was met.
//   BENCH_RUNS (default 80): rounds, each loading every page once; BENCH_PORT
//   (default 8310; the preview commands' rows take the few ports above it);
//   BENCH_TRACE=<file>: also writes a Chromium trace of one start of the app.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../demo/server');
const { launchOptions } = require('../e2e/chromium');
const { cliReport, measureCli } = require('./cli_timing');
const { measureProxy, proxyReport } = require('./proxy');
const { PHASES, phasesOf, recordStart } = require('./start_timing');

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8310);
const HOST = `127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 80);
// Rounds run first and not counted: Chromium's and the server's first loads are slower.
const WARM_UP = 2;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-bench-'));

/** @typedef {import('./start_timing').Marks} Marks */
/** @typedef {{ firstRequest: number, loadStopped: number, marks: Marks }} Run one start of a page */
/** @typedef {Record<string, Run>} Round each page's start in one round, by the page's name */
/** @typedef {{ median: number, q1: number, q3: number, iqr: number, runs: number }} Summary */
/** @typedef {{ value: number, q1: number, q3: number, runs: number }} PairedRatio */
/**
 * One measure's summary for each page, by its name, and the app's ratios to them.
 * @typedef {Record<string, Summary> & { ratios: Record<string, PairedRatio>, limitRatio: number }} Timing
 */
/** @typedef {{ medians: Record<string, number>, oneStart: { phases: Record<string, number>, marks: Marks } }} Phases */
/** @typedef {{ loadAverage1m: number, loadAverage5m: number, cpus: number }} Load */

/**
 * Runs a tool quietly; its output is shown only when it fails, so that none lands in the report.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv }} options
 */
function quietly(command, args, options) {
  try {
    execFileSync(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 << 20 });
  } catch (caught) {
    // execFileSync's error carries the tool's output.
    const error = /** @type {{ stdout?: Buffer, stderr?: Buffer }} */ (caught);
    process.stderr.write(String(error.stdout ?? ''));
    process.stderr.write(String(error.stderr ?? ''));
    throw new Error(`${command} ${args.join(' ')} failed in ${options.cwd}`);
  }
}

/**
 * @param {string} cwd
 * @param {string} platform
 * @param {string} out
 * @param {Record<string, string>} [env]
 */
function exportApp(cwd, platform, out, env = {}) {
  quietly('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', out], {
    cwd,
    env: { ...process.env, SITE_HOST: HOST, ...env },
  });
}

/**
 * Bytes of the JS bundles (Hermes bytecode on Android) of an export.
 * @param {string} out
 * @param {string} platform
 */
function bundleBytes(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Median and spread (first and third quartile, interquartile range) of a list.
 * @param {number[]} values
 * @returns {Summary}
 */
function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    median: median(values),
    q1: at(0.25),
    q3: at(0.75),
    iqr: at(0.75) - at(0.25),
    runs: values.length,
  };
}

// Share of the rounds left out at each end when averaging the app's ratios.
const TRIM = 0.2;

/**
 * The app's ratio to a reference over the rounds, each round's ratio taken
 * within it: the geometric mean of the middle 60 % of them (a trimmed mean of
 * their logarithms), which a round slowed by the machine's other work cannot
 * move, yet which varies less between runs than their median; with the first
 * and third quartile of the ratios as their spread.
 * @param {number[]} ratios
 * @returns {PairedRatio}
 */
function pairedRatio(ratios) {
  const logs = ratios.map(Math.log).sort((a, b) => a - b);
  const cut = Math.floor(logs.length * TRIM);
  const kept = logs.slice(cut, logs.length - cut);
  const { q1, q3 } = summary(ratios);
  return { value: Math.exp(kept.reduce((sum, v) => sum + v, 0) / kept.length), q1, q3, runs: ratios.length };
}

/**
 * One start of a page: the phases' marks (ms from navigation start), read in the
 * page (bench/start_timing.js). `firstRequest` is the site's request leaving the
 * browser, `loadStopped` the frame's first load event.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<Run>}
 */
async function measure(browser, url) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(recordStart);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await page.evaluate(
      () => /** @type {import('./start_timing').TimedWindow} */ (window).__startTiming,
    );
    return { firstRequest: marks['site requested'], loadStopped: marks['load stopped'], marks };
  } finally {
    await context.close();
  }
}

/**
 * The pages loaded in each round. `app` is measured against every other one;
 * `limit` is the target's reference. Each comparison row of the table is one of
 * these, so a further page is one more entry here (and its server in `serve`).
 */
const PAGES = [
  { name: 'app', url: `http://${HOST}/app/` },
  { name: 'limit', url: `http://${HOST}/limit/`, label: 'limit' },
  { name: 'baseline', url: `http://${HOST}/baseline/`, label: '… against the bare baseline' },
  { name: 'plain', url: `http://${HOST}/__plain.html`, label: '… against the plain page' },
];

/**
 * A Chromium trace of one start of the app, for finding where its time goes.
 * @param {import('playwright-core').Browser} browser
 * @param {string} file
 */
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
  await page.goto(PAGES[0].url, { waitUntil: 'commit' });
  await frameLoaded;
  await browser.stopTracing();
  await context.close();
}

/**
 * Every page once per round, the order reversed every other round, so that the
 * machine's load at a moment falls on all pages alike; the app's ratio to each
 * page is then taken within each round (paired), not between whole runs.
 */
async function timings() {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch(launchOptions(true));
  /** @type {Round[]} */
  const rounds = [];
  try {
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const order = i % 2 ? [...PAGES].reverse() : PAGES;
      /** @type {Round} */
      const round = {};
      for (const { name, url } of order) {
        round[name] = await measure(browser, url);
      }
      if (i >= WARM_UP) rounds.push(round);
    }
    if (process.env.BENCH_TRACE) {
      await trace(browser, path.resolve(process.env.BENCH_TRACE));
    }
  } finally {
    await browser.close();
  }
  return rounds;
}

/**
 * @param {Record<string, string>} apps
 * @returns {Promise<import('node:http').Server>}
 */
function serve(apps) {
  const server = createDemoServer({
    siteDir: path.join(ROOT, 'demo', 'site'),
    apps,
    files: { '/__plain.html': path.join(__dirname, 'plain.html') },
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

/** @returns {Record<string, number>} each event's React commits */
function commitCounts() {
  const out = path.join(work, 'commits.json');
  quietly('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_COMMITS_OUT: out },
  });
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

/**
 * One row of a table: its cells, laid out by `table`.
 * @param {...unknown} cells
 * @returns {string[]}
 */
function row(...cells) {
  return cells.map(String);
}

/**
 * A Markdown table with its columns aligned: each cell padded to its column's
 * width, on the right in a column whose separator ends in ':' (numbers).
 * @param {string[][]} rows the header, the separator row ('---' or '---:'), then the rows
 */
function table(rows) {
  const width = (/** @type {string} */ text) => [...text].length;
  const count = Math.max(...rows.map((cells) => cells.length));
  const right = rows[1].map((cell) => cell.endsWith(':'));
  const widths = Array.from({ length: count }, (_, i) =>
    Math.max(3, ...rows.filter((_, r) => r !== 1).map((cells) => width(cells[i] ?? ''))),
  );
  return rows
    .map((cells, r) => {
      const laid = widths.map((w, i) => {
        const text = cells[i] ?? '';
        if (r === 1) return right[i] ? `${'-'.repeat(w - 1)}:` : '-'.repeat(w);
        const pad = ' '.repeat(w - width(text));
        return right[i] ? pad + text : text + pad;
      });
      return `| ${laid.join(' | ')} |`;
    })
    .join('\n');
}

/** Load on this machine while the benchmark ran, for reading its spread. */
function machineLoad() {
  const [one, five] = os.loadavg();
  return { loadAverage1m: one, loadAverage5m: five, cpus: os.cpus().length };
}

/** @type {Record<string, { ratio: number, against: string }>} */
const TARGETS = {
  android: { ratio: 1.05, against: 'bare baseline' },
  web: { ratio: 1.2, against: 'bare baseline' },
  firstRequest: { ratio: 1.1, against: 'limit' },
  loadStopped: { ratio: 1.1, against: 'limit' },
};
/** @type {Record<string, number>} */
const WANTED_COMMITS = {
  'load started': 0,
  'first load stopped': 1,
  'later load stopped': 0,
  'back that goes back': 0,
};

/**
 * The phases of a start for the app and the limit: the medians of each phase
 * over all rounds, and one whole start (the round whose app start is the
 * median one by its first request), with its marks.
 * @param {Round[]} rounds
 */
function phaseBreakdown(rounds) {
  const byRequest = [...rounds].sort((a, b) => a.app.firstRequest - b.app.firstRequest);
  const typical = byRequest[byRequest.length >> 1];
  /** @type {Record<string, Phases>} */
  const breakdown = {};
  for (const name of ['app', 'limit']) {
    /** @type {Record<string, number>} */
    const medians = {};
    for (const [phase] of PHASES) {
      const values = rounds.map((round) => phasesOf(round[name].marks)[phase]).filter((v) => v !== undefined);
      if (values.length) medians[phase] = median(values);
    }
    breakdown[name] = {
      medians,
      oneStart: { phases: phasesOf(typical[name].marks), marks: typical[name].marks },
    };
  }
  return breakdown;
}

/** @param {Record<string, Phases>} breakdown */
function phaseTable({ app, limit }) {
  const lines = [row('Phase', 'App', 'Limit', 'App − limit'), row('---', '---:', '---:', '---:')];
  for (const [phase] of PHASES) {
    const a = app.medians[phase];
    const l = limit.medians[phase];
    if (a === undefined && l === undefined) continue;
    const cell = (/** @type {number | undefined} */ v) => (v === undefined ? '' : `${v.toFixed(1)} ms`);
    const diff = a !== undefined && l !== undefined ? `${(a - l).toFixed(1)} ms` : '';
    lines.push(row(phase, cell(a), cell(l), diff));
  }
  return table(lines);
}

async function main() {
  /**
   * Filled in as the run goes, in the order of results.json.
   * @type {{
   *   bundles: Record<string, { app: number, baseline: number, ratio: number }>,
   *   timings: Record<string, Timing>,
   *   phases: Record<string, Phases>,
   *   commits: Record<string, number>,
   *   targets: Record<string, object>,
   *   machine: Record<string, Load>,
   *   rounds?: Record<string, { firstRequest: number, loadStopped: number }>[],
   *   proxy?: Awaited<ReturnType<typeof measureProxy>>,
   *   cli?: Awaited<ReturnType<typeof measureCli>>,
   * }}
   */
  const results = { bundles: {}, timings: {}, phases: {}, commits: {}, targets: {}, machine: {} };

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
    `Loading ${PAGES.map((page) => page.name).join(', ')} in ${RUNS} rounds (and ${WARM_UP} to warm up) in Chromium …`,
  );
  const server = await serve({
    '/app': path.join(work, 'app-web'),
    '/limit': path.join(work, 'limit-web'),
    '/baseline': path.join(work, 'baseline-web'),
  });
  try {
    const before = machineLoad();
    const rounds = await timings();
    results.machine = { before, after: machineLoad() };
    for (const key of /** @type {const} */ (['firstRequest', 'loadStopped'])) {
      /** @type {Record<string, Summary>} */
      const pages = {};
      for (const { name } of PAGES) {
        pages[name] = summary(rounds.map((round) => round[name][key]));
      }
      // The app's time over each page's within the same round.
      /** @type {Record<string, PairedRatio>} */
      const ratios = {};
      for (const { name } of PAGES.slice(1)) {
        ratios[name] = pairedRatio(rounds.map((round) => round.app[key] / round[name][key]));
      }
      // The pages' summaries beside the ratios, as results.json has them.
      results.timings[key] = /** @type {Timing} */ ({ ...pages, ratios, limitRatio: ratios.limit.value });
    }
    results.phases = phaseBreakdown(rounds);
    results.rounds = rounds.map((round) =>
      Object.fromEntries(
        Object.entries(round).map(([name, run]) => [
          name,
          { firstRequest: run.firstRequest, loadStopped: run.loadStopped },
        ]),
      ),
    );
  } finally {
    server.close();
  }

  console.error('Counting React commits of the web view screen …');
  results.commits = commitCounts();
  console.error("Measuring requests per second through the preview's proxy and directly …");
  results.proxy = await measureProxy();
  console.error('Timing the preview commands on new ports and sites, once an export exists …');
  results.cli = await measureCli({ port: PORT + 1, out: path.join(work, 'cli-web'), median });

  const met = (/** @type {boolean} */ ok) => (ok ? 'met' : 'missed');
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
  /** @type {Record<string, string>} */
  const names = {
    firstRequest: "time to the site's first request",
    loadStopped: 'time to the first load stopped',
  };
  const ms = (/** @type {Summary} */ s) => `${s.median.toFixed(0)} ms ± ${s.iqr.toFixed(0)}`;
  const spread = (/** @type {PairedRatio} */ r) =>
    `${r.value.toFixed(3)} (${r.q1.toFixed(3)}–${r.q3.toFixed(3)})`;
  let missedTime = false;
  for (const [key, t] of Object.entries(results.timings)) {
    const target = TARGETS[key];
    const ok = t.limitRatio <= target.ratio;
    missedTime ||= !ok;
    results.targets[names[key]] = { ratio: t.limitRatio, target: target.ratio, met: ok };
    lines.push(
      row(names[key], ms(t.app), ms(t.limit), spread(t.ratios.limit), `≤ ${target.ratio} × limit`, met(ok)),
    );
    for (const { name, label } of PAGES.slice(2)) {
      lines.push(row(label, '', ms(t[name]), spread(t.ratios[name]), '', ''));
    }
  }
  for (const [event, count] of Object.entries(results.commits)) {
    const ok = count === WANTED_COMMITS[event];
    results.targets[`commits: ${event}`] = { count, target: WANTED_COMMITS[event], met: ok };
    lines.push(row(`commits: ${event}`, String(count), '', '', `= ${WANTED_COMMITS[event]}`, met(ok)));
  }

  const proxy = proxyReport(results.proxy, row);
  Object.assign(results.targets, proxy.targets);
  lines.push(...proxy.lines);
  const cli = cliReport(results.cli, row);
  Object.assign(results.targets, cli.targets);
  lines.push(...cli.rows);

  const file = path.join(__dirname, 'results.json');
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  fs.rmSync(work, { recursive: true, force: true });

  console.log(table(lines));
  console.log(
    `(times: median ± interquartile range over ${RUNS} rounds; ratios: the app's ratio to the ` +
      `reference within each round, their geometric mean without the ${TRIM * 100} % lowest and highest, ` +
      'with their first and third quartile)',
  );
  const { before, after } = results.machine;
  console.log(
    `Machine load (1-minute average) ${before.loadAverage1m.toFixed(1)} before, ` +
      `${after.loadAverage1m.toFixed(1)} after, on ${before.cpus} CPUs`,
  );
  if (missedTime || process.env.BENCH_PHASES) {
    console.log(`\nWhere a start's time goes (median ms of each phase over the ${RUNS} rounds):`);
    console.log(phaseTable(results.phases));
  }
  if (process.env.BENCH_TRACE) {
    console.log(`Trace of one start of the app: ${path.resolve(process.env.BENCH_TRACE)}`);
  }
  console.log(`Results written to ${file}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

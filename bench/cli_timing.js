// @ts-check
// The benchmark's preview command rows: how long `npm run demo` and `npm run
// preview` take, once an export exists, to print their URLs on a port and for
// a site they have not served before, and how long a wrong site takes to be told.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const STARTS = 5;

/**
 * Milliseconds from the command's start until its output holds `text`; the command is then stopped.
 * @param {string[]} args
 * @param {string} text
 * @returns {Promise<number>}
 */
function timeUntil(args, text) {
  return new Promise((resolve, reject) => {
    const began = process.hrtime.bigint();
    const child = spawn('node', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    /** @type {number | null} */
    let took = null;
    const look = (/** @type {Buffer} */ chunk) => {
      output += chunk;
      if (took === null && output.includes(text)) {
        took = Number(process.hrtime.bigint() - began) / 1e6;
        child.kill();
      }
    };
    child.stdout.on('data', look);
    child.stderr.on('data', look);
    child.on('error', reject);
    child.on('exit', () =>
      took === null
        ? reject(new Error(`node ${args.join(' ')} ended without "${text}":\n${output}`))
        : resolve(took),
    );
  });
}

/** @typedef {{ median: number, max: number, runs: number }} CliTiming ms of a command's starts */

/**
 * @param {{ port: number, out: string, median: (values: number[]) => number }} options
 * port: the first of the ports the commands take (a few above it too);
 * out: a folder for the one export the starts share.
 * @returns {Promise<Record<string, CliTiming>>}
 */
async function measureCli({ port, out, median }) {
  // The export every later start serves again, whatever its port or site.
  await timeUntil(['demo/run.js', '--port', String(port), '--out', out], 'Press Ctrl+C');
  const site = http.createServer((_, res) => res.end('<!doctype html><title>site</title>'));
  const portOf = (/** @type {http.Server} */ server) =>
    /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  await /** @type {Promise<void>} */ (new Promise((resolve) => site.listen(0, '127.0.0.1', resolve)));
  const sitePort = portOf(site);
  const closed = http.createServer();
  await /** @type {Promise<void>} */ (new Promise((resolve) => closed.listen(0, '127.0.0.1', resolve)));
  const closedPort = portOf(closed);
  await new Promise((resolve) => closed.close(resolve));
  /** @type {Record<string, (i: number) => [string[], string]>} */
  const cases = {
    'demo on a new port': (i) => [
      ['demo/run.js', '--port', String(port + 1 + i), '--out', out],
      'Press Ctrl+C',
    ],
    'preview of a new site': (i) => [
      ['demo/preview.js', `http://127.0.0.1:${sitePort}`, '--port', String(port + 1 + i), '--out', out],
      'Press Ctrl+C',
    ],
    'plain http site told': (i) => [
      ['demo/preview.js', `127.0.0.1:${sitePort}`, '--port', String(port + 1 + i), '--out', out],
      'answers plain http',
    ],
    'refused site told': (i) => [
      ['demo/preview.js', `http://127.0.0.1:${closedPort}`, '--port', String(port + 1 + i), '--out', out],
      'refuses the connection',
    ],
  };
  /** @type {Record<string, CliTiming>} */
  const results = {};
  try {
    for (const [name, make] of Object.entries(cases)) {
      const times = [];
      for (let i = 0; i < STARTS; i++) times.push(await timeUntil(...make(i)));
      results[name] = { median: median(times), max: Math.max(...times), runs: times.length };
    }
  } finally {
    site.close();
  }
  return results;
}

/** @type {Record<string, number>} */
const CLI_TARGETS = {
  'demo on a new port': 2500,
  'preview of a new site': 2500,
  'plain http site told': 3000,
  'refused site told': 3000,
};

/**
 * The rows of the table (`row` makes one of cells) and their targets' entries.
 * @param {Record<string, CliTiming>} cli
 * @param {(...cells: unknown[]) => string[]} row
 */
function cliReport(cli, row) {
  const rows = [];
  /** @type {Record<string, { ms: number, target: number, met: boolean }>} */
  const targets = {};
  for (const [name, timing] of Object.entries(cli)) {
    const target = CLI_TARGETS[name];
    const met = timing.max <= target;
    targets[`cli: ${name}`] = { ms: timing.max, target, met };
    rows.push(
      row(
        `cli: ${name}`,
        `${timing.median.toFixed(0)} ms (max ${timing.max.toFixed(0)})`,
        '',
        '',
        `≤ ${target} ms`,
        met ? 'met' : 'missed',
      ),
    );
  }
  return { rows, targets };
}

module.exports = { measureCli, cliReport };

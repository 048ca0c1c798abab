// @ts-check
// How the browser tests and the benchmark start Chromium: the system's own
// (CHROMIUM_PATH, else chromium on PATH), never a downloaded browser.
const { execFileSync } = require('node:child_process');

function chromiumPath() {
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

/**
 * Chromium with fake cameras; `answerPrompts` has every permission prompt accepted.
 * @param {boolean} answerPrompts
 */
function launchOptions(answerPrompts) {
  return {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      ...(answerPrompts ? ['--use-fake-ui-for-media-stream'] : []),
      ...QUIET,
    ],
  };
}

module.exports = { launchOptions };

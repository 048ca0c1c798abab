// @ts-check
// npm run demo: the app in a browser, on the bundled demo site.
const path = require('node:path');

const { readOptions, serve } = require('./cli');

const options = readOptions(process.argv.slice(2), {
  usage: `Usage: npm run demo -- [options]

Exports the app's web build (once for every site and port) and serves, on one
origin, the demo site (demo/site/) at /, the app at /app/ and the phone preview at /preview/.`,
  positionals: 0,
});
serve(options, { siteDir: path.join(__dirname, 'site') });

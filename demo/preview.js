// @ts-check
// npm run preview -- <site>: the app in a browser, on a real site.
const { readOptions, serve, die } = require('./cli');
const { probeSite } = require('./site_probe');
const { parseUpstream } = require('./upstream_proxy');

const options = readOptions(process.argv.slice(2), {
  usage: `Usage: npm run preview -- <site> [options]

<site> is https://host[:port], http://host[:port] or a bare host (https is assumed;
a bare host that answers plain http is previewed over http).
Exports the app's web build (once for every site and port) and serves, on the
site's own preview address, the site through a proxy at /, the app at /app/ and
the phone preview at /preview/. Each site gets its own name under localhost, so
that no two sites share cookies or storage. The proxy carries your own session
with the site: it listens on this machine only unless --host says otherwise.`,
  positionals: 1,
});
const site = options.positionals[0];
/** @type {string} */
let upstream;
try {
  upstream = parseUpstream(site);
} catch (error) {
  // parseUpstream throws one line naming the problem.
  die(/** @type {Error} */ (error).message);
}

// A wrong site is told before anything else is done.
probeSite(upstream).then((probe) => {
  if (probe.kind === 'unresolvable') die(probe.line);
  if (probe.kind === 'plain-http') {
    const named = /^https:\/\//i.test(site);
    console.warn(named ? probe.line : `${probe.line}; previewing it so (name it http://… to skip this)`);
    if (!named) upstream = probe.http;
  }
  if (probe.kind === 'unreachable') console.warn(probe.line);
  serve(options, { upstream });
});

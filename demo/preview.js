// npm run preview -- <site>: the app in a browser, on a real site.
const { readOptions, serve, die } = require('./cli');
const { parseUpstream } = require('./upstream_proxy');

const options = readOptions(process.argv.slice(2), {
  usage: `Usage: npm run preview -- <site> [options]

<site> is https://host[:port], http://host[:port] or a bare host (https is assumed).
Exports the app's web build for the site's own preview address and serves there,
on one origin, the site through a proxy at /, the app at /app/ and the phone
preview at /preview/. Each site gets its own name under localhost, so that no
two sites share cookies or storage. The proxy carries your own session with the
site: it listens on this machine only unless --host says otherwise.`,
  positionals: 1,
});
let upstream;
try {
  upstream = parseUpstream(options.positionals[0]);
} catch (error) {
  die(error.message);
}
serve(options, { upstream });

// npm run preview -- <site>: the app in a browser, on a real site.
const { readOptions, serve, die } = require('./cli');
const { parseUpstream } = require('./upstream_proxy');

const options = readOptions(process.argv.slice(2), {
  usage: `Usage: npm run preview -- <site> [options]

<site> is https://host[:port], http://host[:port] or a bare host (https is assumed).
Exports the app's web build for this server's address and serves, on one origin,
the site through a proxy at /, the app at /app/ and the phone preview at /preview/.
The proxy carries your own session with the site: it listens on this machine only
unless --host says otherwise.`,
  positionals: 1,
});
let upstream;
try {
  upstream = parseUpstream(options.positionals[0]);
} catch (error) {
  die(error.message);
}
serve(options, { upstream });

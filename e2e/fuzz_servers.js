// The two preview servers under fuzzing, in a process of their own (forked by
// server_fuzz.spec.ts): the demo's, serving a folder, and the proxy's, with a
// small upstream that sets cookies, redirects, cuts an answer short and
// drips. An uncaught failure ends this process, which the test sees at once.
// It reports its ports, then answers 'memory' with its heap in use.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { createDemoServer } = require('../demo/server');

const listen = (server, port = 0) =>
  new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server.address().port)));

/** An app export with what must never be served: a dotfile and a symlink out of it. */
function appFolder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvintel-fuzz-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><head></head><body>app</body></html>');
  fs.writeFileSync(path.join(dir, 'bundle.js'), 'console.log("app");\n'.repeat(50));
  fs.writeFileSync(path.join(dir, '.orvintel-export.json'), '{}\n');
  fs.symlinkSync('/etc/hostname', path.join(dir, 'outside.js'));
  return dir;
}

const upstream = http.createServer((req, res) => {
  const url = req.url ?? '/';
  req.resume();
  if (url.startsWith('/cut')) {
    res.writeHead(200, { 'Content-Length': '1000' });
    res.write('part');
    setTimeout(() => res.socket?.destroy(), 5);
    return;
  }
  if (url.startsWith('/redirect')) {
    res.writeHead(302, { Location: Buffer.from('/né?x=1', 'utf8').toString('latin1') });
    return res.end();
  }
  res.writeHead(200, {
    'Content-Type': 'text/html',
    'Set-Cookie': ['a=1; Domain=127.0.0.1; Path=/; HttpOnly', 'b=2; Domain=other.example; Secure'],
    'X-Frame-Options': 'DENY',
    'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
  });
  res.end(`<p>${url.replace(/</g, '&lt;')}</p>`);
});

async function main() {
  const quiet = () => {};
  const app = appFolder();
  const upstreamPort = await listen(upstream);
  const demo = createDemoServer({
    siteDir: path.join(__dirname, '..', 'demo', 'site'),
    apps: { '/app': app },
    preview: true,
    log: quiet,
  });
  const demoPort = await listen(demo);
  // The proxy's site name carries its port: the port is found first, then taken.
  const probe = http.createServer();
  const previewPort = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  const siteName = `fuzz-site.localhost:${previewPort}`;
  const preview = createDemoServer({
    upstream: `http://127.0.0.1:${upstreamPort}`,
    apps: { '/app': app },
    preview: true,
    siteName,
    log: quiet,
  });
  await listen(preview, previewPort);
  const servers = { demo, preview };
  process.on('message', (message) => {
    if (message === 'memory') {
      process.send?.({ heapUsed: process.memoryUsage().heapUsed });
    } else if (message?.connections) {
      servers[message.connections].getConnections((_error, count) => process.send?.({ count }));
    }
  });
  process.send?.({ demoPort, previewPort, siteName });
}

void main();

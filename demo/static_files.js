// @ts-check
// Files of one folder for the preview's server, through `send`: ranges as
// RFC 9110 has them (a suffix range is the last bytes, an unsatisfiable one
// 416), conditional requests, and nothing outside the folder: no dotfile (the
// export's stamp is one) and no symlink that leads elsewhere.
const fs = require('node:fs');
const path = require('node:path');
const send = require('send');

/**
 * Whether `pathname` (as sent, percent-encoded) leads through a symlink out of `root`.
 * @param {string} root
 * @param {string} pathname
 */
function leavesRoot(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // send answers it 400.
    return false;
  }
  let realRoot;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    return false;
  }
  const full = path.join(root, decoded);
  // The names send tries for a path: itself, with .html, and a folder's index.
  for (const candidate of [full, `${full}.html`, path.join(full, 'index.html')]) {
    let real;
    try {
      real = fs.realpathSync(candidate);
    } catch {
      continue;
    }
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return true;
  }
  return false;
}

/**
 * A handler of the files in `root`: `(req, res, pathname, notFound)`, where
 * `pathname` is the request's path inside the folder and `notFound` answers
 * what is not there. `setHeaders(res, pathname)` adds headers of the folder's own.
 * @param {string} root
 * @param {(res: import('node:http').ServerResponse, pathname: string) => void} [setHeaders]
 */
function staticFiles(root, setHeaders) {
  const dir = path.resolve(root);
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   * @param {() => void} notFound
   */
  return (req, res, pathname, notFound) => {
    if (leavesRoot(dir, pathname)) return notFound();
    send(req, pathname, {
      root: dir,
      dotfiles: 'ignore',
      extensions: ['html'],
      index: ['index.html'],
      cacheControl: false,
    })
      .on('headers', (/** @type {import('node:http').ServerResponse} */ response) => {
        response.setHeader('Cache-Control', 'no-store');
        setHeaders?.(response, pathname);
      })
      // A folder named without its slash: send's own redirect would name the path inside
      // the folder (not under the folder's base path) and bypass the server's headers.
      .on('directory', () => notFound())
      // send's errors are http-errors: a status, and the headers that go with it.
      .on('error', (/** @type {Error & { status?: number, headers?: Record<string, string> }} */ error) => {
        const status = error.status ?? 500;
        if (status === 404) return notFound();
        if (res.headersSent) return res.destroy();
        for (const [name, value] of Object.entries(error.headers ?? {})) res.setHeader(name, value);
        setHeaders?.(res, pathname);
        res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(`${status === 416 ? 'Range not satisfiable' : (error.message ?? 'Error')}\n`);
      })
      .pipe(res);
  };
}

module.exports = { staticFiles };

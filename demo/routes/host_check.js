// @ts-check
// The names the server answers for: its listening address with its port,
// `localhost` with the port, or the site's own name. A page on a rebinding DNS
// name must not reach the proxied site with the user's session, so any other
// Host is a 421 and nothing reaches the site.
const { movedOnPage } = require('../own_pages');
const { HTML, send } = require('./answers');

/**
 * `address:port` as a Host header names it.
 * @param {string} address
 * @param {number | undefined} port
 */
function authorityOf(address, port) {
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return `${plain.includes(':') ? `[${plain}]` : plain}:${port}`;
}

/**
 * Which of the server's names a request asks for: 'site' for the site's own
 * name (or the address, when the site has none), 'address' for the server's
 * address or localhost, else null.
 * @param {import('node:http').IncomingMessage} req
 * @param {string | undefined} name the site's own name, in lower case
 * @returns {'site' | 'address' | null}
 */
function hostKind(req, name) {
  const host = (req.headers.host ?? '').toLowerCase();
  const port = req.socket.localPort;
  if (name && host === name) return 'site';
  const address = req.socket.localAddress;
  if (address && (host === authorityOf(address, port) || host === `localhost:${port}`)) {
    return name ? 'address' : 'site';
  }
  return null;
}

/**
 * Another host than the server's names: 421, and nothing reaches the site.
 * @type {import('./answers').Route}
 */
const hostCheck = ({ res, host }) =>
  host === null && send(res, 421, { body: 'This server does not answer for that host\n' });

/**
 * The server's address, when the site has a name of its own: page loads are
 * sent on to that name, where the site and its app live, so that its cookies
 * and storage do too.
 * @param {string | undefined} name the site's own name, in lower case
 * @returns {import('./answers').Route}
 */
const siteAddress =
  (name) =>
  ({ req, res, host, isRead }) => {
    if (host !== 'address') return false;
    if (!isRead) return send(res, 421, { body: `This site is served at http://${name}/\n` });
    // A page rather than a redirect: a client that cannot resolve names under localhost
    // (Node's own, a health check) still sees the server answer.
    return send(res, 200, { type: HTML, body: movedOnPage(`http://${name}${req.url}`) });
  };

module.exports = { hostCheck, hostKind, siteAddress };

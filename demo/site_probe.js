// @ts-check
// The preview's first look at the site it is asked for, before any export: a
// name that does not resolve stops it, an https site that answers plain http is
// named so (and previewed over http when no scheme was given), and one that
// refuses or does not answer gets a warning, since it may come up later.
const dns = require('node:dns');
const net = require('node:net');
const tls = require('node:tls');

const { isPlainHttpAnswer } = require('./upstream_proxy');

/** The whole look takes at most this long, so that a wrong site is told within 3 s. */
const PROBE_MS = 2500;

/** @typedef {{ code?: unknown, message?: unknown } | null | undefined} Failure what a lookup or a connection rejects with */

/**
 * Rejects with ETIMEDOUT after `ms`, unless `promise` settles first.
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @returns {Promise<T>}
 */
function within(promise, ms) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(Object.assign(new Error('no answer'), { code: 'ETIMEDOUT' })), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Opens a connection to the site, as the proxy would, and closes it once it stands.
 * @param {URL} url
 * @param {string} address
 * @returns {Promise<void>}
 */
function connect(url, address) {
  return new Promise((resolve, reject) => {
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
    const socket =
      url.protocol === 'https:'
        ? tls.connect({
            host: address,
            port,
            servername: net.isIP(hostname) ? undefined : hostname,
            // Only whether it speaks TLS counts here; the proxy checks the certificate.
            rejectUnauthorized: false,
            ALPNProtocols: ['http/1.1'],
          })
        : net.connect({ host: address, port });
    socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () => {
      socket.destroy();
      resolve();
    });
    socket.once('error', (error) => {
      socket.destroy();
      reject(error);
    });
    // A caller that gave up: the socket goes too.
    socket.once('timeout', () => socket.destroy());
    socket.setTimeout(PROBE_MS);
  });
}

/**
 * @typedef {{ kind: 'ok' }
 *   | { kind: 'unresolvable', line: string }
 *   | { kind: 'plain-http', line: string, http: string }
 *   | { kind: 'unreachable', line: string }} Probe
 */

/**
 * Looks at the site `upstream` (an origin): its name, then a connection.
 * @param {string} upstream
 * @param {{ lookup?: (host: string) => Promise<{ address: string }>, ms?: number }} [options]
 * @returns {Promise<Probe>}
 */
async function probeSite(upstream, { lookup = (host) => dns.promises.lookup(host), ms = PROBE_MS } = {}) {
  const url = new URL(upstream);
  const hostname = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const started = Date.now();
  let address = hostname;
  if (!net.isIP(hostname)) {
    try {
      ({ address } = await within(lookup(hostname), ms));
    } catch (caught) {
      const error = /** @type {Failure} */ (caught);
      if (error?.code === 'ENOTFOUND') {
        return {
          kind: 'unresolvable',
          line: `Cannot preview ${upstream}: the name ${hostname} does not resolve`,
        };
      }
      return {
        kind: 'unreachable',
        line: `Warning: the name ${hostname} could not be looked up now (${error?.code ?? error}); starting anyway`,
      };
    }
  }
  try {
    await within(connect(url, address), Math.max(1, ms - (Date.now() - started)));
    return { kind: 'ok' };
  } catch (caught) {
    const error = /** @type {Failure} */ (caught);
    if (url.protocol === 'https:' && isPlainHttpAnswer(error)) {
      const http = `http://${url.host}`;
      return { kind: 'plain-http', http, line: `${upstream} answers plain http, not https: preview ${http}` };
    }
    const why =
      error?.code === 'ECONNREFUSED'
        ? 'refuses the connection'
        : error?.code === 'ETIMEDOUT'
          ? `does not answer within ${ms / 1000} s`
          : `cannot be reached (${error?.code ?? error})`;
    return {
      kind: 'unreachable',
      line: `Warning: ${upstream} ${why}; the preview starts anyway, for when it comes up`,
    };
  }
}

module.exports = { probeSite, PROBE_MS };

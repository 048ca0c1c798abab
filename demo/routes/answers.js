// @ts-check
// The answers the preview's server writes itself, and what every route is handed.
const { OWN_FRAMING } = require('../own_pages');

const TEXT = 'text/plain; charset=utf-8';
const HTML = 'text/html; charset=utf-8';

/**
 * A request as the server's routes see it, its target already read.
 * @typedef {object} Request
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {URL} url the target, as a URL of this server
 * @property {boolean} isRead a GET or a HEAD
 * @property {'site' | 'address' | null} host which of the server's names it asks for (host_check.js)
 */
/** A route answers the requests it takes (true), or leaves the request to the next (false). @typedef {(request: Request) => boolean} Route */

/**
 * An answer of the server's own, framed only by its origin.
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {{ type?: string, body?: string | Buffer, headers?: Record<string, string> }} [answer]
 * @returns {true}
 */
function send(res, status, { type = TEXT, body = '', headers = {} } = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...OWN_FRAMING, ...headers });
  res.end(body);
  return true;
}

/** @returns {true} */
const notFound = (/** @type {import('node:http').ServerResponse} */ res) =>
  send(res, 404, { body: 'Not found\n' });

/** @returns {true} */
const notAllowed = (/** @type {import('node:http').ServerResponse} */ res) =>
  send(res, 405, { body: 'Method not allowed\n' });

/**
 * Whether `pathname` is `base` or under it.
 * @param {string} pathname
 * @param {string} base
 */
const isUnder = (pathname, base) => pathname === base || pathname.startsWith(`${base}/`);

module.exports = { HTML, isUnder, notAllowed, notFound, send };

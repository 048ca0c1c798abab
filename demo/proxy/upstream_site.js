// @ts-check
// The site a preview is asked for, and the name it gets under localhost.
const crypto = require('node:crypto');

const { parseSiteHost } = require('../../config/build_settings');

const PORT_RANGE = 'port out of range (1 to 65535)';

/**
 * What is wrong with an authority (`host[:port]`) in the words of one problem,
 * or null when it is a good one.
 * @param {string} authority
 */
function authorityProblem(authority) {
  if (authority === '') return 'no host';
  if (/\s/.test(authority)) return 'no white space';
  if (authority.includes('@')) return 'no user info';
  if (/[/?#\\]/.test(authority)) return 'no path, query or fragment';
  const match = /^(\[[^\]]*\]|[^:[\]]*)(?::(.*))?$/.exec(authority);
  if (!match) return 'malformed host or port';
  const port = match[2];
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return `the port must be decimal digits, not ${JSON.stringify(port)}`;
    if (Number(port) < 1 || Number(port) > 65535) return PORT_RANGE;
  }
  try {
    parseSiteHost(authority, 'The site');
  } catch {
    return 'not a host name';
  }
  return null;
}

/**
 * The site to preview: `https://host[:port]`, `http://host[:port]`, or a bare
 * host (https assumed). Returns its origin; throws one line naming the
 * problem otherwise.
 * @param {string} value
 */
function parseUpstream(value) {
  const bad = (/** @type {string} */ why) =>
    new Error(
      `The site must be https://host[:port], http://host[:port] or a host (${why}); got ${JSON.stringify(value)}`,
    );
  const scheme = /^([a-z][a-z0-9+.-]*):(\/\/)?/i.exec(value);
  // `host:8080`, `host:` and `example.com:80x` name a (bad) port, not a scheme.
  const bare =
    !scheme || (!scheme[2] && (scheme[1].includes('.') || /^(\d|$)/.test(value.slice(scheme[0].length))));
  if (bare) {
    const problem = authorityProblem(value);
    if (problem) throw bad(problem);
    return `https://${parseSiteHost(value, 'The site').host}`;
  }
  const protocol = scheme[1].toLowerCase();
  if (protocol !== 'http' && protocol !== 'https') throw bad('http or https only');
  if (!scheme[2]) throw bad(`no "//" after ${protocol}:`);
  const rest = value.slice(scheme[0].length);
  const authority = rest.split(/[/?#]/)[0];
  const after = rest.slice(authority.length);
  if (authority.includes('@')) throw bad('no user info');
  const problem = authorityProblem(authority);
  if (problem) throw bad(problem);
  if (after !== '' && after !== '/') throw bad('no path, query or fragment');
  let url;
  try {
    url = new URL(value);
  } catch {
    throw bad('not a URL');
  }
  return url.origin;
}

/** A name's hash: 128 bits, so that no one can find another origin with the same name. */
const HASH_BITS = 128;
/** The hash in base 36 (a label's letters and digits). */
const HASH_LENGTH = Math.ceil(HASH_BITS / Math.log2(36));
/** A DNS label is at most 63 characters: the readable part gets what the hash leaves. */
const READABLE_LENGTH = 63 - 1 - HASH_LENGTH;

/**
 * The name under `localhost` that the preview gives a site: readable, and one
 * of its own for each origin (scheme, host and port), so that no two sites
 * share cookies, storage or service workers. One DNS label, whose hash is long
 * enough that no one can make a host of their own with another origin's name.
 * @param {string} origin
 */
function previewLabelOf(origin) {
  const url = new URL(origin);
  const readable = `${url.hostname}${url.port ? `-${url.port}` : ''}`
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, READABLE_LENGTH)
    .replace(/-+$/, '')
    .toLowerCase();
  const digest = crypto
    .createHash('sha256')
    .update(url.origin)
    .digest()
    .subarray(0, HASH_BITS / 8)
    .toString('hex');
  const hash = BigInt(`0x${digest}`).toString(36).padStart(HASH_LENGTH, '0');
  return `${readable || 'site'}-${hash}`;
}

module.exports = { parseUpstream, previewLabelOf };

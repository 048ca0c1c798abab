// @ts-check
/**
 * Build settings of the app, read from the environment in one place so that a
 * wrong value stops `expo config` and every build with one clear line.
 *
 * Plain CommonJS: app.config.ts, the demo server and the tests all load it,
 * and Node loads it without a TypeScript step.
 */

/** The site a development build shows when SITE_HOST is not set. */
const DEFAULT_SITE_HOST = 'example.com';

// One DNS label: letters, digits and inner hyphens, at most 63 characters.
const LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6_IN_BRACKETS = /^\[[0-9A-Fa-f:.]+\]$/;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/**
 * @typedef {object} SiteHost
 * @property {string} hostname lower case, brackets kept for IPv6
 * @property {string} port as written, or '' when none was given
 * @property {string} host `hostname[:port]`, the authority of every URL of the site
 */

/**
 * A wrong build setting. Expo's CLI prints an error named ConfigError as its own
 * header line and this message, with no stack trace (any other error is
 * printed twice, then its stack).
 * @param {string} message
 */
function settingError(message) {
  const error = new Error(message);
  error.name = 'ConfigError';
  return error;
}

/**
 * @param {string} name
 * @param {string} value
 * @param {string} why
 * @returns {never}
 */
function fail(name, value, why) {
  throw settingError(
    `${name} must be a hostname with an optional port (${why}); got ${JSON.stringify(value)}`,
  );
}

/** @param {string} hostname */
function isValidHostname(hostname) {
  if (IPV6_IN_BRACKETS.test(hostname)) {
    try {
      // The URL parser is the authority on what an IPv6 literal may look like.
      return new URL(`http://${hostname}/`).hostname === hostname;
    } catch {
      return false;
    }
  }
  if (/^[\d.]+$/.test(hostname)) return IPV4.test(hostname);
  if (hostname.length > 253) return false;
  return hostname.split('.').every((label) => LABEL.test(label));
}

/**
 * Checks a SITE_HOST value: a hostname (or IP literal) with an optional port,
 * and nothing that could change what the start URL points at.
 * @param {string} value
 * @param {string} [name]
 * @returns {SiteHost}
 */
function parseSiteHost(value, name = 'SITE_HOST') {
  if (value === '') fail(name, value, 'it is empty');
  if (/\s/.test(value)) fail(name, value, 'no white space');
  if (value.includes('://')) fail(name, value, 'no scheme');
  if (value.includes('@')) fail(name, value, 'no user info');
  // `host:8080` is a port; `http:…`, `mailto:…`, `javascript:…` are schemes.
  if (/^[a-z][a-z0-9+.-]*:[^\d]/i.test(value)) fail(name, value, 'no scheme');
  if (/[/?#\\]/.test(value)) fail(name, value, 'no path, query or fragment');

  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) return fail(name, value, 'malformed host or port');
  const hostname = match[1].toLowerCase();
  const port = match[2] ?? '';
  if (!isValidHostname(hostname)) fail(name, value, 'malformed host');
  if (port !== '' && (Number(port) < 1 || Number(port) > 65535)) fail(name, value, 'port out of range');
  return { hostname, port, host: port ? `${hostname}:${port}` : hostname };
}

/**
 * Loopback hosts are served over plain http so local use needs no certificate.
 * Every name under `localhost` is loopback too (browsers resolve them so
 * themselves); the preview gives each site one of those.
 * @param {SiteHost} site
 */
function isLoopback(site) {
  return LOOPBACK_HOSTS.has(site.hostname) || site.hostname.endsWith('.localhost');
}

/** @param {SiteHost} site */
function startUrlOf(site) {
  return `${isLoopback(site) ? 'http' : 'https'}://${site.host}/`;
}

/**
 * Checks WEB_BASE_PATH: '/' or an absolute path of plain segments.
 * @param {string} value
 * @returns {string} '' for the root, else the path without a trailing slash
 */
function parseBasePath(value, name = 'WEB_BASE_PATH') {
  if (value === '' || value === '/') return '';
  if (!/^(\/[A-Za-z0-9._~-]+)+\/?$/.test(value) || /\/\.\.?(\/|$)/.test(value)) {
    throw settingError(
      `${name} must be '/' or a path such as /app of letters, digits, '.', '_', '~' and '-'; got ${JSON.stringify(value)}`,
    );
  }
  return value.replace(/\/$/, '');
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string} fallback
 * @param {RegExp} pattern
 */
function identifier(env, name, fallback, pattern) {
  const value = env[name] ?? fallback;
  if (!pattern.test(value)) {
    throw settingError(
      `${name} must be a reverse-DNS identifier such as ${fallback}; got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/**
 * Checks an on/off build setting.
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {'on' | 'off'} fallback
 * @returns {boolean} true for on
 */
function onOff(env, name, fallback) {
  const value = env[name] ?? fallback;
  if (value !== 'on' && value !== 'off') {
    throw settingError(`${name} must be on or off; got ${JSON.stringify(value)}`);
  }
  return value === 'on';
}

/**
 * Reads and checks every build setting; throws one clear error for the first wrong one.
 * @param {Record<string, string | undefined>} env
 */
function readBuildSettings(env) {
  const site = parseSiteHost(env.SITE_HOST ?? DEFAULT_SITE_HOST);
  return {
    site,
    startUrl: startUrlOf(site),
    androidPackage: identifier(env, 'ANDROID_PACKAGE', 'com.orvintel.app', ANDROID_PACKAGE),
    iosBundleIdentifier: identifier(env, 'IOS_BUNDLE_IDENTIFIER', 'com.orvintel.app', IOS_BUNDLE_ID),
    webBasePath: parseBasePath(env.WEB_BASE_PATH ?? '/'),
    // Whether pages may ask for the phone's location (navigator.geolocation).
    pageLocation: onOff(env, 'PAGE_LOCATION', 'on'),
  };
}

module.exports = {
  DEFAULT_SITE_HOST,
  parseSiteHost,
  isLoopback,
  startUrlOf,
  parseBasePath,
  readBuildSettings,
};

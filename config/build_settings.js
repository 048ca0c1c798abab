// @ts-check
/**
 * Build settings of the app, read from the environment in one place so that a
 * wrong value stops `expo config` and every build with one clear line.
 *
 * Plain CommonJS: app.config.ts, the demo server and the tests all load it,
 * and Node loads it without a TypeScript step.
 */

const fs = require('node:fs');
const path = require('node:path');
const { imageSize } = require('image-size');

/** The site a development build shows when SITE_HOST is not set. */
const DEFAULT_SITE_HOST = 'example.com';
const DEFAULT_APP_NAME = 'Orvintel';
const DEFAULT_APP_ID = 'com.orvintel.app';
const DEFAULT_APP_ICON = './assets/icon.png';
/** The screen's background while nothing of the site is shown yet. */
const DEFAULT_APP_COLOR = '#FAFAFA';
/** Where relative image paths start: the project root, as Expo resolves them. */
const PROJECT_ROOT = path.resolve(__dirname, '..');
/** Both stores take icons from 1024 × 1024 pixels; smaller ones look blurred on the App Store. */
const MIN_ICON_SIZE = 1024;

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
  return checkIdentifier(value, name, fallback, pattern);
}

/**
 * @param {string} value
 * @param {string} name
 * @param {string} example
 * @param {RegExp} pattern
 */
function checkIdentifier(value, name, example, pattern) {
  if (!pattern.test(value)) {
    throw settingError(
      `${name} must be a reverse-DNS identifier such as ${example}; got ${JSON.stringify(value)}`,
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

/** WebKit reads at most this many WKAppBoundDomains. */
const MAX_APP_BOUND_DOMAINS = 10;

/**
 * Checks APP_BOUND_DOMAINS: `off`, or a comma list of at most 10 hostnames, the
 * iOS web view's App-Bound Domains. It loads no page outside them, so the list
 * must hold SITE_HOST's hostname or a domain above it.
 * @param {string} value
 * @param {SiteHost} site
 * @param {string} [name]
 * @returns {string[]} the hostnames, lower case, each once; none for `off`
 */
function checkAppBoundDomains(value, site, name = 'APP_BOUND_DOMAINS') {
  if (value === 'off') return [];
  const hosts = [...new Set(value.split(',').map((host) => host.trim().toLowerCase()))];
  for (const host of hosts) {
    // Names alone: WebKit matches a page's host, never a scheme, a port or an address.
    if (!host || /^[\d.]+$|^\[/.test(host) || !isValidHostname(host)) {
      throw settingError(
        `${name} must be off or a comma list of hostnames; got ${JSON.stringify(value)} (${JSON.stringify(host)} is none)`,
      );
    }
  }
  if (hosts.length > MAX_APP_BOUND_DOMAINS) {
    throw settingError(
      `${name} takes at most ${MAX_APP_BOUND_DOMAINS} hostnames (iOS reads no more); got ${hosts.length}`,
    );
  }
  if (!hosts.some((host) => site.hostname === host || site.hostname.endsWith(`.${host}`))) {
    throw settingError(
      `${name} must hold the site's hostname ${JSON.stringify(site.hostname)}: the web view loads nothing outside them; got ${JSON.stringify(value)}`,
    );
  }
  return hosts;
}

/**
 * Checks APP_NAME: the name under the icon and in every permission text. The
 * App Store takes at most 30 characters; a home screen shows fewer.
 * @param {string} value
 * @param {string} [name]
 */
function checkAppName(value, name = 'APP_NAME') {
  if (
    value.length < 1 ||
    [...value].length > 30 ||
    /[\u0000-\u001f\u007f]/.test(value) ||
    value.trim() !== value
  ) {
    throw settingError(
      `${name} must be 1 to 30 characters, without control characters or spaces around it; got ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/**
 * Checks APP_VERSION: x.y.z, the form both stores read (iOS's
 * CFBundleShortVersionString takes three integers and nothing else).
 * @param {string} value
 * @param {string} [name]
 */
function checkAppVersion(value, name = 'APP_VERSION') {
  if (!/^(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})$/.test(value)) {
    throw settingError(`${name} must be a version x.y.z such as 1.0.0; got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Checks APP_COLOR: #RRGGBB, the one form every place it goes (splash,
 * adaptive icon, screen, system bars) takes alike.
 * @param {string} value
 * @param {string} [name]
 * @returns {string} upper case
 */
function checkAppColor(value, name = 'APP_COLOR') {
  if (!/^#[0-9A-Fa-f]{6}$/.test(value)) {
    throw settingError(`${name} must be a colour #RRGGBB such as #FAFAFA; got ${JSON.stringify(value)}`);
  }
  return value.toUpperCase();
}

/**
 * Reads the size of a PNG file, or says in one line why it cannot.
 * @param {string} value the setting as given
 * @param {string} name
 * @param {string} root
 * @returns {{ file: string, width: number, height: number }}
 */
function pngSize(value, name, root) {
  if (value === '' || /[\0\n]/.test(value)) {
    throw settingError(`${name} must be the path of a PNG file; got ${JSON.stringify(value)}`);
  }
  const file = path.resolve(root, value);
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    const why =
      /** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT' ? 'no such file' : String(error);
    throw settingError(`${name} must be the path of a PNG file; ${JSON.stringify(value)}: ${why}`);
  }
  let size;
  try {
    size = imageSize(bytes);
  } catch {
    size = null;
  }
  if (!size || size.type !== 'png' || !size.width || !size.height) {
    const found = size?.type ? `a ${size.type.toUpperCase()} image` : 'not an image';
    throw settingError(`${name} must be a PNG file; ${JSON.stringify(value)} is ${found}`);
  }
  return { file, width: size.width, height: size.height };
}

/**
 * Checks APP_ICON: a square PNG of at least 1024 × 1024 pixels (the iOS icon
 * and the foreground of Android's adaptive icon).
 * @param {string} value a path, relative to the project root or absolute
 * @param {string} [name]
 * @param {string} [root]
 * @returns {string} the path as given
 */
function checkAppIcon(value, name = 'APP_ICON', root = PROJECT_ROOT) {
  const { width, height } = pngSize(value, name, root);
  if (width !== height || width < MIN_ICON_SIZE) {
    throw settingError(
      `${name} must be a square PNG of at least ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE} pixels; ${JSON.stringify(value)} is ${width} × ${height}`,
    );
  }
  return value;
}

/**
 * Checks SPLASH_IMAGE: a PNG (expo-splash-screen draws it centred, at a width of its own).
 * @param {string} value
 * @param {string} [name]
 * @param {string} [root]
 */
function checkSplashImage(value, name = 'SPLASH_IMAGE', root = PROJECT_ROOT) {
  pngSize(value, name, root);
  return value;
}

// Names that are nobody's site: the documentation domains and the reserved top-level ones.
const PLACEHOLDER_HOST = /(^|\.)(example\.(com|net|org)|example|test|invalid|localhost)$/;

/**
 * A production build is the owner's app: it must show the owner's site under the
 * owner's ids. Each is one line naming the setting.
 * @param {Record<string, string | undefined>} env
 * @param {SiteHost} site
 */
function checkProduction(env, site) {
  /** @param {string} name @param {string} what @param {string} got */
  const refuse = (name, what, got) =>
    settingError(`${name} must be ${what} in a production build (EAS_BUILD_PROFILE=production); ${got}`);
  const hostname = (/** @type {string} */ not) =>
    refuse('SITE_HOST', `your site's hostname, not ${not},`, `got ${JSON.stringify(site.host)}`);
  if (env.SITE_HOST === undefined) throw refuse('SITE_HOST', "your site's hostname", 'it is not set');
  if (PLACEHOLDER_HOST.test(site.hostname)) throw hostname('a placeholder');
  if (isLoopback(site)) throw hostname('a loopback host');
  // App Links and universal links are verified for a name, never for an address.
  if (/^[\d.]+$|^\[/.test(site.hostname)) throw hostname('an IP address');
  for (const [name, fallback] of [
    ['ANDROID_PACKAGE', DEFAULT_APP_ID],
    ['IOS_BUNDLE_IDENTIFIER', DEFAULT_APP_ID],
    ['APP_NAME', DEFAULT_APP_NAME],
  ]) {
    const value = env[name] ?? fallback;
    if (value === fallback) throw refuse(name, 'your own', `got the default ${JSON.stringify(value)}`);
  }
}

/**
 * Reads and checks every build setting; throws one clear error for the first wrong one.
 * @param {Record<string, string | undefined>} env
 * @param {string} [root] where relative image paths start
 */
function readBuildSettings(env, root = PROJECT_ROOT) {
  const site = parseSiteHost(env.SITE_HOST ?? DEFAULT_SITE_HOST);
  const appIcon = checkAppIcon(env.APP_ICON ?? DEFAULT_APP_ICON, 'APP_ICON', root);
  const settings = {
    site,
    startUrl: startUrlOf(site),
    androidPackage: identifier(env, 'ANDROID_PACKAGE', DEFAULT_APP_ID, ANDROID_PACKAGE),
    iosBundleIdentifier: identifier(env, 'IOS_BUNDLE_IDENTIFIER', DEFAULT_APP_ID, IOS_BUNDLE_ID),
    webBasePath: parseBasePath(env.WEB_BASE_PATH ?? '/'),
    // Whether pages may ask for the phone's location (navigator.geolocation).
    pageLocation: onOff(env, 'PAGE_LOCATION', 'on'),
    appName: checkAppName(env.APP_NAME ?? DEFAULT_APP_NAME),
    appVersion: checkAppVersion(env.APP_VERSION ?? '1.0.0'),
    appIcon,
    appColor: checkAppColor(env.APP_COLOR ?? DEFAULT_APP_COLOR),
    splashImage: checkSplashImage(env.SPLASH_IMAGE ?? appIcon, 'SPLASH_IMAGE', root),
    // Whether links to the site open in the app (App Links, universal links).
    siteLinks: onOff(env, 'SITE_LINKS', 'on'),
    // iOS: the hosts of WKAppBoundDomains, where the site's service worker runs; none for off.
    appBoundDomains: checkAppBoundDomains(env.APP_BOUND_DOMAINS ?? 'off', site),
  };
  // EAS sets it while it builds, and while `eas build` reads the config.
  if (env.EAS_BUILD_PROFILE === 'production') checkProduction(env, site);
  return settings;
}

module.exports = {
  DEFAULT_SITE_HOST,
  DEFAULT_APP_NAME,
  DEFAULT_APP_COLOR,
  parseSiteHost,
  isLoopback,
  startUrlOf,
  parseBasePath,
  checkIdentifier,
  checkAppName,
  checkAppVersion,
  checkAppColor,
  checkAppIcon,
  checkSplashImage,
  checkProduction,
  checkAppBoundDomains,
  ANDROID_PACKAGE_PATTERN: ANDROID_PACKAGE,
  IOS_BUNDLE_ID_PATTERN: IOS_BUNDLE_ID,
  readBuildSettings,
};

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
const { domainToASCII } = require('node:url');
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
/** The stores show icons at 1024 × 1024 pixels; from 512 on, the build scales an icon up to that. */
const MIN_ICON_SIZE = 512;
const STORE_ICON_SIZE = 1024;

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
 * A hostname as URLs carry it: lower case, an internationalised name in its
 * punycode form (what browsers, App Links and universal links see).
 * @param {string} hostname
 * @returns {string | null} null when it has no such form
 */
function asciiHostname(hostname) {
  if (/^[\x00-\x7f]*$/.test(hostname)) return hostname.toLowerCase();
  const ascii = domainToASCII(hostname);
  return ascii === '' ? null : ascii;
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
  const hostname = asciiHostname(match[1]);
  const port = match[2] ?? '';
  if (hostname === null || !isValidHostname(hostname)) return fail(name, value, 'malformed host');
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
 * What is wrong with an identifier, in words that point at the fault.
 * @param {string} value
 * @param {RegExp} pattern
 * @returns {string}
 */
function identifierFault(value, pattern) {
  const android = pattern === ANDROID_PACKAGE;
  const allowed = android ? /[A-Za-z0-9_.]/ : /[A-Za-z0-9.-]/;
  const wrong = [...value].find((char) => !allowed.test(char));
  if (wrong !== undefined) {
    const where = value.indexOf(wrong) + 1;
    const swap = android && wrong === '-' ? '_' : !android && wrong === '_' ? '-' : null;
    return `${JSON.stringify(wrong)} (character ${where}) cannot be in it: only letters, digits, ${android ? '_' : '-'} and dots${
      swap ? `, such as ${JSON.stringify(value.split(wrong).join(swap))}` : ''
    }`;
  }
  const parts = value.split('.');
  if (parts.length < 2) return 'it needs two parts or more, joined by dots';
  if (parts.some((part) => part === '')) return 'a part between its dots is empty';
  const digit = parts.find((part) => !/^[A-Za-z]/.test(part));
  if (android && digit !== undefined) return `its part ${JSON.stringify(digit)} does not start with a letter`;
  return 'not a reverse-DNS identifier';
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
      `${name} must be a reverse-DNS identifier such as ${example}; got ${JSON.stringify(value)}: ${identifierFault(value, pattern)}`,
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
// The embeddings, overrides and isolates of Unicode's bidirectional algorithm, and its marks.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/;

/**
 * Sign-in pages that refuse embedded web views (Google's answers 403 disallowed_useragent),
 * and so open in the system's sign-in browser. Apple's on Android only: iOS web views may show it.
 */
const DEFAULT_SIGN_IN_HOSTS = {
  android: ['accounts.google.com', 'appleid.apple.com'],
  ios: ['accounts.google.com'],
};

/**
 * Checks SIGN_IN_HOSTS: `off`, or a comma list of hosts, each a hostname with an
 * optional port (without one, any port of that name). Unset, each platform gets its
 * default list; a list that is given applies to both.
 * @param {string | undefined} value
 * @param {string} [name]
 * @returns {{ android: string[], ios: string[] }} lower case, each host once
 */
function checkSignInHosts(value, name = 'SIGN_IN_HOSTS') {
  if (value === undefined) {
    return { android: [...DEFAULT_SIGN_IN_HOSTS.android], ios: [...DEFAULT_SIGN_IN_HOSTS.ios] };
  }
  if (value === 'off') return { android: [], ios: [] };
  const hosts = value.split(',').map((host) => {
    try {
      return parseSiteHost(host.trim(), name).host;
    } catch {
      throw settingError(
        `${name} must be off or a comma list of hostnames with optional ports, such as accounts.google.com; got ${JSON.stringify(value)}`,
      );
    }
  });
  const unique = [...new Set(hosts)];
  return { android: unique, ios: [...unique] };
}

/**
 * Checks APP_NAME: the name under the icon and in every permission text. The
 * App Store takes at most 30 characters; a home screen shows fewer.
 * @param {string} value
 * @param {string} [name]
 */
function checkAppName(value, name = 'APP_NAME') {
  const bidi = BIDI_CONTROL.exec(value);
  if (bidi) {
    const code = `U+${bidi[0].codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`;
    throw settingError(
      `${name} must not hold bidirectional control characters (${code}), which make a name read otherwise than it is; got ${JSON.stringify(value)}`,
    );
  }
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
    // In .env an unquoted # starts a comment, so APP_COLOR=#123456 reads as ''.
    const hint =
      value === '' ? `; in .env quote it, as ${name}='#123456', since a bare # starts a comment` : '';
    throw settingError(
      `${name} must be a colour #RRGGBB such as #FAFAFA; got ${JSON.stringify(value)}${hint}`,
    );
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
 * The line for an icon the build takes but scales up for the stores.
 * @param {string} name
 * @param {string} value
 * @param {number} size
 */
function iconScaledUpLine(name, value, size) {
  return `${name} ${JSON.stringify(value)} is ${size} × ${size}: the build scales it up to ${STORE_ICON_SIZE} × ${STORE_ICON_SIZE}, the size the stores show, where it may look blurred; a ${STORE_ICON_SIZE} × ${STORE_ICON_SIZE} icon looks sharp`;
}

/**
 * Checks APP_ICON: a square PNG of at least 512 × 512 pixels (the iOS icon
 * and the foreground of Android's adaptive icon).
 * @param {string} value a path, relative to the project root or absolute
 * @param {string} [name]
 * @param {string} [root]
 * @returns {string} the path as given
 */
function checkAppIcon(value, name = 'APP_ICON', root = PROJECT_ROOT) {
  appIconNote(value, name, root);
  return value;
}

/**
 * Checks APP_ICON as checkAppIcon does, and says whether the build scales it up.
 * @param {string} value
 * @param {string} [name]
 * @param {string} [root]
 * @returns {string | null} the line for an icon under 1024 × 1024
 */
function appIconNote(value, name = 'APP_ICON', root = PROJECT_ROOT) {
  const { width, height } = pngSize(value, name, root);
  if (width !== height || width < MIN_ICON_SIZE) {
    throw settingError(
      `${name} must be a square PNG of at least ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE} pixels (${STORE_ICON_SIZE} × ${STORE_ICON_SIZE} is best); ${JSON.stringify(value)} is ${width} × ${height}`,
    );
  }
  return width < STORE_ICON_SIZE ? iconScaledUpLine(name, value, width) : null;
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
 * @param {boolean} [allowLoopback] for the site-links files of a site tried on this machine
 */
function checkProduction(env, site, allowLoopback = false) {
  /** @param {string} name @param {string} what @param {string} got */
  const refuse = (name, what, got) =>
    settingError(`${name} must be ${what} in a production build (EAS_BUILD_PROFILE=production); ${got}`);
  const hostname = (/** @type {string} */ not) =>
    refuse('SITE_HOST', `your site's hostname, not ${not},`, `got ${JSON.stringify(site.host)}`);
  if (env.SITE_HOST === undefined) throw refuse('SITE_HOST', "your site's hostname", 'it is not set');
  if (isLoopback(site)) {
    if (!allowLoopback)
      throw hostname(PLACEHOLDER_HOST.test(site.hostname) ? 'a placeholder' : 'a loopback host');
  } else if (PLACEHOLDER_HOST.test(site.hostname)) throw hostname('a placeholder');
  // App Links and universal links are verified for a name, never for an address.
  else if (/^[\d.]+$|^\[/.test(site.hostname)) throw hostname('an IP address');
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
 * Checks GOOGLE_SERVICES_FILE: Firebase's google-services.json for the app, without
 * which Android has no FCM and so no push token. It must name the app's package, or
 * every token request fails on the phone.
 * @param {string | undefined} value a path, relative to the project root or absolute
 * @param {string} androidPackage
 * @param {string} [name]
 * @param {string} [root]
 * @returns {string | undefined} the path as given
 */
function checkGoogleServicesFile(value, androidPackage, name = 'GOOGLE_SERVICES_FILE', root = PROJECT_ROOT) {
  if (value === undefined) return undefined;
  const refuse = (/** @type {string} */ why) =>
    settingError(`${name} must be the path of Firebase's google-services.json for ${androidPackage}; ${why}`);
  let json;
  try {
    json = JSON.parse(fs.readFileSync(path.resolve(root, value), 'utf8'));
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    throw refuse(
      `${JSON.stringify(value)}: ${code === 'ENOENT' ? 'no such file' : code ? String(error) : 'not JSON'}`,
    );
  }
  /** @type {unknown[]} */
  const clients = Array.isArray(json?.client) ? json.client : [];
  const packages = clients.map(
    (client) =>
      /** @type {{ client_info?: { android_client_info?: { package_name?: unknown } } }} */ (client)
        ?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(androidPackage)) {
    throw refuse(
      `${JSON.stringify(value)} names ${packages.length ? packages.map((p) => JSON.stringify(p)).join(', ') : 'no Android app'}`,
    );
  }
  return value;
}

/**
 * A production build with notifications must know its EAS project: the Expo push
 * token is issued for it, and without one every page's getToken({ type: 'expo' }) fails
 * on the phone. One line naming what is missing.
 * @param {Record<string, string | undefined>} env
 * @param {boolean} notifications
 * @param {unknown} projectId the app config's extra.eas.projectId
 */
function checkNotificationsProject(env, notifications, projectId) {
  if (env.EAS_BUILD_PROFILE !== 'production' || !notifications) return;
  if (typeof projectId === 'string' && projectId !== '') return;
  throw settingError(
    'NOTIFICATIONS=on needs the EAS project id in a production build (EAS_BUILD_PROFILE=production): run `eas init` or set EAS_PROJECT_ID, or set NOTIFICATIONS=off',
  );
}

/**
 * A production build's icon is the owner's: the project's own one, under its
 * name or copied to another, is refused.
 * @param {Record<string, string | undefined>} env
 * @param {string} [root]
 */
function checkProductionIcon(env, root = PROJECT_ROOT) {
  const value = env.APP_ICON ?? DEFAULT_APP_ICON;
  const file = path.resolve(root, value);
  const own = path.resolve(PROJECT_ROOT, DEFAULT_APP_ICON);
  if (file === own || fs.readFileSync(file).equals(fs.readFileSync(own))) {
    throw settingError(
      `APP_ICON must be your own icon in a production build (EAS_BUILD_PROFILE=production); ${JSON.stringify(value)} is the project's default icon`,
    );
  }
}

/**
 * A name as Expo's web template takes it: the text of the page's <title>, put in
 * with `String.replace(pattern, text)`, so HTML is escaped and every `$` doubled.
 * @param {string} value
 */
function webTemplateText(value) {
  const html = value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return html.replace(/\$/g, '$$$$');
}

// What `eas init` makes: a UUID.
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The EAS project id, the one place it is read: EAS_PROJECT_ID, or the
 * `extra.eas.projectId` that `eas init` writes into app.json. The app config
 * carries it as `extra.eas.projectId`, where eas-cli and expo-notifications look.
 * @param {Record<string, string | undefined>} env
 * @param {{ eas?: { projectId?: unknown } } | undefined} [appJsonExtra] app.json's `extra`
 * @returns {string | undefined}
 */
function easProjectId(env, appJsonExtra) {
  const fromAppJson = appJsonExtra?.eas?.projectId;
  const fromEnv = env.EAS_PROJECT_ID;
  for (const [name, value] of /** @type {const} */ ([
    ['EAS_PROJECT_ID', fromEnv],
    ["app.json's extra.eas.projectId", fromAppJson],
  ])) {
    if (value !== undefined && (typeof value !== 'string' || !PROJECT_ID.test(value))) {
      throw settingError(
        `${name} must be the EAS project id, a UUID as eas init shows it; got ${JSON.stringify(value)}`,
      );
    }
  }
  if (
    fromEnv !== undefined &&
    fromAppJson !== undefined &&
    fromEnv.toLowerCase() !== String(fromAppJson).toLowerCase()
  ) {
    throw settingError(
      `EAS_PROJECT_ID must be the project id of app.json's extra.eas.projectId (${JSON.stringify(fromAppJson)}) when both are set; got ${JSON.stringify(fromEnv)}`,
    );
  }
  return fromEnv ?? /** @type {string | undefined} */ (fromAppJson);
}

/**
 * Reads and checks every build setting; throws one clear error for the first wrong one.
 * @param {Record<string, string | undefined>} env
 * @param {string} [root] where relative image paths start
 */
function readBuildSettings(env, root = PROJECT_ROOT) {
  const site = parseSiteHost(env.SITE_HOST ?? DEFAULT_SITE_HOST);
  const appIcon = env.APP_ICON ?? DEFAULT_APP_ICON;
  const iconNote = appIconNote(appIcon, 'APP_ICON', root);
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
    // Whether the site's pages may ask for notifications and push tokens.
    notifications: onOff(env, 'NOTIFICATIONS', 'on'),
    // Hosts whose pages open in the system's sign-in browser instead of the web view.
    signInHosts: checkSignInHosts(env.SIGN_IN_HOSTS),
    // Lines to show with the config: settings taken, but not at their best.
    notes: iconNote === null ? [] : [iconNote],
  };
  // Firebase's file for FCM, the Android push service (an EAS file variable in the cloud).
  const googleServicesFile = checkGoogleServicesFile(
    env.GOOGLE_SERVICES_FILE,
    settings.androidPackage,
    undefined,
    root,
  );
  // EAS sets it while it builds, and while `eas build` reads the config.
  if (env.EAS_BUILD_PROFILE === 'production') {
    checkProduction(env, site);
    checkProductionIcon(env, root);
  }
  // Android draws a notification's small icon from its alpha alone: the app icon, opaque,
  // is a white square there. A PNG of a white shape on transparency, when given.
  const notificationIcon =
    env.NOTIFICATION_ICON === undefined
      ? undefined
      : checkSplashImage(env.NOTIFICATION_ICON, 'NOTIFICATION_ICON', root);
  return { ...settings, googleServicesFile, notificationIcon };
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
  appIconNote,
  iconScaledUpLine,
  MIN_ICON_SIZE,
  STORE_ICON_SIZE,
  checkSplashImage,
  checkSignInHosts,
  checkProduction,
  checkAppBoundDomains,
  checkNotificationsProject,
  checkGoogleServicesFile,
  checkProductionIcon,
  easProjectId,
  webTemplateText,
  ANDROID_PACKAGE_PATTERN: ANDROID_PACKAGE,
  IOS_BUNDLE_ID_PATTERN: IOS_BUNDLE_ID,
  readBuildSettings,
};

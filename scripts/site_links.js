// @ts-check
/**
 * `npm run site-links -- --android-sha256 <fingerprint> --apple-team-id <id>`:
 * prints the two files the site must serve so that phones open its links in the
 * app (Android App Links, iOS universal links), made from the build settings.
 * The settings come from the environment and the project's `.env`, as Expo's CLI
 * reads them for a build.
 */
const path = require('node:path');
const { parseArgs } = require('node:util');

const { parseProjectEnv } = require('@expo/env');

const { checkProduction, isLoopback, readBuildSettings } = require('../config/build_settings');

const PROJECT_DIR = path.resolve(__dirname, '..');

const USAGE = [
  'Usage: npm run site-links -- --android-sha256 <fingerprint> [--android-sha256 <fingerprint> …] --apple-team-id <id>',
  '',
  "  --android-sha256  the SHA-256 of an Android signing certificate, 32 hex pairs joined by ':'",
  "                    (eas credentials shows it; with Google Play App Signing, add Play's too);",
  '                    give it once for each certificate, or several joined by commas',
  '  --apple-team-id   your Apple team id, 10 letters or digits',
  '  --help            this text',
  '',
  'SITE_HOST, ANDROID_PACKAGE and IOS_BUNDLE_IDENTIFIER come from the environment and .env.',
].join('\n');

// The signing certificate's SHA-256 as `eas credentials` and keytool show it.
const SHA256 = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/i;

/** An error's message, also for errors of another realm (where instanceof fails). */
const messageOf = (/** @type {unknown} */ error) =>
  error && typeof error === 'object' && 'message' in error ? String(error.message) : String(error);

/**
 * The two files, for the app of `settings`.
 * @param {ReturnType<typeof readBuildSettings>} settings
 * @param {{ androidSha256: string[], appleTeamId: string }} signing
 */
function siteLinkFiles(settings, { androidSha256, appleTeamId }) {
  const origin = settings.startUrl.replace(/\/$/, '');
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: androidSha256.map((fingerprint) => fingerprint.toUpperCase()),
      },
    },
  ];
  const appId = `${appleTeamId.toUpperCase()}.${settings.iosBundleIdentifier}`;
  const association = {
    applinks: {
      details: [{ appIDs: [appId], components: [{ '/': '*', comment: 'every page of the site' }] }],
    },
    // The sign-in browser (iOS 17.4+) hands the site's https callback to the app only for these.
    ...(settings.signInHosts.ios.length ? { webcredentials: { apps: [appId] } } : {}),
  };
  return [
    { url: `${origin}/.well-known/assetlinks.json`, body: `${JSON.stringify(assetLinks, null, 2)}\n` },
    {
      url: `${origin}/.well-known/apple-app-site-association`,
      body: `${JSON.stringify(association, null, 2)}\n`,
    },
  ];
}

/**
 * Every fingerprint given, each once, in the order given.
 * @param {string[]} given the values of each --android-sha256
 */
function fingerprintsOf(given) {
  const all = given.flatMap((value) => value.split(',')).map((value) => value.trim());
  if (all.length === 0) all.push('');
  /** @type {string[]} */
  const fingerprints = [];
  for (const fingerprint of all) {
    if (!SHA256.test(fingerprint)) {
      throw new Error(
        `site-links: --android-sha256 must be the signing certificate's SHA-256, 32 hex pairs joined by ':' (eas credentials shows it); got ${JSON.stringify(fingerprint)}`,
      );
    }
    if (!fingerprints.includes(fingerprint.toUpperCase())) fingerprints.push(fingerprint.toUpperCase());
  }
  return fingerprints;
}

/**
 * Reads the arguments and the build settings; answers the text to print, or
 * throws one line saying what is wrong.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 */
function siteLinksText(args, env) {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        'android-sha256': { type: 'string', multiple: true },
        'apple-team-id': { type: 'string' },
        help: { type: 'boolean' },
      },
      strict: true,
    }));
  } catch (error) {
    throw new Error(`site-links: ${messageOf(error)}\n${USAGE}`);
  }
  if (values.help) return `${USAGE}\n`;
  const androidSha256 = fingerprintsOf(values['android-sha256'] ?? []);
  const appleTeamId = values['apple-team-id'] ?? '';
  if (!TEAM_ID.test(appleTeamId)) {
    throw new Error(
      `site-links: --apple-team-id must be your Apple team id, 10 letters or digits; got ${JSON.stringify(appleTeamId)}`,
    );
  }
  // The files name the owner's site and ids: the settings a production build insists on
  // (but not its icon, which the files do not name). A site on this machine may be tried.
  let settings;
  try {
    settings = readBuildSettings(env);
    checkProduction(env, settings.site, true);
  } catch (error) {
    throw new Error(`site-links: ${messageOf(error)}`);
  }
  const files = siteLinkFiles(settings, { androidSha256, appleTeamId });
  return [
    ...(isLoopback(settings.site)
      ? [
          `SITE_HOST ${settings.site.host} is on this machine: phones verify these files only at your site's own https host.`,
          '',
        ]
      : []),
    `Serve these two files from your site, over HTTPS, with Content-Type application/json,`,
    `no redirect, and no sign-in in front of them. Android checks the first when the app is`,
    `installed; iOS fetches the second through Apple's CDN, which may take a day to see a change.`,
    '',
    ...files.flatMap(({ url, body }) => [`== ${url}`, body]),
  ].join('\n');
}

/**
 * The environment a build of this project sees: the variables set, then `.env`
 * and its siblings, read by Expo's own loader.
 * @param {string} projectDir
 * @param {Record<string, string | undefined>} systemEnv
 */
function projectEnv(projectDir, systemEnv) {
  return { ...parseProjectEnv(projectDir, { mode: 'production', silent: true }).env, ...systemEnv };
}

module.exports = { siteLinkFiles, siteLinksText, projectEnv };

if (require.main === module) {
  try {
    process.stdout.write(siteLinksText(process.argv.slice(2), projectEnv(PROJECT_DIR, process.env)));
  } catch (error) {
    console.error(messageOf(error));
    process.exitCode = 1;
  }
}

// @ts-check
/**
 * `npm run site-links -- --android-sha256 <fingerprint> --apple-team-id <id>`:
 * prints the two files the site must serve so that phones open its links in the
 * app (Android App Links, iOS universal links), made from the build settings.
 */
const { parseArgs } = require('node:util');

const { readBuildSettings } = require('../config/build_settings');

// The signing certificate's SHA-256 as `eas credentials` and keytool show it.
const SHA256 = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/i;

/** An error's message, also for errors of another realm (where instanceof fails). */
const messageOf = (/** @type {unknown} */ error) =>
  error && typeof error === 'object' && 'message' in error ? String(error.message) : String(error);

/**
 * The two files, for the app of `settings`.
 * @param {ReturnType<typeof readBuildSettings>} settings
 * @param {{ androidSha256: string, appleTeamId: string }} signing
 */
function siteLinkFiles(settings, { androidSha256, appleTeamId }) {
  const origin = settings.startUrl.replace(/\/$/, '');
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: [androidSha256.toUpperCase()],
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
      options: { 'android-sha256': { type: 'string' }, 'apple-team-id': { type: 'string' } },
      strict: true,
    }));
  } catch (error) {
    throw new Error(`site-links: ${messageOf(error)}`);
  }
  const androidSha256 = values['android-sha256'] ?? '';
  const appleTeamId = values['apple-team-id'] ?? '';
  if (!SHA256.test(androidSha256)) {
    throw new Error(
      `site-links: --android-sha256 must be the signing certificate's SHA-256, 32 hex pairs joined by ':' (eas credentials shows it); got ${JSON.stringify(androidSha256)}`,
    );
  }
  if (!TEAM_ID.test(appleTeamId)) {
    throw new Error(
      `site-links: --apple-team-id must be your Apple team id, 10 letters or digits; got ${JSON.stringify(appleTeamId)}`,
    );
  }
  // The files name the owner's site and ids: the settings a production build insists on.
  let settings;
  try {
    settings = readBuildSettings({ ...env, EAS_BUILD_PROFILE: 'production' });
  } catch (error) {
    throw new Error(`site-links: ${messageOf(error)}`);
  }
  const files = siteLinkFiles(settings, { androidSha256, appleTeamId });
  return [
    `Serve these two files from your site, over HTTPS, with Content-Type application/json,`,
    `no redirect, and no sign-in in front of them. Android checks the first when the app is`,
    `installed; iOS fetches the second through Apple's CDN, which may take a day to see a change.`,
    '',
    ...files.flatMap(({ url, body }) => [`== ${url}`, body]),
  ].join('\n');
}

module.exports = { siteLinkFiles, siteLinksText };

if (require.main === module) {
  try {
    process.stdout.write(siteLinksText(process.argv.slice(2), process.env));
  } catch (error) {
    console.error(messageOf(error));
    process.exitCode = 1;
  }
}

// @ts-check
/**
 * Two content providers with one authority fail the app's install ("INSTALL_FAILED_CONFLICTING_
 * PROVIDER") or shadow each other once merged into the app's manifest, and no compiler sees it:
 * this reads the <provider> of every Android library the app links (Expo's autolinking, for Expo
 * modules and React Native libraries alike) and names each authority that two libraries declare.
 * Maven artifacts' own manifests (androidx's) are not read.
 *
 * Usage: node scripts/native/check_provider_authorities.js [APP_MANIFEST]
 *   APP_MANIFEST: the app's own manifest, as prebuild writes it (config plugins add providers
 *   there); scripts/check_builds.sh passes it.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const autolinking = path.join(root, 'node_modules/.bin/expo-modules-autolinking');

/** @param {string[]} args */
const linked = (args) =>
  JSON.parse(
    execFileSync(autolinking, [...args, '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' }),
  );

/** Each linked library's Android folder, by the library's name. */
function libraries() {
  /** @type {Map<string, string>} */
  const dirs = new Map();
  for (const module of linked(['resolve']).modules) {
    for (const project of module.projects ?? []) dirs.set(module.packageName, project.sourceDir);
  }
  for (const [name, dependency] of Object.entries(linked(['react-native-config']).dependencies)) {
    const dir = dependency?.platforms?.android?.sourceDir;
    if (dir) dirs.set(name, dir);
  }
  return dirs;
}

/** The authorities a manifest's providers declare (a provider may list several, with ";"). */
function authoritiesIn(/** @type {string} */ manifest) {
  const text = fs.readFileSync(manifest, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<provider\b[^>]*?android:authorities\s*=\s*"([^"]*)"/g)].flatMap(([, list]) =>
    list
      .split(';')
      .map((authority) => authority.trim())
      .filter(Boolean),
  );
}

/** @type {Map<string, Set<string>>} authority -> the libraries that declare it */
const declared = new Map();
let manifests = 0;
for (const [name, dir] of libraries()) {
  // A library can have a manifest per Android Gradle plugin version (AndroidManifestNew.xml): one is merged.
  const own = new Set();
  for (const file of ['AndroidManifest.xml', 'AndroidManifestNew.xml']) {
    const manifest = path.join(dir, 'src/main', file);
    if (!fs.existsSync(manifest)) continue;
    manifests += 1;
    for (const authority of authoritiesIn(manifest)) own.add(authority);
  }
  for (const authority of own) declared.set(authority, (declared.get(authority) ?? new Set()).add(name));
}

const appManifest = process.argv[2];
if (appManifest) {
  manifests += 1;
  for (const authority of new Set(authoritiesIn(appManifest))) {
    declared.set(authority, (declared.get(authority) ?? new Set()).add('the app'));
  }
}

const clashes = [...declared].filter(([, names]) => names.size > 1);
for (const [authority, names] of clashes) {
  console.error(
    `The provider authority ${authority} is declared by ${[...names].sort().join(' and ')}: one app cannot hold both`,
  );
}
if (clashes.length > 0) process.exit(1);
console.log(`${manifests} manifests, ${declared.size} provider authorities, each declared once`);

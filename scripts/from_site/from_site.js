// @ts-check
/**
 * `npm run from-site -- <site URL> [--project <dir>] [--env <file>] [--assets <dir>]`
 *
 * Reads a site's web app manifest and writes what it declares as the app's build
 * settings: SITE_HOST, APP_NAME, APP_ICON (downloaded into assets/) and APP_COLOR,
 * into the project's `.env`, which Expo's CLI loads for app.config.ts. Every value
 * passes the build's own checks before anything is written.
 */
const fs = require('node:fs/promises');
const os = require('node:os');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { isLoopback, parseSiteHost, readBuildSettings } = require('../../config/build_settings');
const { editEnv } = require('./env_file');
const { BEST_ICON_SIZE, MIN_ICON_SIZE, chooseIcon, findManifestUrl, readManifest } = require('./manifest');
const { createSiteFetch } = require('./site_fetch');

const PROJECT_DIR = path.resolve(__dirname, '..', '..');
const ICON_FILE = 'site_icon.png';

/** The lines the command prints. */
const say = {
  /** @param {string} what @param {string} url @param {string} why */
  refused: (what, url, why) => `The ${what} ${url} ${why}; nothing written.`,
  /** @param {string} message */
  badSetting: (message) => `${message}; nothing written.`,
  /** @param {string} url */
  noManifest: (url) => `The page ${url} names no web app manifest (<link rel="manifest">).`,
  /** @param {string} name @param {string} why */
  byHand: (name, why) => `${name}: give it by hand; ${why}.`,
  iconNeeded: () =>
    `the app needs a square PNG of ${BEST_ICON_SIZE} × ${BEST_ICON_SIZE} pixels, at least ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE}`,
  /** @param {string} line */
  iconRefused: (line) => `Not taken: ${line}.`,
  /** @param {string} url @param {number} size @param {string} purpose */
  iconChosen: (url, size, purpose) => `Icon: ${url}, ${size} × ${size}, purpose ${purpose}.`,
  /** @param {number} size */
  iconSmall: (size) =>
    `the manifest's best icon is ${size} × ${size}, and the app's icon (APP_ICON) must be ${BEST_ICON_SIZE} × ${BEST_ICON_SIZE}, as the App Store asks`,
  /** @param {string} name */
  shadowed: (name) => `${name} is also set in the environment, which Expo's CLI prefers to .env.`,
  /** @param {string} name @param {string} profile */
  shadowedByEas: (name, profile) =>
    `${name} is also set by eas.json's build profile "${profile}", which EAS Build prefers to .env.`,
  /** @param {string} url */
  plainHttp: (url) => `The site answered over plain http (${url}); the app loads it over https.`,
  /** @param {string} file */
  wrote: (file) => `Wrote ${file}.`,
  usage: () => 'Usage: npm run from-site -- <site URL> [--project <dir>] [--env <file>] [--assets <dir>]',
};

/**
 * @typedef {object} Options
 * @property {string} siteUrl as the owner gave it: a URL, or a host with an optional path
 * @property {string} [projectDir] where `.env` and `assets/` are
 * @property {string} [envFile] the `.env` to edit, `<projectDir>/.env` by default
 * @property {string} [assetsDir] where the icon goes, `<projectDir>/assets` by default
 * @property {Record<string, string | undefined>} [env] the environment the build sees besides `.env`
 * @property {number} [timeoutMs]
 * @property {{ info: (line: string) => void, problem: (line: string) => void }} [out]
 */

/**
 * @param {string} value
 * @returns {URL | null}
 */
function siteUrlOf(value) {
  const trimmed = value.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  const url = URL.parse(withScheme);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

/**
 * Runs the build's checks over the environment with `found` in it.
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string>} found
 * @returns {string | null} the check's line when it refuses
 */
function checkSettings(env, found) {
  try {
    readBuildSettings({ ...env, ...found });
    return null;
  } catch (error) {
    if (error instanceof Error && error.name === 'ConfigError') return error.message;
    throw error;
  }
}

/** @param {string} file */
async function readIfThere(file) {
  try {
    return await fs.readFile(file, 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return '';
    throw error;
  }
}

/**
 * The settings each EAS build profile sets: EAS Build puts them in the environment,
 * where they win over `.env`.
 * @param {string} projectDir
 * @returns {Promise<[profile: string, names: string[]][]>}
 */
async function easProfileSettings(projectDir) {
  try {
    const eas = JSON.parse((await readIfThere(path.join(projectDir, 'eas.json'))) || '{}');
    return Object.entries(eas?.build ?? {}).map(([profile, body]) => [profile, Object.keys(body?.env ?? {})]);
  } catch {
    // A broken eas.json is for EAS to report.
    return [];
  }
}

/**
 * @param {{ name: string, was: string | undefined, now: string, from: string }[]} rows
 */
function table(rows) {
  const cells = [
    ['Setting', 'Value', 'Was', 'From'],
    ...rows.map((row) => [row.name, row.now, row.was ?? '(unset)', row.from]),
  ];
  const widths = cells[0].map((_, column) => Math.max(...cells.map((cell) => cell[column].length)));
  return cells.map((cell) =>
    cell
      .map((value, column) => value.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  );
}

/**
 * Writes each file beside its place first, then renames them all in: a write that
 * fails (or a stopped command) leaves the old files, not half of the new ones.
 * @param {[file: string, data: string | Uint8Array][]} files
 */
async function writeAll(files) {
  const partials = files.map(([file]) => `${file}.${process.pid}.partial`);
  try {
    for (const [index, [file, data]] of files.entries()) {
      await fs.mkdir(path.dirname(file), { recursive: true });
      await fs.writeFile(partials[index], data);
    }
    for (const [index, [file]] of files.entries()) await fs.rename(partials[index], file);
  } finally {
    await Promise.all(partials.map((partial) => fs.rm(partial, { force: true })));
  }
}

/**
 * The command. Resolves to 'written' (with the settings that still need a hand)
 * or 'refused' (nothing written, with the line saying why).
 * @param {Options} options
 * @returns {Promise<{ kind: 'written', values: Record<string, string>, byHand: string[] } | { kind: 'refused', line: string }>}
 */
async function fromSite(options) {
  const out = options.out ?? { info: console.log, problem: console.error };
  const env = options.env ?? process.env;
  const projectDir = path.resolve(options.projectDir ?? PROJECT_DIR);
  const envFile = path.resolve(projectDir, options.envFile ?? '.env');
  const assetsDir = path.resolve(projectDir, options.assetsDir ?? 'assets');

  /** @param {string} line */
  const refuse = (line) => {
    out.problem(line);
    return /** @type {const} */ ({ kind: 'refused', line });
  };

  const start = siteUrlOf(options.siteUrl);
  if (start === null)
    return refuse(say.refused('site', JSON.stringify(options.siteUrl), 'is not an http or https URL'));
  // A host the build would refuse is refused before anything is fetched.
  const given = checkSettings(env, { SITE_HOST: start.host });
  if (given !== null) return refuse(say.badSetting(given));

  const site = createSiteFetch({ timeoutMs: options.timeoutMs });
  try {
    const page = await site.page(start.href);
    if (page.kind === 'problem') return refuse(say.refused('page', start.href, page.why));
    const pageUrl = new URL(page.url);

    /** @type {Record<string, string>} */
    const found = { SITE_HOST: pageUrl.host };
    /** @type {Record<string, string>} */
    const from = { SITE_HOST: `the site's address` };
    /** @type {string[]} */
    const byHand = [];
    /** @type {string[]} */
    const notes = [];
    /** @type {{ bytes: Uint8Array } | null} */
    let icon = null;

    const manifestUrl = findManifestUrl(page.html, page.url);
    if (manifestUrl === null) {
      notes.push(say.noManifest(page.url));
      byHand.push(
        say.byHand('APP_NAME', 'the site has no manifest'),
        say.byHand('APP_ICON', `the site has no manifest; ${say.iconNeeded()}`),
        say.byHand('APP_COLOR', 'the site has no manifest; the app needs #RRGGBB'),
      );
    } else {
      /** @param {string} url */
      const unsafe = (url) => {
        const parsed = new URL(url);
        if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return `is not an http or https URL`;
        // A browser would not load it into an https page either.
        if (pageUrl.protocol === 'https:' && parsed.protocol === 'http:')
          return `is plain http on an https site`;
        return null;
      };
      const manifestWhy = unsafe(manifestUrl);
      if (manifestWhy) return refuse(say.refused('manifest', manifestUrl, manifestWhy));
      const fetched = await site.manifest(manifestUrl);
      if (fetched.kind === 'problem') return refuse(say.refused('manifest', manifestUrl, fetched.why));
      const read = readManifest(fetched.text, fetched.url);
      if (read.kind === 'bad') return refuse(say.refused('manifest', fetched.url, read.why));
      const { manifest } = read;

      if (manifest.name.kind === 'ok') {
        found.APP_NAME = manifest.name.value;
        from.APP_NAME = manifest.name.from ?? '';
      } else byHand.push(say.byHand('APP_NAME', manifest.name.why));

      if (manifest.colour.kind === 'ok') {
        found.APP_COLOR = manifest.colour.value;
        from.APP_COLOR = manifest.colour.from ?? '';
      } else byHand.push(say.byHand('APP_COLOR', `${manifest.colour.why}; the app needs #RRGGBB`));

      /** @type {Parameters<typeof chooseIcon>[1]} */
      const download = async (url) => {
        const why = unsafe(url);
        if (why) return { kind: 'problem', line: say.refused('icon', url, why) };
        const got = await site.icon(url);
        return got.kind === 'problem' ? { kind: 'problem', line: say.refused('icon', url, got.why) } : got;
      };
      const chosen = await chooseIcon(manifest.icons, download);
      if (chosen.kind === 'problem') return refuse(chosen.line);
      notes.push(...chosen.lines.map(say.iconRefused));
      if (chosen.kind === 'chosen' && chosen.size < BEST_ICON_SIZE) {
        // Found, but the build's own check would refuse it: the rest is still written.
        notes.push(say.iconChosen(chosen.icon.url, chosen.size, chosen.icon.purpose));
        byHand.push(say.byHand('APP_ICON', say.iconSmall(chosen.size)));
      } else if (chosen.kind === 'chosen') {
        icon = { bytes: chosen.bytes };
        from.APP_ICON = `${chosen.icon.url} (${chosen.size} × ${chosen.size}, ${chosen.icon.purpose})`;
        notes.push(say.iconChosen(chosen.icon.url, chosen.size, chosen.icon.purpose));
      } else {
        notes.push(...manifest.refusedIcons.map(say.iconRefused));
        byHand.push(say.byHand('APP_ICON', `no icon of the manifest will do; ${say.iconNeeded()}`));
      }
    }
    if (pageUrl.protocol === 'http:' && !isLoopback(parseSiteHost(pageUrl.host)))
      notes.push(say.plainHttp(page.url));

    const iconPath = path.join(assetsDir, ICON_FILE);
    const relative = path.relative(projectDir, iconPath);
    const iconSetting =
      relative.startsWith('..') || path.isAbsolute(relative)
        ? iconPath
        : `./${relative.split(path.sep).join('/')}`;

    // The checks read the icon from its file: they see it where it waits to be moved in.
    const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'from-site-'));
    try {
      const checked = { ...found };
      if (icon !== null) {
        checked.APP_ICON = path.join(scratch, ICON_FILE);
        await fs.writeFile(checked.APP_ICON, icon.bytes);
        found.APP_ICON = iconSetting;
      }
      const refusal = checkSettings(env, checked);
      if (refusal !== null) return refuse(say.badSetting(refusal));

      const before = await readIfThere(envFile);
      const edited = editEnv(before, found);
      if (edited.kind === 'bad') return refuse(say.badSetting(`${edited.name}: ${edited.why}`));

      // The icon first: a .env never names an icon that is not there.
      await writeAll([
        ...(icon === null ? [] : [/** @type {[string, Uint8Array]} */ ([iconPath, icon.bytes])]),
        [envFile, edited.text],
      ]);

      for (const line of notes) out.info(line);
      for (const line of table(edited.changes.map((change) => ({ ...change, from: from[change.name] }))))
        out.info(line);
      for (const name of Object.keys(found)) {
        if (env[name] !== undefined && env[name] !== found[name]) out.info(say.shadowed(name));
      }
      for (const [profile, names] of await easProfileSettings(projectDir)) {
        for (const name of names) if (name in found) out.info(say.shadowedByEas(name, profile));
      }
      out.info(say.wrote(envFile));
      for (const line of byHand) out.info(line);
      return { kind: 'written', values: found, byHand };
    } finally {
      await fs.rm(scratch, { recursive: true, force: true });
    }
  } finally {
    await site.close();
  }
}

/** @param {string[]} argv */
async function main(argv) {
  /** @type {ReturnType<typeof parseArgs>} */
  let args;
  try {
    args = parseArgs({
      args: argv,
      allowPositionals: true,
      options: { project: { type: 'string' }, env: { type: 'string' }, assets: { type: 'string' } },
    });
  } catch (error) {
    console.error(`${/** @type {Error} */ (error).message}\n${say.usage()}`);
    return 2;
  }
  if (args.positionals.length !== 1) {
    console.error(say.usage());
    return 2;
  }
  const { project, env, assets } = args.values;
  const result = await fromSite({
    siteUrl: args.positionals[0],
    projectDir: typeof project === 'string' ? project : undefined,
    envFile: typeof env === 'string' ? env : undefined,
    assetsDir: typeof assets === 'string' ? assets : undefined,
  });
  return result.kind === 'written' ? 0 : 1;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      // A file that cannot be written, a full disk: one line, not a stack.
      console.error(`from-site: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}

module.exports = { fromSite, siteUrlOf, main };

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

const {
  DEFAULT_APP_COLOR,
  STORE_ICON_SIZE,
  iconScaledUpLine,
  isLoopback,
  parseSiteHost,
  readBuildSettings,
} = require('../../config/build_settings');
const { editEnv, readEnv } = require('./env_file');
const { BEST_ICON_SIZE, MIN_ICON_SIZE, chooseIcon, findManifestUrl, readManifest } = require('./manifest');
const { flattenPng } = require('./png_file');
const { createSiteFetch } = require('./site_fetch');

const PROJECT_DIR = path.resolve(__dirname, '..', '..');
const ICON_FILE = 'site_icon.png';

/** The lines the command prints. */
const say = {
  /** @param {string} what @param {string} url @param {string} why */
  refused: (what, url, why) => `The ${what} ${url} ${why}; nothing written.`,
  /** @param {string} url */
  elsewhere: (url) => `Run it with that address: npm run from-site -- ${url}`,
  /** @param {string} message */
  badSetting: (message) => `${message}; nothing written.`,
  /** @param {string} url */
  noManifest: (url) => `The page ${url} names no web app manifest (<link rel="manifest">).`,
  /** @param {string} url @param {string} why */
  manifestUnread: (url, why) => `The manifest ${url} ${why}: the settings it would give are not written.`,
  /** @param {string} name @param {string} why */
  byHand: (name, why) => `${name}: give it by hand; ${why}.`,
  iconNeeded: () =>
    `the app needs a square PNG of ${BEST_ICON_SIZE} × ${BEST_ICON_SIZE} pixels, at least ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE}`,
  /** @param {string} line */
  iconRefused: (line) => `Not taken: ${line}.`,
  /** @param {string} url @param {number} size @param {string} purpose */
  iconChosen: (url, size, purpose) => `Icon: ${url}, ${size} × ${size}, purpose ${purpose}.`,
  /** @param {string} colour @param {string} whose */
  iconFlattened: (colour, whose) =>
    `Icon: it has transparent pixels, which the App Store refuses (and iOS would fill with white); written drawn onto ${whose} ${colour}.`,
  /** @param {string} name @param {string} value */
  kept: (name, value) =>
    `${name}: .env keeps ${JSON.stringify(value)}, from before; it is not from this site: replace it or remove it.`,
  /** @param {string} line */
  note: (line) => `${line}.`,
  /** @param {string} name */
  shadowed: (name) => `${name} is also set in the environment, which Expo's CLI prefers to .env.`,
  /** @param {string} name @param {string} profile */
  shadowedByEas: (name, profile) =>
    `${name} is also set by eas.json's build profile "${profile}", which EAS Build prefers to .env.`,
  /** @param {string} url */
  plainHttp: (url) => `The site answered over plain http (${url}); the app loads it over https.`,
  /** @param {string} file */
  wrote: (file) => `Wrote ${file}.`,
  usage: () =>
    [
      'Usage: npm run from-site -- <site URL> [--project <dir>] [--env <file>] [--assets <dir>]',
      '',
      "Reads the site's web app manifest and writes SITE_HOST, APP_NAME, APP_ICON (downloaded",
      'into assets/) and APP_COLOR into .env, naming each setting it could not find.',
      '',
      '  <site URL>        the site, such as https://www.yourshop.com (or just its host)',
      '  --project <dir>   the project to write into (this one by default)',
      '  --env <file>      the .env file, relative to the project (.env by default)',
      '  --assets <dir>    where the icon goes, relative to the project (assets by default)',
      '  --help            this text',
    ].join('\n'),
};

/**
 * @typedef {object} Options
 * @property {string} siteUrl as the owner gave it: a URL, or a host with an optional path
 * @property {string} [projectDir] where `.env` and `assets/` are
 * @property {string} [envFile] the `.env` to edit, `<projectDir>/.env` by default
 * @property {string} [assetsDir] where the icon goes, `<projectDir>/assets` by default
 * @property {Record<string, string | undefined>} [env] the environment the build sees besides `.env`
 * @property {number} [timeoutMs] for each fetch
 * @property {number} [deadlineMs] for every fetch together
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
 * fails (or a stopped command) leaves the old files, not half of the new ones. A
 * file that is replaced keeps its mode and owner (a `.env` of mode 600 stays so).
 * @param {[file: string, data: string | Uint8Array][]} files
 */
async function writeAll(files) {
  const partials = files.map(([file]) => `${file}.${process.pid}.partial`);
  try {
    for (const [index, [file, data]] of files.entries()) {
      await fs.mkdir(path.dirname(file), { recursive: true });
      const old = await fs.stat(file).catch(() => null);
      // Created with no permission for others, so that none can read it before its mode is set.
      await fs.writeFile(partials[index], data, { mode: 0o600 });
      if (old === null) {
        await fs.chmod(partials[index], 0o666 & ~process.umask());
      } else {
        const made = await fs.stat(partials[index]);
        if (made.uid !== old.uid || made.gid !== old.gid) await fs.chown(partials[index], old.uid, old.gid);
        await fs.chmod(partials[index], old.mode & 0o7777);
      }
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

  const site = createSiteFetch({ timeoutMs: options.timeoutMs, deadlineMs: options.deadlineMs });
  try {
    const page = await site.page(start.href);
    if (page.kind === 'problem') {
      const line = say.refused('page', start.href, page.why);
      return refuse(page.redirectsTo ? `${line} ${say.elsewhere(page.redirectsTo)}` : line);
    }
    const pageUrl = new URL(page.url);
    const before = await readIfThere(envFile);
    const old = readEnv(before);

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
    let iconSize = 0;

    /** @param {string} why */
    const noneFromManifest = (why) =>
      byHand.push(
        say.byHand('APP_NAME', why),
        say.byHand('APP_ICON', `${why}; ${say.iconNeeded()}`),
        say.byHand('APP_COLOR', `${why}; the app needs #RRGGBB`),
      );
    /**
     * Takes a value the build's own check takes; else asks for it by hand with that check's line.
     * @param {string} name @param {string} value @param {string} source
     */
    const take = (name, value, source) => {
      const refusal = checkSettings(env, { SITE_HOST: found.SITE_HOST, [name]: value });
      if (refusal !== null) byHand.push(say.byHand(name, refusal));
      else {
        found[name] = value;
        from[name] = source;
      }
    };

    /** @param {string} url */
    const unsafe = (url) => {
      const parsed = new URL(url);
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return `is not an http or https URL`;
      // A browser would not load it into an https page either.
      if (pageUrl.protocol === 'https:' && parsed.protocol === 'http:')
        return `is plain http on an https site`;
      return null;
    };
    const manifestUrl = findManifestUrl(page.html, page.url);
    const manifestWhy = manifestUrl === null ? null : unsafe(manifestUrl);
    const got =
      manifestUrl === null
        ? null
        : manifestWhy === null
          ? await site.manifest(manifestUrl)
          : { kind: /** @type {const} */ ('problem'), why: manifestWhy };
    const read = got?.kind === 'ok' ? readManifest(got.text, got.url) : null;
    if (manifestUrl === null) {
      notes.push(say.noManifest(page.url));
      noneFromManifest('the site has no manifest');
    } else if (got?.kind === 'problem') {
      notes.push(say.manifestUnread(manifestUrl, got.why));
      noneFromManifest('the manifest could not be read');
    } else if (read?.kind === 'bad') {
      notes.push(say.manifestUnread(got?.url ?? manifestUrl, read.why));
      noneFromManifest('the manifest could not be read');
    } else if (read?.kind === 'ok') {
      const { manifest } = read;

      if (manifest.name.kind === 'ok') {
        if (manifest.name.note) notes.push(say.note(manifest.name.note));
        take('APP_NAME', manifest.name.value, manifest.name.from ?? '');
      } else byHand.push(say.byHand('APP_NAME', manifest.name.why));

      if (manifest.colour.kind === 'ok') {
        if (manifest.colour.note) notes.push(say.note(manifest.colour.note));
        take('APP_COLOR', manifest.colour.value, manifest.colour.from ?? '');
      } else byHand.push(say.byHand('APP_COLOR', `${manifest.colour.why}; the app needs #RRGGBB`));

      /** @type {Parameters<typeof chooseIcon>[1]} */
      const download = async (url) => {
        const why = unsafe(url);
        if (why) return { kind: 'problem', line: `icon ${url}: ${why}` };
        const answer = await site.icon(url);
        return answer.kind === 'problem'
          ? { kind: 'problem', line: `icon ${url}: ${answer.why}`, last: answer.deadline }
          : answer;
      };
      const chosen = await chooseIcon(manifest.icons, download);
      notes.push(...chosen.lines.map(say.iconRefused));
      if (chosen.kind === 'chosen') {
        notes.push(say.iconChosen(chosen.icon.url, chosen.size, chosen.icon.purpose));
        icon = { bytes: chosen.bytes };
        iconSize = chosen.size;
        if (chosen.translucent) {
          const under = colourUnder(found, env, old);
          icon = { bytes: flattenPng(chosen.bytes, under.colour) };
          notes.push(say.iconFlattened(under.colour, under.whose));
        }
        from.APP_ICON = `${chosen.icon.url} (${chosen.size} × ${chosen.size}, ${chosen.icon.purpose})`;
      } else {
        notes.push(...manifest.refusedIcons.map(say.iconRefused));
        byHand.push(say.byHand('APP_ICON', `no icon of the manifest will do; ${say.iconNeeded()}`));
      }
    }
    if (pageUrl.protocol === 'http:' && !isLoopback(parseSiteHost(pageUrl.host)))
      notes.push(say.plainHttp(page.url));
    for (const name of ['APP_NAME', 'APP_ICON', 'APP_COLOR']) {
      if (!(name in found) && old[name] !== undefined) byHand.push(say.kept(name, old[name]));
    }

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
        if (iconSize < STORE_ICON_SIZE)
          notes.push(say.note(iconScaledUpLine('APP_ICON', iconSetting, iconSize)));
      }
      const refusal = checkSettings(env, checked);
      if (refusal !== null) return refuse(say.badSetting(refusal));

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

/**
 * The colour a translucent icon is drawn onto: APP_COLOR as the build will see it.
 * @param {Record<string, string>} found
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string>} old the `.env` as it was
 * @returns {{ colour: string, whose: string }}
 */
function colourUnder(found, env, old) {
  if (found.APP_COLOR !== undefined)
    return { colour: found.APP_COLOR, whose: "the site's colour (APP_COLOR)" };
  // Expo's CLI prefers the environment to .env.
  const given = env.APP_COLOR ?? old.APP_COLOR;
  if (given !== undefined && checkSettings({}, { APP_COLOR: given }) === null) {
    return { colour: given.toUpperCase(), whose: 'APP_COLOR' };
  }
  return {
    colour: DEFAULT_APP_COLOR,
    whose: "the default APP_COLOR (give your site's own, and run this again)",
  };
}

/** @param {string[]} argv */
async function main(argv) {
  /** @type {ReturnType<typeof parseArgs>} */
  let args;
  try {
    args = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        project: { type: 'string' },
        env: { type: 'string' },
        assets: { type: 'string' },
        help: { type: 'boolean' },
      },
    });
  } catch (error) {
    console.error(`${/** @type {Error} */ (error).message}\n${say.usage()}`);
    return 2;
  }
  if (args.values.help) {
    console.log(say.usage());
    return 0;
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

// @ts-check
// No import cycle in the app on any platform (npm run lint). Each platform's bundle is its own
// graph: Metro takes `foo.android.ts` (or `.ios`, `.web`), then `foo.native.ts` on a phone, then
// `foo.ts`, for an import of `./foo`, so a cycle may close through one platform's file alone.
// Only imports that stay in the bundle count: `import type` and imports of types alone are erased.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const PLATFORMS = /** @type {const} */ (['android', 'ios', 'web']);
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const PLATFORM_SUFFIX = /\.(android|ios|web|native)\.[jt]sx?$/;

/** @typedef {(typeof PLATFORMS)[number]} Platform */

/**
 * The file Metro bundles for an import of `request` from `from` on `platform`, or null for a
 * package (not a relative path) or a path that names no file.
 * @param {string} from
 * @param {string} request
 * @param {Platform} platform
 * @returns {string | null}
 */
function resolveImport(from, request, platform) {
  if (!request.startsWith('./') && !request.startsWith('../')) return null;
  const base = path.resolve(path.dirname(from), request);
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  const candidates = [
    base,
    ...suffixes.flatMap((suffix) => SOURCE_EXTENSIONS.map((extension) => `${base}${suffix}${extension}`)),
    ...suffixes.flatMap((suffix) =>
      SOURCE_EXTENSIONS.map((extension) => path.join(base, `index${suffix}${extension}`)),
    ),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/**
 * The modules `file` imports at run time: static imports and re-exports, side-effect imports
 * included; type-only ones and dynamic import() (which loads later, not at evaluation) left out.
 * @param {string} file
 * @returns {string[]}
 */
function runtimeImports(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  /** @type {string[]} */
  const requests = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!typesOnly) requests.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !statement.isTypeOnly
    ) {
      requests.push(statement.moduleSpecifier.text);
    }
  }
  return requests;
}

/**
 * Every cycle of the graph from `entries`, each as the files around it (the first again at the end).
 * @param {string[]} entries
 * @param {(file: string) => string[]} edges
 * @returns {string[][]}
 */
function findCycles(entries, edges) {
  /** @type {string[][]} */
  const cycles = [];
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {string[]} */
  const stack = [];
  /** @param {string} file */
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of edges(file)) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const entry of entries) if (!state.has(entry)) visit(entry);
  return cycles;
}

/**
 * The app's files that `platform`'s bundle may hold: the entry and src/, less other platforms' files.
 * @param {string} root
 * @param {Platform} platform
 * @returns {string[]}
 */
function appFiles(root, platform) {
  /** @param {string} dir @returns {string[]} */
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full);
      return /\.[jt]sx?$/.test(entry.name) ? [full] : [];
    });
  const own = new Set([platform, ...(platform === 'web' ? [] : ['native'])]);
  return [path.join(root, 'index.ts'), ...walk(path.join(root, 'src'))].filter((file) => {
    const suffix = PLATFORM_SUFFIX.exec(file)?.[1];
    return fs.existsSync(file) && (suffix === undefined || own.has(suffix));
  });
}

/**
 * The import cycles of each platform's bundle, as lines.
 * @param {string} root
 * @returns {string[]}
 */
function cycleLines(root) {
  return PLATFORMS.flatMap((platform) => {
    /** @type {Map<string, string[]>} */
    const known = new Map();
    /** @param {string} file */
    const edges = (file) => {
      let found = known.get(file);
      if (!found) {
        found = /\.json$/.test(file)
          ? []
          : runtimeImports(file)
              .map((request) => resolveImport(file, request, platform))
              .filter((resolved) => resolved !== null);
        known.set(file, found);
      }
      return found;
    };
    return findCycles(appFiles(root, platform), edges).map(
      (cycle) => `${platform}: ${cycle.map((file) => path.relative(root, file)).join(' → ')}`,
    );
  });
}

if (require.main === module) {
  const lines = cycleLines(ROOT);
  for (const line of lines) console.error(`import cycle on ${line}`);
  process.exitCode = lines.length > 0 ? 1 : 0;
}

module.exports = { cycleLines, findCycles, resolveImport, runtimeImports };

// @ts-check
/**
 * Edits a project's `.env` in place: the lines of the given settings change,
 * every other line (comments, blank lines, other settings, their order and line
 * endings) stays as it was.
 *
 * Read with Expo's own loader (@expo/env: Node's `util.parseEnv`, then `$NAME`
 * expanded as dotenv-expand does), so the old values shown are the ones a build
 * sees, and every value written is read back through it before it is taken.
 */
const { parseEnv } = require('@expo/env');

const ASSIGNMENT = /^(\s*(?:export\s+)?)([\w.-]+)(\s*=\s*)(.*)$/;
const PLAIN = /^[A-Za-z0-9_./:@+,-]+$/;

/**
 * @param {string} text
 * @returns {Record<string, string>}
 */
function readEnv(text) {
  return /** @type {Record<string, string>} */ (parseEnv(text, {}));
}

/**
 * `value` with each `$` escaped for Expo's expansion. It reads `\$NAME` as a
 * plain `$NAME` (taking one backslash), then drops a backslash before every
 * `$` left: a `$` that would start a name needs two more backslashes than it
 * is to keep, any other `$` one more.
 * @param {string} value
 */
function escapeDollars(value) {
  return value.replace(/(\\*)\$/g, (_, slashes, offset) => {
    const startsName = /^\{?[\w.]/.test(value.slice(offset + slashes.length + 1));
    const more = startsName && slashes.length > 0 ? 2 : 1;
    return `${'\\'.repeat(slashes.length + more)}$`;
  });
}

/**
 * A value as a `.env` line writes it, so that Expo reads back exactly `value`.
 * @param {string} value
 * @returns {string | null} null when no quoting can hold it
 */
function formatValue(value) {
  if (PLAIN.test(value)) return value;
  if (/[\r\n]/.test(value)) return null;
  const escaped = escapeDollars(value);
  /** @type {string | null} */
  let line = null;
  if (!escaped.includes("'")) line = `'${escaped}'`;
  // Inside double quotes `\n` becomes a line break.
  else if (!escaped.includes('"') && !escaped.includes('\\n')) line = `"${escaped}"`;
  else if (!escaped.includes('`')) line = `\`${escaped}\``;
  // The loader itself is the judge: what it reads back is what a build gets.
  return line !== null && readEnv(`VALUE=${line}\n`).VALUE === value ? line : null;
}

/**
 * Where the value that starts a line ends: a quoted value may go on over lines.
 * @param {string[]} lines
 * @param {number} index the line of the assignment
 * @param {string} rest what follows `NAME=` on it
 * @returns {{ last: number, suffix: string }} the last line of the value and what follows the value there
 */
function valueSpan(lines, index, rest) {
  const quote = rest[0];
  if (quote === "'" || quote === '"' || quote === '`') {
    const close = rest.indexOf(quote, 1);
    if (close !== -1) return { last: index, suffix: rest.slice(close + 1) };
    for (let next = index + 1; next < lines.length; next += 1) {
      const end = lines[next].indexOf(quote);
      if (end !== -1) return { last: next, suffix: lines[next].slice(end + 1) };
    }
    return { last: index, suffix: '' };
  }
  const comment = /\s*#.*$/.exec(rest);
  return { last: index, suffix: comment ? comment[0] : '' };
}

/**
 * @typedef {{ name: string, was: string | undefined, now: string }} Change
 */

/**
 * @param {string} text the `.env` as it is ('' when there is none)
 * @param {Record<string, string>} values settings to set
 * @returns {{ kind: 'ok', text: string, changes: Change[] } | { kind: 'bad', name: string, why: string }}
 */
function editEnv(text, values) {
  const old = readEnv(text);
  /** @type {Record<string, string>} */
  const formatted = {};
  for (const [name, value] of Object.entries(values)) {
    const line = formatValue(value);
    if (line === null)
      return { kind: 'bad', name, why: `${JSON.stringify(value)} cannot be written to .env` };
    formatted[name] = line;
  }
  const changes = Object.entries(values).map(([name, now]) => ({ name, was: old[name], now }));
  const changed = new Set(changes.filter((change) => change.was !== change.now).map((change) => change.name));

  const eol = text.includes('\r\n') ? '\r\n' : '\n';
  const lines = text === '' ? [] : text.split(/\r?\n/);
  // A file ending in a line break splits into a last empty string.
  const endsWithBreak = lines.length > 0 && lines[lines.length - 1] === '';
  if (endsWithBreak) lines.pop();

  /** @type {string[]} */
  const out = [];
  const seen = new Set();
  for (let index = 0; index < lines.length; index += 1) {
    const match = ASSIGNMENT.exec(lines[index]);
    const name = match?.[2];
    if (!match || name === undefined || !(name in values)) {
      out.push(lines[index]);
      continue;
    }
    seen.add(name);
    const { last, suffix } = valueSpan(lines, index, match[4]);
    if (changed.has(name)) {
      out.push(`${match[1]}${name}${match[3]}${formatted[name]}${suffix}`);
    } else {
      out.push(...lines.slice(index, last + 1));
    }
    index = last;
  }
  const added = Object.keys(values).filter((name) => !seen.has(name));
  for (const name of added) out.push(`${name}=${formatted[name]}`);
  const body = out.join(eol);
  // A last line without a break keeps it so, unless lines are added after it.
  const finalBreak = endsWithBreak || added.length > 0;
  return { kind: 'ok', text: body === '' || !finalBreak ? body : body + eol, changes };
}

module.exports = { readEnv, formatValue, editEnv };

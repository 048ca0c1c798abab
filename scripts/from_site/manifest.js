// @ts-check
/**
 * What `npm run from-site` decides from a site's own documents: where its web app
 * manifest is, which of its icons the app takes, and its name and colour as build
 * settings. Pure functions; the command does the fetching.
 */
const { parse: parseHtml } = require('parse5');
const { parse: parseColour, formatHex } = require('culori');

const { imageSize } = require('image-size');

const { readPng } = require('./png_file');

/** Below this the icon is refused; from BEST_ICON_SIZE on, no other is looked at. */
const MIN_ICON_SIZE = 512;
const BEST_ICON_SIZE = 1024;
/** Above this an icon is refused: the build decodes and resizes it many times. */
const MAX_ICON_SIZE = 4096;
/** Icons downloaded at most: a manifest may list any number that fall short of what they declare. */
const MAX_ICON_DOWNLOADS = 8;
/** The most characters APP_NAME takes (the App Store's limit). */
const MAX_NAME_LENGTH = 30;

/**
 * @typedef {{ kind: 'ok', value: string, note?: string } | { kind: 'missing', why: string }} Found
 * @typedef {import('parse5').DefaultTreeAdapterMap['element']} Element
 * @typedef {import('parse5').DefaultTreeAdapterMap['parentNode']} ParentNode
 */

/**
 * @param {ParentNode} node
 * @param {(element: Element) => void} visit
 */
function walk(node, visit) {
  for (const child of node.childNodes) {
    if ('tagName' in child) {
      visit(child);
      // A <template>'s content is not part of the document.
      walk(child, visit);
    }
  }
}

/** @param {Element} element @param {string} name */
function attribute(element, name) {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

/**
 * The manifest's URL, as a browser finds it: the first `<link rel="manifest">`
 * with an href, resolved against the document's base URL (the first `<base href>`).
 * @param {string} html
 * @param {string} pageUrl the page's URL after redirects
 * @returns {string | null} null when the page names no manifest
 */
function findManifestUrl(html, pageUrl) {
  const document = parseHtml(html);
  /** @type {string | undefined} */
  let base;
  /** @type {string | undefined} */
  let href;
  walk(document, (element) => {
    if (element.tagName === 'base' && base === undefined) base = attribute(element, 'href');
    const rel = attribute(element, 'rel');
    if (
      element.tagName === 'link' &&
      href === undefined &&
      rel !== undefined &&
      rel.toLowerCase().split(/\s+/).includes('manifest')
    ) {
      const value = attribute(element, 'href');
      if (value !== undefined && value.trim() !== '') href = value.trim();
    }
  });
  if (href === undefined) return null;
  const baseUrl = base === undefined ? pageUrl : (URL.parse(base, pageUrl)?.href ?? pageUrl);
  return URL.parse(href, baseUrl)?.href ?? null;
}

/**
 * @typedef {object} IconEntry
 * @property {string} url absolute
 * @property {number | null} declaredSize the largest square size of `sizes`, null when none is given
 * @property {'any' | 'maskable'} purpose
 */

/**
 * @typedef {object} Manifest
 * @property {Found & { from?: string }} name
 * @property {Found & { from?: string }} colour
 * @property {IconEntry[]} icons candidates, best first
 * @property {string[]} refusedIcons one line for each icon that cannot be the app's
 */

/** @param {unknown} value */
function text(value) {
  if (typeof value !== 'string') return '';
  // A name sits under an icon on one line: no control characters, no runs of spaces.
  return value.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, ' ').trim();
}

/**
 * A name cut to `max` characters at most, at the end of a word where there is one.
 * @param {string} value
 * @param {number} max
 */
function cutName(value, max) {
  const chars = [...value];
  if (chars.length <= max) return value;
  const head = chars.slice(0, max + 1).join('');
  const space = head.lastIndexOf(' ');
  const cut = space > 0 ? head.slice(0, space) : chars.slice(0, max).join('');
  // "Corner Bakery – Fresh" cut after the dash reads better without it.
  return cut.replace(/[\s\-–—:|·,;/]+$/u, '') || chars.slice(0, max).join('');
}

/**
 * `short_name` (what fits under an icon), else `name`; when neither fits in 30
 * characters, the first cut at a word, with a note to confirm it.
 * @param {Record<string, unknown>} manifest
 * @returns {Found & { from?: string }}
 */
function readName(manifest) {
  const named = ['short_name', 'name']
    .map((field) => ({ field, value: text(manifest[field]) }))
    .filter(({ value }) => value !== '');
  if (named.length === 0) return { kind: 'missing', why: 'the manifest has no short_name or name' };
  const fits = named.find(({ value }) => [...value].length <= MAX_NAME_LENGTH);
  if (fits) return { kind: 'ok', value: fits.value, from: fits.field };
  const { field, value } = named[0];
  const cut = cutName(value, MAX_NAME_LENGTH);
  return {
    kind: 'ok',
    value: cut,
    from: `${field}, cut`,
    note: `APP_NAME: the manifest's ${field} ${JSON.stringify(value)} has ${[...value].length} characters, over the ${MAX_NAME_LENGTH} an app's name may have; it is cut to ${JSON.stringify(cut)}: keep it, or give APP_NAME by hand`,
  };
}

/**
 * A CSS colour as the build settings take it.
 * @param {string} value
 * @returns {{ kind: 'ok', value: string } | { kind: 'bad', why: string }}
 */
function normaliseColour(value) {
  const colour = parseColour(value.trim());
  if (colour === undefined) return { kind: 'bad', why: `${JSON.stringify(value)} is not a CSS colour` };
  // A splash and system bars cannot show through to anything.
  if (colour.alpha !== undefined && colour.alpha < 1) {
    return { kind: 'bad', why: `${JSON.stringify(value)} is translucent` };
  }
  return { kind: 'ok', value: formatHex(colour).toUpperCase() };
}

/**
 * `background_color` (what the splash shows before the page), else `theme_color`.
 * @param {Record<string, unknown>} manifest
 * @returns {Found & { from?: string }}
 */
function readColour(manifest) {
  /** @type {string[]} */
  const bad = [];
  for (const field of ['background_color', 'theme_color']) {
    const value = manifest[field];
    if (typeof value !== 'string') continue;
    const colour = normaliseColour(value);
    if (colour.kind === 'ok') {
      // The owner may want the colour the site meant, made opaque, rather than the fallback.
      const note = bad.length
        ? `APP_COLOR: the manifest's ${bad.join(', ')}, so it is ${field} ${colour.value}`
        : undefined;
      return { kind: 'ok', value: colour.value, from: field, ...(note ? { note } : {}) };
    }
    bad.push(`${field} ${colour.why}`);
  }
  return {
    kind: 'missing',
    why: bad.length ? bad.join(', ') : 'the manifest has no background_color or theme_color',
  };
}

/**
 * @param {string} sizes the icon's `sizes`, e.g. "192x192 512x512" or "any"
 * @returns {{ square: number | null, other: string | null }}
 */
function declaredSizes(sizes) {
  let square = null;
  let other = null;
  for (const token of sizes.trim().split(/\s+/)) {
    const match = /^(\d+)[xX](\d+)$/.exec(token);
    if (!match) continue;
    const [width, height] = [Number(match[1]), Number(match[2])];
    if (width === height) square = Math.max(square ?? 0, width);
    else other ??= `${width} × ${height}`;
  }
  return { square, other };
}

/** @param {unknown} value */
function isPngType(value) {
  return value === undefined || (typeof value === 'string' && value.trim().toLowerCase() === 'image/png');
}

/**
 * The manifest's icons that may be the app's, best first: the largest declared
 * square first, `any` before `maskable` at one size (iOS shows an icon whole, so
 * a maskable one's safe-zone padding shows there), icons without sizes last.
 * @param {unknown} icons the manifest's `icons`
 * @param {string} manifestUrl
 */
function rankIcons(icons, manifestUrl) {
  /** @type {(IconEntry & { order: number })[]} */
  const candidates = [];
  /** @type {string[]} */
  const refused = [];
  const list = Array.isArray(icons) ? icons : [];
  list.forEach((icon, order) => {
    if (icon === null || typeof icon !== 'object' || typeof icon.src !== 'string') return;
    const url = URL.parse(icon.src, manifestUrl);
    if (url === null) {
      refused.push(`icon ${JSON.stringify(icon.src)}: not a URL`);
      return;
    }
    const where = url.href;
    const purposes = typeof icon.purpose === 'string' ? icon.purpose.toLowerCase().split(/\s+/) : ['any'];
    const purpose = purposes.includes('any') ? 'any' : purposes.includes('maskable') ? 'maskable' : null;
    if (purpose === null) {
      refused.push(`icon ${where}: purpose ${JSON.stringify(icon.purpose)}, not any or maskable`);
      return;
    }
    if (!isPngType(icon.type)) {
      refused.push(`icon ${where}: ${JSON.stringify(icon.type)}, not a PNG`);
      return;
    }
    const { square, other } = declaredSizes(typeof icon.sizes === 'string' ? icon.sizes : '');
    if (square === null && other !== null) {
      refused.push(`icon ${where}: ${other}, not square`);
      return;
    }
    if (square !== null && square < MIN_ICON_SIZE) {
      refused.push(`icon ${where}: ${square} × ${square}, smaller than ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE}`);
      return;
    }
    candidates.push({ url: where, declaredSize: square, purpose, order });
  });
  candidates.sort(
    (a, b) =>
      (b.declaredSize ?? -1) - (a.declaredSize ?? -1) ||
      Number(a.purpose === 'maskable') - Number(b.purpose === 'maskable') ||
      a.order - b.order,
  );
  return { candidates: candidates.map(({ order: _, ...icon }) => icon), refused };
}

/**
 * Reads a manifest's text; a manifest is a JSON object.
 * @param {string} body
 * @param {string} manifestUrl
 * @returns {{ kind: 'ok', manifest: Manifest } | { kind: 'bad', why: string }}
 */
function readManifest(body, manifestUrl) {
  /** @type {unknown} */
  let json;
  try {
    json = JSON.parse(body.replace(/^\uFEFF/, ''));
  } catch (error) {
    return { kind: 'bad', why: `is not JSON (${/** @type {Error} */ (error).message})` };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return { kind: 'bad', why: 'is not a JSON object' };
  }
  const manifest = /** @type {Record<string, unknown>} */ (json);
  const { candidates, refused } = rankIcons(manifest.icons, manifestUrl);
  return {
    kind: 'ok',
    manifest: {
      name: readName(manifest),
      colour: readColour(manifest),
      icons: candidates,
      refusedIcons: refused,
    },
  };
}

/**
 * What a file that is not a PNG is, as far as its header tells.
 * @param {Uint8Array} bytes
 */
function notPng(bytes) {
  try {
    const { type } = imageSize(bytes);
    return `a ${type ?? 'unknown'} image, not a PNG`;
  } catch {
    return 'not an image';
  }
}

/**
 * Checks a downloaded icon by its bytes, whatever the manifest said of it: the
 * whole PNG, its size read before any pixel is decoded.
 * @param {Uint8Array} bytes
 * @returns {{ kind: 'ok', size: number, translucent: boolean } | { kind: 'bad', why: string }}
 */
function measureIcon(bytes) {
  const read = readPng(bytes, MAX_ICON_SIZE);
  if (read.kind === 'bad' && read.why === 'not a PNG') return { kind: 'bad', why: notPng(bytes) };
  if (read.kind === 'bad') return read;
  const { width, height, translucent } = read;
  if (width !== height) return { kind: 'bad', why: `${width} × ${height}, not square` };
  if (width < MIN_ICON_SIZE) {
    return { kind: 'bad', why: `${width} × ${height}, smaller than ${MIN_ICON_SIZE} × ${MIN_ICON_SIZE}` };
  }
  return { kind: 'ok', size: width, translucent };
}

/**
 * Picks the app's icon: the first candidate (best first) that measures at least
 * BEST_ICON_SIZE, else the largest that measures at least MIN_ICON_SIZE. Stops
 * downloading once no remaining candidate can beat what it has, after
 * MAX_ICON_DOWNLOADS, or when a download says that no other can be made.
 * @param {IconEntry[]} candidates
 * @param {(url: string) => Promise<{ kind: 'ok', bytes: Uint8Array } | { kind: 'problem', line: string, last?: boolean }>} download
 * @returns {Promise<
 *   | { kind: 'chosen', icon: IconEntry, size: number, translucent: boolean, bytes: Uint8Array, lines: string[] }
 *   | { kind: 'none', lines: string[] }
 * >}
 */
async function chooseIcon(candidates, download) {
  /** @type {{ icon: IconEntry, size: number, translucent: boolean, bytes: Uint8Array } | null} */
  let best = null;
  /** @type {string[]} one for each icon that could not be downloaded or is not what the manifest says */
  const lines = [];
  let downloads = 0;
  for (const icon of candidates) {
    if (best !== null && (best.size >= BEST_ICON_SIZE || (icon.declaredSize ?? Infinity) <= best.size)) break;
    if (downloads === MAX_ICON_DOWNLOADS) {
      lines.push(
        `the other ${candidates.length - downloads} icons: not downloaded, after ${MAX_ICON_DOWNLOADS} tried`,
      );
      break;
    }
    downloads += 1;
    const got = await download(icon.url);
    if (got.kind === 'problem') {
      lines.push(got.line);
      if (got.last) break;
      continue;
    }
    const measured = measureIcon(got.bytes);
    if (measured.kind === 'bad') {
      lines.push(`icon ${icon.url}: ${measured.why}`);
      continue;
    }
    if (icon.declaredSize !== null && measured.size !== icon.declaredSize) {
      lines.push(
        `icon ${icon.url}: declared ${icon.declaredSize} × ${icon.declaredSize}, is ${measured.size} × ${measured.size}`,
      );
    }
    if (best === null || measured.size > best.size) {
      best = { icon, size: measured.size, translucent: measured.translucent, bytes: got.bytes };
    }
  }
  return best === null ? { kind: 'none', lines } : { kind: 'chosen', ...best, lines };
}

module.exports = {
  MIN_ICON_SIZE,
  BEST_ICON_SIZE,
  MAX_ICON_SIZE,
  MAX_ICON_DOWNLOADS,
  cutName,
  findManifestUrl,
  readManifest,
  rankIcons,
  normaliseColour,
  measureIcon,
  chooseIcon,
};

// @ts-check
/**
 * A downloaded icon read whole before it is written: every chunk and its CRC,
 * the header's size before any pixel is decoded (an 875 KB file can declare
 * 30,000 × 30,000 pixels, gigabytes once decoded), the image data inflated to
 * exactly the size the header implies, and an IEND with nothing after it. A file
 * cut short or damaged on the way is refused here rather than shipped as a
 * blank icon.
 */
const zlib = require('node:zlib');

const { PNG } = require('pngjs');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bit depths each colour type allows, and its samples per pixel. */
const COLOUR_TYPES = /** @type {Record<number, { depths: number[], samples: number }>} */ ({
  0: { depths: [1, 2, 4, 8, 16], samples: 1 },
  2: { depths: [8, 16], samples: 3 },
  3: { depths: [1, 2, 4, 8], samples: 1 },
  4: { depths: [8, 16], samples: 2 },
  6: { depths: [8, 16], samples: 4 },
});
// Adam7's passes: first column, first row, column step, row step.
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/**
 * @typedef {{ kind: 'ok', width: number, height: number, translucent: boolean }} PngRead
 * @typedef {{ kind: 'bad', why: string }} PngBad
 */

/**
 * The bytes of the filtered image data a header implies.
 * @param {number} width @param {number} height @param {number} bitsPerPixel @param {boolean} interlaced
 */
function imageDataSize(width, height, bitsPerPixel, interlaced) {
  const rows = (/** @type {number} */ w, /** @type {number} */ h) =>
    w === 0 || h === 0 ? 0 : (Math.ceil((w * bitsPerPixel) / 8) + 1) * h;
  if (!interlaced) return rows(width, height);
  return PASSES.reduce(
    (total, [x, y, dx, dy]) => total + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)),
    0,
  );
}

/**
 * Reads a PNG file whole.
 * @param {Uint8Array} data
 * @param {number} maxSize the largest width and height taken
 * @returns {PngRead | PngBad}
 */
function readPng(data, maxSize) {
  const bytes = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  /** @param {string} why @returns {PngBad} */
  const bad = (why) => ({ kind: 'bad', why });
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, 8).equals(SIGNATURE)) {
    return bad('not a PNG');
  }
  /** @type {{ width: number, height: number, depth: number, colourType: number, interlaced: boolean } | null} */
  let header = null;
  /** @type {Buffer[]} */
  const idat = [];
  let ended = false;
  let lastType = '';
  for (let at = 8; at < bytes.length;) {
    if (ended) return bad('a damaged PNG (data after its IEND chunk)');
    if (at + 12 > bytes.length) return bad('a PNG cut short (a chunk is incomplete)');
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return bad('a damaged PNG (a chunk has no valid type)');
    if (length > 0x7fffffff || at + 12 + length > bytes.length) {
      return bad(`a PNG cut short (its ${type} chunk is incomplete)`);
    }
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (zlib.crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) {
      return bad(`a damaged PNG (the CRC of its ${type} chunk is wrong)`);
    }
    at += 12 + length;
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return bad('a damaged PNG (it does not start with IHDR)');
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colourType: body[9],
        interlaced: body[12] === 1,
      };
      const kind = COLOUR_TYPES[header.colourType];
      if (!kind || !kind.depths.includes(header.depth) || body[10] !== 0 || body[11] !== 0 || body[12] > 1) {
        return bad('a damaged PNG (its IHDR is not valid)');
      }
      if (header.width === 0 || header.height === 0) return bad('a PNG of no pixels');
      // Before a single pixel is decoded.
      if (header.width > maxSize || header.height > maxSize) {
        return bad(`${header.width} × ${header.height}, larger than ${maxSize} × ${maxSize}`);
      }
      lastType = type;
      continue;
    }
    if (type === 'IDAT') {
      if (idat.length > 0 && lastType !== 'IDAT') return bad('a damaged PNG (its IDAT chunks are apart)');
      idat.push(body);
    } else if (type === 'IEND') {
      ended = true;
    } else if (type === 'IHDR') {
      return bad('a damaged PNG (two IHDR chunks)');
    } else if (type !== 'PLTE' && (type.charCodeAt(0) & 0x20) === 0) {
      // A critical chunk this reader does not know: the image cannot be read safely.
      return bad(`a PNG with an unknown critical chunk ${type}`);
    }
    lastType = type;
  }
  if (header === null) return bad('a PNG cut short (no IHDR)');
  if (!ended) return bad('a PNG cut short (no IEND chunk)');
  if (idat.length === 0) return bad('a damaged PNG (no image data)');

  const bitsPerPixel = header.depth * COLOUR_TYPES[header.colourType].samples;
  const expected = imageDataSize(header.width, header.height, bitsPerPixel, header.interlaced);
  /** @type {Buffer} */
  let inflated;
  try {
    // One byte over the size the header implies is enough to know it is too long.
    inflated = zlib.inflateSync(Buffer.concat(idat), { maxOutputLength: expected + 1 });
  } catch {
    return bad('a damaged PNG (its image data does not inflate)');
  }
  if (inflated.length !== expected) return bad('a damaged PNG (its image data has the wrong size)');

  let png;
  try {
    png = PNG.sync.read(bytes);
  } catch (error) {
    return bad(`a damaged PNG (${error instanceof Error ? error.message : String(error)})`);
  }
  let translucent = false;
  for (let alpha = 3; alpha < png.data.length; alpha += 4) {
    if (png.data[alpha] !== 255) {
      translucent = true;
      break;
    }
  }
  return { kind: 'ok', width: header.width, height: header.height, translucent };
}

/**
 * The image drawn onto an opaque colour, as an RGB PNG: what a translucent
 * icon looks like on that colour, without the transparency the App Store refuses.
 * @param {Uint8Array} data a PNG that readPng took
 * @param {string} colour #RRGGBB
 * @returns {Buffer}
 */
function flattenPng(data, colour) {
  const png = PNG.sync.read(Buffer.from(data.buffer, data.byteOffset, data.byteLength));
  const under = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const pixels = png.data;
  for (let at = 0; at < pixels.length; at += 4) {
    const alpha = pixels[at + 3] / 255;
    for (let channel = 0; channel < 3; channel += 1) {
      pixels[at + channel] = Math.round(pixels[at + channel] * alpha + under[channel] * (1 - alpha));
    }
    pixels[at + 3] = 255;
  }
  return PNG.sync.write(png, { colorType: 2 });
}

module.exports = { readPng, flattenPng };

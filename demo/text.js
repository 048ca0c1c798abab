// @ts-check
// How demo/ writes text it did not make into a page or a line: one HTML
// escaper for every page of the servers' own, and one quoter for the lines of
// the log (a request target, a URL, an error, a site's header).

/** @type {Record<string, string>} */
const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Text for an element's content or a quoted attribute value.
 * @param {string} text
 */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** A line of the log quotes this much of one value at most. */
const QUOTE_LENGTH = 300;

/**
 * A value on one line of the log: white space runs as one space, cut at
 * QUOTE_LENGTH. With `literal`, as a JSON string whose control bytes (DEL and
 * C1 too) are escaped, for text of a site's that may be anything.
 * @param {unknown} value
 * @param {{ literal?: boolean }} [options]
 */
function quote(value, { literal = false } = {}) {
  const line = String(value).replace(/\s+/g, ' ').slice(0, QUOTE_LENGTH);
  if (!literal) return line;
  return JSON.stringify(line).replace(
    /[\x7f-\x9f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

module.exports = { escapeHtml, quote };

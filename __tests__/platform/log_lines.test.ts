// The product's own lines are written word for word as its site's owner knows
// them; every other test imports them, so they are pinned here, as text.
import {
  backRequestLine,
  couldNotLaunchLine,
  errorText,
  loadStartLine,
  QUOTE_LENGTH,
  quoteText,
  quoteUrl,
  whatsAppShareLine,
} from '../../src/platform/log_lines';

describe("the product's own lines", () => {
  it.each([
    ['a back request', backRequestLine(), 'object'],
    ['a load start', loadStartLine('https://site.test/a?b#c'), 'Resourcee https://site.test/a?b#c'],
    ['a load start without a URL', loadStartLine('null'), 'Resourcee null'],
    ['a share on WhatsApp', whatsAppShareLine(), 'YESSSS'],
    [
      'a "zoom" link nothing opens',
      couldNotLaunchLine('https://zoom.us/j/1'),
      'Could not launch https://zoom.us/j/1',
    ],
  ])('%s is written as %j', (_, line, text) => {
    expect(line).toBe(text);
  });
});

describe('quoting in every other line', () => {
  const long = `https://site.test/${'x'.repeat(500)}`;

  it.each([
    ['a short URL', 'https://site.test/', 'https://site.test/', '"https://site.test/"'],
    ['a long URL', long, long.slice(0, QUOTE_LENGTH), JSON.stringify(long.slice(0, QUOTE_LENGTH))],
    ['a text with a line break', 'a\nb', 'a\nb', '"a\\nb"'],
    ['no URL at all', null, 'null', '"null"'],
  ])("%s is quoted as %j in a URL's place and %j in a text's", (_, input, asUrl, asText) => {
    expect(quoteUrl(input)).toBe(asUrl);
    expect(quoteText(input)).toBe(asText);
  });

  it.each([
    ['an Error', new Error('no activity'), 'no activity'],
    ['a TypeError', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a rejection with a message', { message: 'no module', code: 'E_GONE' }, 'no module'],
    ['a string', 'gone', 'gone'],
    ['nothing', undefined, 'undefined'],
  ])('%s is written as %j', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

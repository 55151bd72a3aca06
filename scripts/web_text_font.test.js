/* global describe, test, expect, __dirname */
// The web export's text font in two parts by script (made by generate_web_text_font.js): the committed files are
// what the generator makes, and the ranges the web registers them with are written as CSS wants them.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { isPersian, unicodeRange } = require('./generate_web_text_font');

describe('web text font', () => {
  test('a range lists single characters and runs of neighbours in hexadecimal', () => {
    expect(unicodeRange([0x20, 0x21, 0x22, 0x41, 0x600, 0x601, 0xfeff])).toBe(
      'U+20-22,U+41,U+600-601,U+FEFF',
    );
  });

  test.each([
    ['a space', ' ', true],
    ['an ASCII digit', '7', true],
    ['a Persian letter', 'پ', true],
    ['a Persian digit', '۷', true],
    ['the zero-width non-joiner', '\u200C', true],
    ['the right-to-left override', '\u202E', true],
    ['a Latin letter', 'A', false],
    ['an accented Latin letter', 'é', false],
  ])('%s (%s) is in the Persian part: %s', (_what, text, expected) => {
    expect(isPersian(text.codePointAt(0) ?? -1)).toBe(expected);
  });

  test('the committed faces and their ranges are up to date (npm run generate:fonts makes them)', () => {
    // In a process of its own: the font tools need Node's own text decoders, which the test setup replaces.
    const script = path.join(__dirname, 'generate_web_text_font.js');
    expect(execFileSync(process.execPath, [script, '--check'], { encoding: 'utf8' })).toContain('up to date');
  });
});

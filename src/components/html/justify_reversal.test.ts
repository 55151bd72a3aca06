/*
 * Checks the text drawn for justified runs, comparing exact strings that begin with the override
 * character. Since editors may reorder mixed-direction text, read the expected values by code
 * unit, not by how they look.
 */
import { justifyReversal } from './justify_reversal';

describe('justifyReversal', () => {
  // "ab-c:d" is split at "-" only, giving "ba" and "d:c". Two spaces split into "AB", an empty
  // word and "CD", so joining restores both.
  test.each([
    ['a Persian word, a Latin word and a time', 'سلام ABC 12:30', '\u202Eسلام CBA 21:03'],
    ['each part of a hyphenated word on its own', 'ABC-123', '\u202ECBA-321'],
    ['"-" wins over ":" in the same word', 'ab-c:d', '\u202Eba-d:c'],
    ['Extended Arabic-Indic digits count as digits', '۱۲۳۴', '\u202E۴۳۲۱'],
    ['a Persian word with "-" and no Latin letter or digit', 'نیم-فاصله', '\u202Eنیم-فاصله'],
    ['Arabic-Indic digits of the other block are not digits here', '١٢٣', '\u202E١٢٣'],
    ['a word mixing Persian and Latin is reversed whole', 'کلاسA1', '\u202E1Aسالک'],
    ['two spaces enclose an empty word and both stay', 'AB  CD', '\u202EBA  DC'],
    ['leading and trailing spaces stay', ' AB ', '\u202E BA '],
    ['an empty run gets the override alone', '', '\u202E'],
    ['only spaces split words: other white space stays inside a word', 'AB\tCD', '\u202EDC\tBA'],
    [
      'code units are reversed, so a surrogate pair is turned around too',
      'x\u{1F600}',
      '\u202E\uDE00\uD83Dx',
    ],
  ])('%s', (_, text, expected) => {
    expect(justifyReversal(text)).toBe(expected);
  });
});

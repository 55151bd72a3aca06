// Justified Persian paragraphs are drawn behind a right-to-left override, which would also turn Latin words
// and numbers around; each such word is written backwards first, so that it reads the right way on screen.

/** U+202E, the right-to-left override that begins every justified run. */
export const rightToLeftOverride = '\u202E';

// Latin letters, ASCII digits and the Extended Arabic-Indic digits (۰ to ۹).
const latinOrDigit = /[A-Za-z0-9\u06F0-\u06F9]/;

function reverseCodeUnits(text: string): string {
  let reversed = '';
  for (let i = text.length - 1; i >= 0; i--) reversed += text[i];
  return reversed;
}

function reverseParts(word: string, separator: string): string {
  return word.split(separator).map(reverseCodeUnits).join(separator);
}

function reverseWord(word: string): string {
  if (!latinOrDigit.test(word)) return word;
  if (word.includes('-')) return reverseParts(word, '-');
  if (word.includes(':')) return reverseParts(word, ':');
  return reverseCodeUnits(word);
}

/**
 * The text of a run of a justified block as it is drawn: every word (split at each single space, so two
 * neighbouring spaces enclose an empty word) that holds a Latin letter or a digit is written backwards, each
 * part on its own when the word holds "-" (or else ":"); words without either stay as they are. The words are
 * joined again with single spaces behind U+202E. Characters are UTF-16 code units.
 */
export function justifyReversal(text: string): string {
  return rightToLeftOverride + text.split(' ').map(reverseWord).join(' ');
}

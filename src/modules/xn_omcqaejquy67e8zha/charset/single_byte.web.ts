// Single-byte character sets on the web export: the browser's own decoder knows every one of them (the tables
// that the phones carry, single_byte_tables.ts, stay out of the web's bundle).
import { CharsetError } from './charset_error';

/** The single-byte character sets, by the names the decoder gives them (the phones' tables have the same). */
export const singleByteNames: ReadonlySet<string> = new Set([
  'ibm866',
  'iso-8859-2',
  'iso-8859-3',
  'iso-8859-4',
  'iso-8859-5',
  'iso-8859-6',
  'iso-8859-7',
  'iso-8859-8',
  'iso-8859-8-i',
  'iso-8859-10',
  'iso-8859-13',
  'iso-8859-14',
  'iso-8859-15',
  'iso-8859-16',
  'koi8-r',
  'koi8-u',
  'macintosh',
  'windows-874',
  'windows-1250',
  'windows-1251',
  'windows-1252',
  'windows-1253',
  'windows-1254',
  'windows-1255',
  'windows-1256',
  'windows-1257',
  'windows-1258',
  'x-mac-cyrillic',
]);

/**
 * The text of `bytes` in the single-byte character set `label` (lower case) names; undefined when it names
 * none (or a set of more than one byte a character). A byte the set leaves unassigned is an error.
 */
export function decodeSingleByte(bytes: Uint8Array, label: string): string | undefined {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
  if (!singleByteNames.has(decoder.encoding)) return undefined;
  try {
    return decoder.decode(bytes);
  } catch {
    throw new CharsetError(`Bytes not valid in ${decoder.encoding}`);
  }
}

// Single-byte character sets on the phones, whose JavaScript engine decodes none of them: from the tables made
// by scripts/generate_charset_tables.js (about 15 KB of the phones' bundle). The web export asks the browser's
// own decoder instead (single_byte.web.ts).
import { CharsetError } from './charset_error';
import { singleByteEncodings } from './single_byte_tables';

const unassigned = '\ufffd';

/** Each label's character set: its name and the characters of bytes 0x80 to 0xFF. Made at first use. */
let byLabel: Map<string, { readonly name: string; readonly upper: string }> | undefined;

function encodingOf(label: string) {
  byLabel ??= new Map(
    singleByteEncodings.flatMap(([name, labels, upper]) => labels.map((l) => [l, { name, upper }] as const)),
  );
  return byLabel.get(label);
}

/**
 * The text of `bytes` in the single-byte character set `label` (lower case) names; undefined when it names
 * none. A byte the set leaves unassigned is an error.
 */
export function decodeSingleByte(bytes: Uint8Array, label: string): string | undefined {
  const encoding = encodingOf(label);
  if (!encoding) return undefined;
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    const char = byte < 0x80 ? String.fromCharCode(byte) : encoding.upper[byte - 0x80]!;
    if (char === unassigned) throw new CharsetError(`Byte not valid in ${encoding.name} at ${i}`);
    text += char;
  }
  return text;
}

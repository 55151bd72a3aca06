import { CharsetError } from './charset_error';
import { decodeSingleByte } from './single_byte';

export { CharsetError } from './charset_error';

/** Strict UTF-8: overlong forms, surrogates, code points past U+10FFFF and cut sequences are errors. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i]!;
    let codePoint: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      codePoint = first;
      extra = 0;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      codePoint = first & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = first & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint = first & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new CharsetError(`Invalid UTF-8 lead byte at ${i}`);
    }
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        throw new CharsetError(`Invalid or cut UTF-8 sequence at ${i}`);
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new CharsetError(`Invalid UTF-8 code point at ${i}`);
    }
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    i += extra + 1;
  }
  return text + String.fromCharCode(...units);
}

function decodeByteRange(bytes: Uint8Array, limit: number, name: string): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 4096) {
    const chunk = bytes.subarray(start, start + 4096);
    for (let k = 0; k < chunk.length; k++) {
      if (chunk[k]! > limit) throw new CharsetError(`Byte not valid in ${name} at ${start + k}`);
    }
    text += String.fromCharCode(...chunk);
  }
  return text;
}

/** The `charset` parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [key, ...rest] = parameter.split('=');
    if (key?.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value || undefined;
    }
  }
  return undefined;
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'cp819', 'ibm819']);
const asciiNames = new Set(['us-ascii', 'ascii', 'us', 'iso646-us']);
const utf8Names = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/** Whether `bytes` begin with the UTF-8 byte-order mark (EF BB BF). */
function startsWithUtf8Bom(bytes: Uint8Array): boolean {
  return bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * A body whose character set is not named (or not known here): JSON is UTF-8 (RFC 8259), so it is read as UTF-8
 * when its bytes are UTF-8, and otherwise (a server that writes windows-1256 and names nothing, say) byte for byte
 * as ISO-8859-1, which reads any bytes: the answer still comes through, its non-Latin text garbled.
 */
function decodeUnnamed(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes);
  } catch (error) {
    if (!(error instanceof CharsetError)) throw error;
    return decodeByteRange(bytes, 0xff, 'ISO-8859-1');
  }
}

/**
 * Turns a reply body into text by the character set its Content-Type names: ISO-8859-1 and US-ASCII byte for
 * byte, every other single-byte set a browser knows (windows-1256, which Persian servers send, among them) by
 * its table, UTF-8 strictly. A reply that names none, or one not known here, is read as UTF-8 where its bytes are
 * UTF-8 and as ISO-8859-1 where they are not. A body that starts with the UTF-8 byte-order mark is UTF-8 whatever
 * the header names (as browsers decide), and the mark is not part of the text: JSON readers may skip it, and some
 * servers write it.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  if (startsWithUtf8Bom(bytes)) return decodeUtf8(bytes.subarray(3));
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeUnnamed(bytes);
  if (latin1Names.has(charset)) return decodeByteRange(bytes, 0xff, 'ISO-8859-1');
  if (asciiNames.has(charset)) return decodeByteRange(bytes, 0x7f, 'US-ASCII');
  if (utf8Names.has(charset)) return decodeUtf8(bytes);
  return decodeSingleByte(bytes, charset) ?? decodeUnnamed(bytes);
}

/*
 * Checks how reply bytes become text: strict UTF-8 decoding, the charset read from a content type,
 * and the choice `decodeBody` makes between a byte-order mark, a named set and the fallback.
 * Node's own decoder serves as the reference, both to build single-byte test bodies and to judge
 * the phone and web decoders byte by byte. The last block replaces the global `TextDecoder` while
 * its tests run and puts it back afterwards.
 */
import { TextDecoder as ReferenceDecoder } from 'node:util';

import { CharsetError, charsetOf, decodeBody, decodeUtf8 } from './charset';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeUtf8', () => {
  it.each(['', 'plain', 'نسخه جدید', 'emoji 😀 and ۱۲۳'])('reads %j back', (text) => {
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  // Each repeat is five characters in nine bytes, so the body has 45,000 bytes; a decoder that cut
  // a two-byte letter at a chunk's edge would fail here.
  it('reads a long body in chunks', () => {
    const text = 'سلام '.repeat(5000);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  // Lenient decoding would let several of these through as characters: 0xc0 0xaf carries the bits
  // of "/", and 0xed 0xa0 0x80 those of U+D800. The Latin-1 é, 0xe9, opens a three-byte sequence
  // that never continues.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['a cut two-byte sequence', [0xd9]],
    ['a cut three-byte sequence', [0xe2, 0x82]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a Latin-1 é', [0x63, 0x61, 0x66, 0xe9]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(CharsetError);
  });
});

describe('decodeBody', () => {
  // The name comes back unquoted and in lower case but not resolved to a canonical one: `latin1`
  // stays `latin1`.
  it.each([
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="latin1"', 'latin1'],
    ['text/plain; format=flowed; Charset=US-ASCII', 'us-ascii'],
    [null, undefined],
  ])('finds the charset of %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('reads a reply without a charset as UTF-8, so Persian text comes through', () => {
    expect(decodeBody(utf8('{"title":"نسخه جدید"}'), 'application/json')).toBe('{"title":"نسخه جدید"}');
  });

  it('honours a named Latin-1 charset byte for byte', () => {
    expect(decodeBody(Uint8Array.from([0x63, 0xe9]), 'application/json; charset=iso-8859-1')).toBe('cé');
  });

  it.each([
    ['names UTF-8', 'application/json; charset=utf-8'],
    ['names no charset', 'application/json'],
    ['names Latin-1', 'application/json; charset=iso-8859-1'],
  ])(
    'reads a body that starts with the UTF-8 byte-order mark as UTF-8 without it, when the reply %s',
    (_, type) => {
      // The mark outranks even a named Latin-1, which would otherwise turn these three bytes into
      // "ï»¿" and break JSON parsing. A body of nothing but the mark is empty text.
      const bom = Uint8Array.from([0xef, 0xbb, 0xbf]);
      const text = utf8('{"title":"نسخه"}');
      expect(decodeBody(Uint8Array.from([...bom, ...text]), type)).toBe('{"title":"نسخه"}');
      expect(decodeBody(bom, type)).toBe('');
    },
  );

  it('keeps a byte-order mark that is not at the start', () => {
    expect(decodeBody(utf8('{"a":"\ufeff"}'), 'application/json')).toBe('{"a":"\ufeff"}');
  });

  it('refuses bytes outside US-ASCII when that is named', () => {
    expect(() => decodeBody(Uint8Array.from([0x63, 0xe9]), 'application/json; charset=us-ascii')).toThrow(
      CharsetError,
    );
  });
});

/** The bytes of `text` in the single-byte set `name`, from the reference decoder's own table. */
function encodeSingleByte(text: string, name: string): Uint8Array {
  // Inverts the set by decoding each byte alone. `text` must hold only characters of the set: a
  // missing one looks up as undefined, which `Uint8Array.from` stores as 0 without complaint.
  const byChar = new Map<string, number>();
  const decoder = new ReferenceDecoder(name);
  for (let byte = 0; byte < 0x100; byte += 1) byChar.set(decoder.decode(Uint8Array.of(byte)), byte);
  return Uint8Array.from([...text].map((char) => byChar.get(char)!));
}

describe('single-byte character sets', () => {
  // Spelt with the Arabic yeh (U+064A), since windows-1256 has no Persian yeh (U+06CC) and the
  // encoder above would write 0 for it.
  const persian = '{"title":"نسخه جديد","content":"<p>گزارش پ</p>"}';

  it.each(['windows-1256', 'cp1256', '"x-cp1256"', 'Windows-1256'])(
    'reads a reply labelled %s by the windows-1256 table',
    (label) => {
      expect(
        decodeBody(encodeSingleByte(persian, 'windows-1256'), `application/json; charset=${label}`),
      ).toBe(persian);
    },
  );

  // A label that cannot be used counts as no label. UTF-8 has to be tried first: it can reject
  // bytes, while ISO-8859-1 accepts every byte and would garble good UTF-8.
  it.each([
    ['no label', 'application/json'],
    ['an unknown label', 'application/json; charset=x-persian'],
    ['a set of more than one byte a character', 'application/json; charset=shift_jis'],
  ])('with %s: UTF-8 bytes as UTF-8, other bytes as ISO-8859-1', (_name, contentType) => {
    expect(decodeBody(utf8(persian), contentType)).toBe(persian);
    // A windows-1256 body that names nothing is not UTF-8: it still comes through, byte for byte, so that the
    // update check can show its dialog (with the text garbled) instead of failing.
    const bytes = encodeSingleByte(persian, 'windows-1256');
    const text = decodeBody(bytes, contentType);
    expect(text).toBe(String.fromCharCode(...bytes));
    // The garbled text still parses because quotes, braces and colons have the same bytes in
    // windows-1256 and ISO-8859-1.
    expect(JSON.parse(text)).toEqual({ title: expect.any(String), content: expect.any(String) });
  });

  it('refuses bytes that are not UTF-8 when UTF-8 is named', () => {
    const bytes = encodeSingleByte(persian, 'windows-1256');
    // The same bytes pass through the fallback when nothing is named; an explicit UTF-8 label
    // rules the fallback out.
    expect(() => decodeBody(bytes, 'application/json; charset=utf-8')).toThrow(CharsetError);
  });

  it('keeps ISO-8859-1 byte for byte, as before (its labels name windows-1252 in a browser)', () => {
    expect(decodeBody(Uint8Array.of(0x80), 'application/json; charset=latin1')).toBe('\u0080');
    expect(decodeBody(Uint8Array.of(0x80), 'application/json; charset=windows-1252')).toBe('€');
  });

  // Both platforms' decoders against the reference one, for every label and every byte: the phones' tables
  // (single_byte_tables.ts, generated) and the web's use of the browser's decoder.
  const phones = jest.requireActual<typeof import('./single_byte')>('./single_byte');
  // The `.web` path is spelt out so that both platforms' decoders load side by side in one run.
  const web = jest.requireActual<typeof import('./single_byte.web')>('./single_byte.web');
  const { singleByteEncodings } =
    jest.requireActual<typeof import('./single_byte_tables')>('./single_byte_tables');

  // The web's decoder is the browser's; in jest the global one is the UTF-8-only stand-in of the phones'
  // runtime (which is why the phones carry tables), so the web's is given Node's for these tests.
  const runtimeDecoder = globalThis.TextDecoder;
  // Runs after the web module above has loaded, so the swap reaches only a decoder that looks up
  // the global when called. It covers the whole block, including the tests written above it.
  beforeAll(() => {
    globalThis.TextDecoder = ReferenceDecoder as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = runtimeDecoder;
  });

  it('names the same sets on both platforms', () => {
    // Compared as sets, so the order of the tables does not matter.
    expect(new Set(singleByteEncodings.map(([name]) => name))).toEqual(web.singleByteNames);
  });

  it.each(singleByteEncodings.map(([name, labels]) => [name, labels] as const))(
    '%s: every label and byte as the reference decoder reads them',
    (_name, labels) => {
      for (const label of labels) {
        // `fatal` makes an unassigned byte throw; without it the reference would answer U+FFFD and
        // the refusal could not be compared.
        const reference = new ReferenceDecoder(label, { fatal: true });
        for (let byte = 0; byte < 0x100; byte += 1) {
          // The leading 0x41 is "A", so under windows-1256 byte 0x81 must give "Aپ": the byte is
          // checked after ordinary text, and the expected string is never empty.
          const bytes = Uint8Array.of(0x41, byte);
          let expected: string | undefined;
          try {
            expected = reference.decode(bytes);
          } catch {
            expected = undefined;
          }
          for (const decode of [phones.decodeSingleByte, web.decodeSingleByte]) {
            // Undefined marks a byte the reference refused; both decoders must then throw
            // `CharsetError`, not substitute a character.
            if (expected === undefined) expect(() => decode(bytes, label)).toThrow(CharsetError);
            else expect(decode(bytes, label)).toBe(expected);
          }
        }
      }
    },
  );
});

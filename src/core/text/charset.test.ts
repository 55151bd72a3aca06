import { CharsetError, charsetOf, decodeBody, decodeUtf8 } from './charset';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeUtf8', () => {
  it.each(['', 'plain', 'نسخه جدید', 'emoji 😀 and ۱۲۳'])('reads %j back', (text) => {
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  it('reads a long body in chunks', () => {
    const text = 'سلام '.repeat(5000);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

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

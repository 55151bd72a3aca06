/* global describe, test, expect, Buffer */
const { breakDownBytecode, hermesHeader, isHermesBytecode } = require('./bytecode_breakdown');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ of the values, as a source map's segment holds them. */
function vlq(values) {
  return values
    .map((value) => {
      let rest = value < 0 ? (-value << 1) | 1 : value << 1;
      let text = '';
      do {
        let digit = rest & 31;
        rest >>>= 5;
        if (rest > 0) digit |= 32;
        text += base64[digit];
      } while (rest > 0);
      return text;
    })
    .join('');
}

/** A map's mappings from lines of [offset, source index or -1] (each line a bytecode segment). */
function mappings(lines) {
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([offset, src]) => {
          const fields = [offset - column];
          column = offset;
          if (src >= 0) {
            fields.push(src - source, 0, 0);
            source = src;
          }
          return vlq(fields);
        })
        .join(',');
    })
    .join(';');
}

const sources = [
  '../../project/node_modules/react-native/Libraries/Core/init.js',
  '../../project/src/core/home.tsx',
  '../../project/node_modules/@react-navigation/native/lib/index.js',
];

describe('breakDownBytecode', () => {
  test('counts each mapped offset up to the next one for its source’s package, in every segment', () => {
    const map = {
      sources,
      mappings: mappings([
        [
          [0, 0],
          [10, 1],
          [25, 0],
          [40, 2],
          [70, -1],
          [75, 1],
        ],
        [
          [0, 2],
          [100, 0],
        ],
      ]),
    };
    expect(breakDownBytecode(map)).toEqual({
      // The last mapping of each segment has no end in the map and counts for nothing.
      instructions: 175,
      buckets: [
        { bucket: '@react-navigation/native', bytes: 130 },
        { bucket: 'react-native', bytes: 25 },
        { bucket: 'app: src/core', bytes: 15 },
        { bucket: '(unmapped)', bytes: 5 },
      ],
    });
  });

  test('an empty map has no instructions', () => {
    expect(breakDownBytecode({ sources: [], mappings: '' })).toEqual({ instructions: 0, buckets: [] });
  });
});

test.each([
  [Buffer.from('c61fbc03c103191f63000000', 'hex'), true],
  [Buffer.from('var x = 1;\n'), false],
  [Buffer.alloc(4), false],
])('isHermesBytecode(%p) is %p', (buffer, expected) => {
  expect(isHermesBytecode(buffer)).toBe(expected);
});

describe('hermesHeader', () => {
  /** A file's first 128 bytes: the magic, `version`, and the given 32-bit fields at their offsets. */
  function header(version, fields = {}) {
    const buffer = Buffer.alloc(128);
    Buffer.from('c61fbc03c103191f', 'hex').copy(buffer);
    buffer.writeUInt32LE(version, 8);
    for (const [offset, value] of Object.entries(fields)) buffer.writeUInt32LE(value, Number(offset));
    return buffer;
  }

  test('reads the functions, strings and debug information of a layout it knows', () => {
    const fields = { 0x20: 3_745_616, 0x28: 17_306, 0x34: 19_630, 0x3c: 644_350, 0x6c: 3_745_580 };
    expect(hermesHeader(header(99, fields))).toEqual({
      version: 99,
      functionCount: 17_306,
      stringCount: 19_630,
      stringStorageBytes: 644_350,
      debugInfoBytes: 36,
    });
  });

  test('gives only the version of a layout it does not know, and refuses what is not bytecode', () => {
    expect(hermesHeader(header(100, { 0x3c: 5 }))).toMatchObject({ version: 100, stringStorageBytes: null });
    expect(() => hermesHeader(Buffer.alloc(128))).toThrow('not a Hermes bytecode file');
  });
});

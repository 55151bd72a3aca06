/* global describe, test, expect, Buffer */
const { breakDown, bucketOf, decodeMappings, decodeVlq } = require('./bundle_breakdown');

describe('decodeVlq', () => {
  test.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2Hw3C', [123, 1400]],
  ])('%s reads %j', (text, values) => {
    expect(decodeVlq(text)).toEqual(values);
  });

  test('refuses a value cut short and a foreign character', () => {
    expect(() => decodeVlq('g')).toThrow('cut short');
    expect(() => decodeVlq('A!')).toThrow('Not a base64');
  });
});

describe('decodeMappings', () => {
  test('keeps the source index running across lines and columns within a line', () => {
    // Line 0: col 0 source 0, col 4 source 1. Line 1: empty. Line 2: col 2 source 1, col 5 unmapped.
    expect(decodeMappings('AAAA,ICAA;;EAAA,G')).toEqual([
      [
        [0, 0],
        [4, 1],
      ],
      [],
      [
        [2, 1],
        [5, -1],
      ],
    ]);
  });
});

describe('bucketOf', () => {
  test.each([
    ['/x/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['../../node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/x/node_modules/a/node_modules/b/index.js', 'b'],
    ['/home/dev/app/src/components/gallery/gallery_view.tsx', 'app: src/components'],
    ['src/main.tsx', 'app: src'],
    ['/home/dev/app/index.ts', 'app: index.ts'],
  ])('%s is counted as %s', (source, bucket) => {
    expect(bucketOf(source)).toBe(bucket);
  });
});

describe('breakDown', () => {
  test('gives every byte to the segment it falls in, with UTF-8 sizes and the newlines', () => {
    const code = 'abcdé\nxyz';
    const map = {
      sources: ['/p/node_modules/left/i.js', '/p/src/core/x.ts'],
      mappings: 'AAAA,GCAA;CAAA',
    };
    const totals = Object.fromEntries(breakDown(code, map));
    // "abc" from left, "dé\n" (4 bytes) from the app, "x" unmapped, "yz" from the app again.
    expect(totals).toEqual({ left: 3, 'app: src/core': 6, '(unmapped)': 1 });
    const sum = Object.values(totals).reduce((a, b) => a + b, 0);
    expect(sum).toBe(Buffer.byteLength(code));
  });

  test('reads an index map: each section from its offset, with sources of its own', () => {
    const code = 'abcdef\nxyz';
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['/p/node_modules/left/i.js'], mappings: 'AAAA' } },
        { offset: { line: 0, column: 3 }, map: { sources: ['/p/src/core/x.ts'], mappings: 'AAAA;AAAA' } },
      ],
    };
    expect(Object.fromEntries(breakDown(code, map))).toEqual({ left: 3, 'app: src/core': 7 });
  });
});

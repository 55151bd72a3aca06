/* global describe, test, expect */
const { atMost, markdownTable, ratioWithSpread, textTable, withSpread } = require('./report');

describe('withSpread', () => {
  test.each([
    [{ median: 180, q1: 170.25, q3: 195 }, '180.0 ms (170.3–195.0)'],
    [{ median: null, q1: null, q3: null }, '-'],
    [undefined, '-'],
  ])('shows %j as %p', (summary, expected) => {
    expect(withSpread(summary)).toBe(expected);
  });
});

describe('atMost', () => {
  test.each([
    [1.2, 1.3, true],
    [1.3, 1.3, true],
    [1.31, 1.3, false],
    [null, 1.3, null],
    [Number.NaN, 1.3, null],
  ])('%p against %p is %p', (value, limit, expected) => {
    expect(atMost(value, limit)).toBe(expected);
  });
});

describe('tables', () => {
  const rows = [
    { measure: 'First text', profile: 'phone', app: '1 ms', against: 'a | b', ratio: '1.00x' },
    { measure: 'Memory', app: '2 MB', goal: '<= 10 %', verdict: 'met' },
  ];

  test('the text table pads every column to its widest cell', () => {
    const lines = textTable(rows).split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[2].indexOf('phone')).toBe(lines[0].indexOf('Profile'));
    expect(lines[3].indexOf('2 MB')).toBe(lines[0].indexOf('App'));
  });

  test('the Markdown table escapes pipes and leaves missing cells empty', () => {
    const lines = markdownTable(rows).split('\n');
    expect(lines[2]).toBe('| First text | phone | 1 ms | a \\| b | 1.00x |  |  |');
    expect(lines[3]).toBe('| Memory |  | 2 MB |  |  | <= 10 % | met |');
  });
});

describe('ratioWithSpread', () => {
  test.each([
    [0.456, { q1: 0.41, q3: 0.493 }, '0.46x (0.41–0.49)'],
    [0.456, { q1: null, q3: null }, '0.46x'],
    [null, { q1: 0.41, q3: 0.49 }, '-'],
  ])('%p with %j reads %p', (value, spread, text) => {
    expect(ratioWithSpread(value, spread)).toBe(text);
  });
});

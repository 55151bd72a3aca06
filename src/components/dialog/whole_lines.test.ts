import { evenLines, wholeLinesHeight, type LineBox } from './whole_lines';

// Two paragraphs as the update message lays them out: 10 of padding, 14 of margin, lines of 24.
const message: LineBox[] = [
  { top: 24, bottom: 48 },
  { top: 48, bottom: 72 },
  { top: 100, bottom: 124 },
];

describe('wholeLinesHeight', () => {
  test.each<[string, number, readonly LineBox[], number]>([
    ['a sixth of a 400 high window cuts the second line: it ends above it', 66.67, message, 48],
    ['an edge between two paragraphs cuts nothing', 86, message, 86],
    ['an edge on a line end stays', 72, message, 72],
    ['a line end a rounding below the edge counts as on it', 71.6, message, 71.6],
    ['content that fits stays as it is', 200, message, 200],
    ['a region lower than its first line shows what it can', 30, message, 30],
    ['no lines known: the room', 66.67, [], 66.67],
    // A table's two columns: the edge ends above the higher of the lines it cuts.
    [
      'of two lines side by side it cuts, the edge ends above the higher one',
      66.67,
      [...message, { top: 52, bottom: 76 }],
      48,
    ],
  ])('%s', (_case, room, lines, height) => {
    expect(wholeLinesHeight(room, lines)).toBeCloseTo(height, 5);
  });
});

describe('evenLines', () => {
  test.each<[string, number, number, number, LineBox[]]>([
    [
      'lines from the first line down to the content end',
      24,
      24,
      90,
      [
        { top: 24, bottom: 48 },
        { top: 48, bottom: 72 },
        { top: 72, bottom: 96 },
      ],
    ],
    ['an unmeasured line height gives none', 24, 0, 90, []],
  ])('%s', (_case, firstLineTop, lineHeight, contentHeight, lines) => {
    expect(evenLines(firstLineTop, lineHeight, contentHeight)).toEqual(lines);
  });

  it('with a measured line height keeps a sideways phone body to whole lines', () => {
    // A 360 high window: a body of 60; lines of 23.5 from 24.
    expect(wholeLinesHeight(60, evenLines(24, 23.5, 140))).toBe(47.5);
  });
});

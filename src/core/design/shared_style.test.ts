import { sharedStyle, sharedStyleCount, sharedStyleLimit } from './shared_style';

describe('styles made from design values', () => {
  test('equal contents give the one prepared style, different contents their own', () => {
    const green = sharedStyle({ backgroundColor: 'rgb(0, 131, 61)', paddingTop: 0 });
    expect(sharedStyle({ backgroundColor: 'rgb(0, 131, 61)', paddingTop: 0 })).toBe(green);
    expect(green).toEqual({ backgroundColor: 'rgb(0, 131, 61)', paddingTop: 0 });
    const padded = sharedStyle({ backgroundColor: 'rgb(0, 131, 61)', paddingTop: 24 });
    expect(padded).not.toBe(green);
    expect(padded).toEqual({ backgroundColor: 'rgb(0, 131, 61)', paddingTop: 24 });
  });

  test('keeps no more than its limit when callers pass ever new values, dropping the oldest first', () => {
    const first = sharedStyle({ width: -1 });
    for (let width = 0; width < sharedStyleLimit + 10; width += 1) sharedStyle({ width });
    expect(sharedStyleCount()).toBe(sharedStyleLimit);
    // The oldest was dropped: asking again makes it anew, with the same content.
    const again = sharedStyle({ width: -1 });
    expect(again).not.toBe(first);
    expect(again).toEqual({ width: -1 });
  });
});

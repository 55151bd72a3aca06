import {
  clampOffset,
  doubleTapOffset,
  dragMovesImage,
  maxScaleFactor,
  nextDoubleTapScale,
  panBounds,
  scaleBoundaries,
  zoomAbout,
  zoomStateOf,
} from './zoom_state';

const phone = { width: 400, height: 800 };
const landscape = { width: 1600, height: 800 };

describe('scaleBoundaries', () => {
  test('the fitting scale is the smallest and the first, the largest is 200 times it', () => {
    // A landscape photo on a portrait screen fits by its width and covers by its height.
    expect(scaleBoundaries(landscape, phone)).toEqual({
      minScale: 0.25,
      initialScale: 0.25,
      maxScale: 0.25 * maxScaleFactor,
      coverScale: 1,
    });
    expect(maxScaleFactor).toBe(200);
  });

  test.each([
    ['an image of no size yet', { width: 0, height: 0 }, phone],
    ['a view not laid out yet', landscape, { width: 0, height: 0 }],
    ['a size that is not a number', { width: Number.NaN, height: 10 }, phone],
  ])('is unknown for %s', (_name, image, viewport) => {
    expect(scaleBoundaries(image, viewport)).toBeUndefined();
  });
});

describe('zoomStateOf', () => {
  test.each([
    [0.25, 'initial'],
    [0.25 * (1 + 1e-6), 'initial'],
    [0.3, 'zoomedIn'],
    [0.2, 'zoomedOut'],
  ] as const)('scale %s at fitting scale 0.25 is %s', (scale, state) => {
    expect(zoomStateOf(scale, 0.25)).toBe(state);
  });
});

describe('panning limits', () => {
  test('a photo that fits cannot move; a zoomed one moves by its overflow on each side', () => {
    expect(panBounds(landscape, 0.25, phone)).toEqual({ x: 0, y: 0 });
    // At scale 1 the photo is 1600 x 800 on a 400 x 800 view.
    expect(panBounds(landscape, 1, phone)).toEqual({ x: 600, y: 0 });
    expect(clampOffset({ x: -900, y: 50 }, { x: 600, y: 0 })).toEqual({ x: -600, y: 0 });
  });

  test('zooming about a point keeps the image point under it', () => {
    const focal = { x: 100, y: -40 };
    const offset = { x: 10, y: 20 };
    const after = zoomAbout(focal, offset, 0.5, 2);
    // The image point under the focal, in image points from the image centre, is the same before and after.
    expect((focal.x - after.x) / 2).toBeCloseTo((focal.x - offset.x) / 0.5);
    expect((focal.y - after.y) / 2).toBeCloseTo((focal.y - offset.y) / 0.5);
  });
});

describe('double tap', () => {
  test('steps fit, cover, close-up and back for a photo of another shape than the view', () => {
    const boundaries = scaleBoundaries(landscape, phone)!;
    const visited = [boundaries.initialScale];
    for (let i = 0; i < 3; i++) visited.push(nextDoubleTapScale(visited[visited.length - 1]!, boundaries));
    expect(visited).toEqual([0.25, 1, 2.5, 0.25]);
  });

  test('a photo of the view shape goes straight to the close-up, and a pinched-in one back to fit', () => {
    const boundaries = scaleBoundaries({ width: 200, height: 400 }, phone)!;
    expect(nextDoubleTapScale(2, boundaries)).toBe(5);
    expect(nextDoubleTapScale(5, boundaries)).toBe(2);
    expect(nextDoubleTapScale(150, boundaries)).toBe(2);
  });

  test('zooms towards the tapped point, held inside the panning limits', () => {
    // Tapping near the right edge of the fitted landscape photo zooms into its right part.
    const offset = doubleTapOffset({ x: 150, y: 0 }, { x: 0, y: 0 }, 0.25, 1, landscape, phone);
    expect(offset).toEqual({ x: -450, y: 0 });
    const farRight = doubleTapOffset({ x: 200, y: 0 }, { x: 0, y: 0 }, 0.25, 2.5, landscape, phone);
    expect(farRight.x).toBe(-panBounds(landscape, 2.5, phone).x);
  });
});

describe('dragMovesImage', () => {
  const bounds = { x: 600, y: 0 };
  test.each([
    ['right, with room on the left', { x: 0, y: 0 }, 30, 0, true],
    ['right, at the left edge', { x: 600, y: 0 }, 30, 0, false],
    ['left, at the left edge', { x: 600, y: 0 }, -30, 0, true],
    ['left, at the right edge', { x: -600, y: 0 }, -30, 0, false],
    ['up, with no vertical room', { x: 0, y: 0 }, 2, -30, false],
  ])('a drag %s', (_name, offset, dx, dy, moves) => {
    expect(dragMovesImage(offset, bounds, dx, dy)).toBe(moves);
  });

  test('an upward drag moves a photo that is taller than the view', () => {
    expect(dragMovesImage({ x: 600, y: 0 }, { x: 600, y: 100 }, 2, -30)).toBe(true);
  });
});

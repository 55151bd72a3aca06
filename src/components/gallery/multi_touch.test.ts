import { MultiTouchGestureRecognizer, tapSlop } from './multi_touch';

function makeRecognizer() {
  const calls: string[] = [];
  const recognizer = new MultiTouchGestureRecognizer({
    onMultiTouchDown: (value) => calls.push(`down ${value}`),
    onMultiTouchUp: (value) => calls.push(`up ${value}`),
  });
  return { recognizer, calls };
}

describe('MultiTouchGestureRecognizer operations', () => {
  test.each([
    ['one finger', ['add'], 1, []],
    ['a second finger', ['add', 'add'], 2, ['down true']],
    ['a third finger changes nothing more', ['add', 'add', 'add'], 3, ['down true']],
    ['a completed tap restarts the count', ['add', 'add', 'remove'], 0, ['down true', 'up true']],
    ['a completed tap with one finger still reports', ['add', 'remove'], 0, ['up true']],
    ['a cancelled tap restarts the count silently', ['add', 'add', 'cancel'], 0, ['down true']],
    ['after a cancel the next finger is the first again', ['add', 'cancel', 'add'], 1, []],
    [
      'after a cancel two more fingers switch again',
      ['add', 'add', 'cancel', 'add', 'add'],
      2,
      ['down true', 'down true'],
    ],
  ])('%s', (_name, operations, touchCount, expectedCalls) => {
    const { recognizer, calls } = makeRecognizer();
    for (const operation of operations) {
      if (operation === 'add') recognizer.addTouch();
      else if (operation === 'remove') recognizer.removeTouch();
      else recognizer.cancelTouch();
    }
    expect(recognizer.touchCount).toBe(touchCount);
    expect(calls).toEqual(expectedCalls);
  });

  test('follows callbacks set later without losing the count', () => {
    const { recognizer, calls } = makeRecognizer();
    recognizer.addTouch();
    const later: string[] = [];
    recognizer.setCallbacks(
      () => later.push('down'),
      () => later.push('up'),
    );
    recognizer.addTouch();
    expect(calls).toEqual([]);
    expect(later).toEqual(['down']);
  });
});

describe('MultiTouchGestureRecognizer finger events', () => {
  test('a second finger down switches, lifting one finger completes its tap', () => {
    const { recognizer, calls } = makeRecognizer();
    recognizer.fingerDown(1, 100, 100);
    recognizer.fingerDown(2, 200, 100);
    expect(calls).toEqual(['down true']);
    recognizer.fingerUp(2);
    expect(calls).toEqual(['down true', 'up true']);
    expect(recognizer.touchCount).toBe(0);
    // The finger still down completes its own tap when lifted.
    recognizer.fingerUp(1);
    expect(calls).toEqual(['down true', 'up true', 'up true']);
  });

  test('a pinch gives up both taps: no callback, and the count starts over', () => {
    const { recognizer, calls } = makeRecognizer();
    recognizer.fingerDown(1, 100, 100);
    recognizer.fingerDown(2, 200, 100);
    recognizer.fingerMove(1, 100 - tapSlop - 1, 100);
    recognizer.fingerMove(2, 200 + tapSlop + 1, 100);
    recognizer.fingerUp(1);
    recognizer.fingerUp(2);
    expect(calls).toEqual(['down true']);
    expect(recognizer.touchCount).toBe(0);
    expect(recognizer.openTapCount).toBe(0);
  });

  test('a finger that stays within the slop still completes its tap', () => {
    const { recognizer, calls } = makeRecognizer();
    recognizer.fingerDown(1, 100, 100);
    recognizer.fingerMove(1, 100 + tapSlop, 100);
    recognizer.fingerUp(1);
    expect(calls).toEqual(['up true']);
  });

  test('a finger taken by another gesture is cancelled; repeated and unknown events are ignored', () => {
    const { recognizer, calls } = makeRecognizer();
    recognizer.fingerDown(1, 0, 0);
    recognizer.fingerDown(1, 0, 0);
    expect(recognizer.touchCount).toBe(1);
    recognizer.fingerCancel(1);
    recognizer.fingerUp(1);
    recognizer.fingerMove(7, 500, 500);
    recognizer.fingerUp(7);
    expect(calls).toEqual([]);
    expect(recognizer.touchCount).toBe(0);
  });

  test('cancelling all fingers gives up every open tap without a callback', () => {
    const { recognizer, calls } = makeRecognizer();
    recognizer.fingerDown(1, 0, 0);
    recognizer.fingerDown(2, 50, 0);
    recognizer.cancelAllFingers();
    expect(recognizer.openTapCount).toBe(0);
    expect(recognizer.touchCount).toBe(0);
    expect(calls).toEqual(['down true']);
  });
});

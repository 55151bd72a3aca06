/*
 * Runs SliderDrag on Jest's fake clock with a 10 ms tick and collects, in order, what it hands to
 * `show`. Time moves only when a test advances it, so each comparison fixes both the values shown
 * and the tick they came at.
 */
import { SliderDrag } from './video_slider_drag';

describe('SliderDrag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function dragging() {
    const shown: (number | null)[] = [];
    return { shown, drag: new SliderDrag((value) => shown.push(value), 10) };
  }

  it('shows the latest value at the next tick, then each value at once and the latest at every tick', () => {
    const { shown, drag } = dragging();
    drag.drag(1);
    drag.drag(2);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(10);
    expect(shown).toEqual([2]);
    drag.drag(3);
    expect(shown).toEqual([2, 3]);
    jest.advanceTimersByTime(10);
    expect(shown).toEqual([2, 3, 3]);
  });

  it('on release shows no drag value and ticks no more; a new drag starts over at its next tick', () => {
    const { shown, drag } = dragging();
    drag.drag(5);
    jest.advanceTimersByTime(10);
    drag.release();
    // Long enough for ten ticks, so an interval left running would add entries after the null.
    jest.advanceTimersByTime(100);
    expect(shown).toEqual([5, null]);
    drag.drag(7);
    expect(shown).toEqual([5, null]);
    jest.advanceTimersByTime(10);
    expect(shown).toEqual([5, null, 7]);
    drag.dispose();
    jest.advanceTimersByTime(100);
    expect(shown).toEqual([5, null, 7]);
    // Shows that the interval itself is gone, not merely silent.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Checks when a scrolling region counts as near its end, and that listeners hear of changes until
 * they stop.
 */
import { ScrollReach } from './scroll_reach';

test.each([
  ['a region not measured yet', {}, true],
  [
    'content ending within the lookahead below the window',
    { viewportHeight: 100, contentHeight: 240, offset: 0 },
    true,
  ],
  ['content going on further', { viewportHeight: 100, contentHeight: 260, offset: 0 }, false],
  ['the same, scrolled down', { viewportHeight: 100, contentHeight: 260, offset: 30 }, true],
  ['content shorter than the window', { viewportHeight: 100, contentHeight: 50, offset: 0 }, true],
])('%s is near its end: %s', (_, measures, near) => {
  // The limit is 1.5 × 100 = 150: a height of 240 leaves 140 below the window, 260 leaves 160, and
  // scrolling by 30 brings that to 130.
  const reach = new ScrollReach();
  reach.measure(measures);
  expect(reach.nearEnd(1.5)).toBe(near);
});

test('tells its listeners of every change until they stop', () => {
  const reach = new ScrollReach();
  const listener = jest.fn();
  const stop = reach.subscribe(listener);
  reach.measure({ offset: 10 });
  stop();
  // The measures still change after the listener has stopped.
  reach.measure({ offset: 20 });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(reach.measures).toEqual({ viewportHeight: 0, contentHeight: 0, offset: 20 });
});

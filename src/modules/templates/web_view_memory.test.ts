/*
 * Pins which covered pages lose their web view under memory pressure, and how long the pressure
 * listener stays registered. The table feeds bare depths to the selection function; the last test
 * drives a whole `WebViewMemory` through an injected listen function, so pressure is raised by
 * hand.
 */
import type { MemoryPressure } from '@/platform/web_view/memory_pressure';
import { WebViewMemory, webViewsToRelease, type CoveredWebView } from './web_view_memory';

const depths = (pages: { depth: number }[]) => pages.map((page) => page.depth);

// Depth 0 is left out before halving: `low` over [0, 3, 1, 2] has three covered pages, 1.5 rounds
// up to two, so 3 and 2 go.
test.each<[MemoryPressure, number[], number[]]>([
  ['low', [0, 1, 2, 3, 4], [4, 3]],
  ['low', [0, 3, 1, 2], [3, 2]],
  ['low', [0, 1], [1]],
  ['critical', [0, 2, 1, 3], [3, 2, 1]],
  ['critical', [0], []],
])('%s pressure over pages at %p lets go of those at %p', (pressure, at, released) => {
  expect(
    depths(
      webViewsToRelease(
        at.map((depth) => ({ depth })),
        pressure,
      ),
    ),
  ).toEqual(released);
});

function page(depth: number, holds = true): CoveredWebView & { releaseForMemory: jest.Mock } {
  return { depth: () => depth, holdsWebView: () => holds, releaseForMemory: jest.fn() };
}

test('listens while a page is counted in, releasing only pages that hold a web view', () => {
  let listener: ((pressure: MemoryPressure) => void) | undefined;
  const stop = jest.fn();
  const memory = new WebViewMemory((next) => {
    listener = next;
    return stop;
  });
  const pages = [page(0), page(1), page(2, false), page(3)];
  const removals = pages.map((each) => memory.add(each));
  listener?.('low');
  // Two covered pages hold a web view: the deeper one goes.
  expect(pages.map((each) => each.releaseForMemory.mock.calls.length)).toEqual([0, 0, 0, 1]);
  removals.slice(0, 3).forEach((remove) => remove());
  // One page is still counted in, so listening must go on.
  expect(stop).not.toHaveBeenCalled();
  removals[3]?.();
  expect(stop).toHaveBeenCalledTimes(1);
});

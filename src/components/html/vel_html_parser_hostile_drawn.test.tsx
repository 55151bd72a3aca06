// Hostile content as an update server or a page could send it, as much of each kind as a 1 MiB answer holds,
// drawn by the HTML view in a scrolling region: its first text is drawn at once, and what is drawn (views,
// images, frames) is what is near the screen, however much was sent; each step of scrolling adds a bounded
// part. (How long each takes in a browser is watched by the update journey, e2e/update.e2e.js, and the bench.)
import '../../../jest/html_view_platform';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { renderHtmlInRegion, regionWindowHeight, setUpHtmlViewTests } from '../../../jest/html_view_harness';
import { hostileHtml, hostileKinds } from '../../../e2e/hostile_html';

setUpHtmlViewTests();

type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** How many host views the drawn tree holds, found without recursion. */
function drawnViews(tree: Rendered): number {
  let views = 0;
  const pending: (ReactTestRendererJSON | string)[] = Array.isArray(tree) ? [...tree] : tree ? [tree] : [];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (typeof node === 'string') continue;
    views++;
    for (const child of node.children ?? []) pending.push(child);
  }
  return views;
}

beforeEach(() => {
  // The renderer warns, in development builds, of tags HTML5 does not know.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('1 MiB of hostile content', () => {
  test.each(hostileKinds)('%s: the first text at once, and only what is near the screen', async (kind) => {
    const html = hostileHtml(kind);
    // As much as an answer of 1 MiB holds, written as its JSON string.
    expect(new TextEncoder().encode(JSON.stringify(html)).length).toBeGreaterThan(900 * 1024);
    const reach = await renderHtmlInRegion(html);
    expect(screen.getByText(/آغاز/)).toBeTruthy();
    expect(screen.queryByTestId('vel-html-plain-text')).toBeNull();
    const first = drawnViews(screen.toJSON() as Rendered);
    expect(first).toBeLessThan(600);
    expect(screen.queryAllByTestId('img').length).toBeLessThanOrEqual(16);
    expect(screen.queryAllByTestId('html-web-view').length).toBeLessThanOrEqual(3);

    // Five steps of scrolling to the end and back add five steps' worth, no more.
    for (let step = 0; step < 5; step++) {
      await act(async () => {
        reach.measure({ offset: reach.measures.contentHeight - regionWindowHeight });
        reach.measure({ offset: 0 });
      });
    }
    expect(drawnViews(screen.toJSON() as Rendered)).toBeLessThan(first + 5 * 800);
    expect(screen.queryAllByTestId('img').length).toBeLessThanOrEqual(16 * 6);
    expect(screen.queryAllByTestId('html-web-view').length).toBeLessThanOrEqual(3 * 6);
  });
});

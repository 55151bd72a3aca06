// Hostile content as an update server or a page could send it, as much of each kind as a 1 MiB answer holds,
// drawn by the HTML view: each is drawn, with what the budget allows of it and its text, however many
// elements it holds. (How long each takes in a browser is watched by the update journey, e2e/update.e2e.js.)
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Design } from '@/core/design/design';
import { HtmlOptions } from '@/vel/html_options';
import { htmlBudget } from './html_budget_limits';
import { hostileHtml, hostileKinds } from '../../../../e2e/hostile_html';
import { VelHtmlView } from './vel_html_parser';

type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** How many host views the drawn tree holds, and their texts, found without recursion. */
function drawn(tree: Rendered): { views: number; text: string } {
  let views = 0;
  let text = '';
  const pending: (ReactTestRendererJSON | string)[] = Array.isArray(tree) ? [...tree] : tree ? [tree] : [];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (typeof node === 'string') {
      text += node;
      continue;
    }
    views++;
    for (const child of node.children ?? []) pending.push(child);
  }
  return { views, text };
}

beforeEach(() => {
  // The renderer warns, in development builds, of tags HTML5 does not know.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('1 MiB of hostile content', () => {
  test.each(hostileKinds)('%s is drawn within the budget, with its last words', async (kind) => {
    const html = hostileHtml(kind);
    // As much as an answer of 1 MiB holds, written as its JSON string.
    expect(new TextEncoder().encode(JSON.stringify(html)).length).toBeGreaterThan(1000 * 1024);
    const design = new Design();
    await render(
      <VelHtmlView design={design} html={html} htmlOptions={HtmlOptions.fromSection(design.popupOptions)} />,
    );
    await screen.findByTestId('vel-html-view');
    expect(screen.queryByTestId('vel-html-plain-text')).toBeNull();
    const { views, text } = drawn(screen.toJSON() as Rendered);
    // A handful of views for each element drawn as written, whatever the content's size.
    expect(views).toBeLessThan(8 * (htmlBudget.elements + htmlBudget.linksPast));
    expect(screen.queryAllByTestId('img').length).toBeLessThanOrEqual(htmlBudget.images);
    expect(screen.queryAllByTestId('html-web-view').length).toBeLessThanOrEqual(htmlBudget.frames);
    expect(text).toContain('پایان');
  });
});

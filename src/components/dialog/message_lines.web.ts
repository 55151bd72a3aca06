// The lines of the dialog's message in the browser: the boxes of the lines of every text in the scrolling
// body, from the top of its content (whatever it has been scrolled by).
import type { LineBox } from './whole_lines';
import type { LineEstimate } from './message_lines';

export type { LineEstimate } from './message_lines';

/** The browser reads the lines themselves. */
export const measuresLineHeight = false;

export function messageLines(scroll: unknown, _estimate: LineEstimate): LineBox[] {
  // React Native Web's scroll view is its scrolling element.
  if (!(scroll instanceof HTMLElement)) return [];
  const origin = scroll.getBoundingClientRect().top - scroll.scrollTop;
  const texts = document.createTreeWalker(scroll, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const lines: LineBox[] = [];
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    if (!text.textContent?.trim()) continue;
    range.selectNodeContents(text);
    for (const box of Array.from(range.getClientRects())) {
      if (box.height > 0) lines.push({ top: box.top - origin, bottom: box.bottom - origin });
    }
  }
  return lines;
}

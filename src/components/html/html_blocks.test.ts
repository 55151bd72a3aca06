/*
 * Checks that cutting parsed HTML into blocks loses no text or image, keeps their order and bounds
 * every block, and that long strings split into runs that join back exactly. The block tests parse
 * a string, record its texts and images, cut it, then walk the blocks and compare. The recording
 * comes before the cut because cutting works on the parsed body in place: long texts are replaced
 * by runs and nodes get new parents.
 */
import { Element, Text, type ChildNode } from 'domhandler';

import { contentBlocks, maxBlockWeight, maxTextRun, textRuns, type HtmlBlock } from './html_blocks';
import { parseHtmlBody } from './html_parse';

/** The texts and elements under `root`, in document order, found without recursion. */
function walk(root: Element): { texts: string[]; elements: Element[] } {
  const texts: string[] = [];
  const elements: Element[] = [];
  // A stack taken from its end: children go on reversed, so the first child comes off first and
  // its whole subtree is finished before its next sibling.
  const pending: ChildNode[] = [...root.children].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (node instanceof Text) texts.push(node.data);
    else if (node instanceof Element) {
      elements.push(node);
      pending.push(...[...node.children].reverse());
    }
  }
  return { texts, elements };
}

function blocksOf(html: string): { blocks: HtmlBlock[]; images: Element[]; text: string } {
  const body = parseHtmlBody(html);
  const before = walk(body);
  return {
    blocks: contentBlocks(body),
    images: before.elements.filter((element) => element.name === 'img'),
    text: before.texts.join(''),
  };
}

/**
 * Each item weighs 4 (the `li`, the `b` and two short texts at 1 each), so 15 items fill a block
 * of 60.
 */
const changelog = Array.from({ length: 1000 }, (_, i) => `<li><b>بخش ${i}:</b> تغییر ${i}</li>`).join('');

describe('contentBlocks', () => {
  test.each([
    ['100,000 paragraphs', '<p>x</p>'.repeat(100_000)],
    ['100,000 list items', '<ol>' + '<li>ب</li>'.repeat(100_000) + '</ol>'],
    ['a changelog of 1,000 items with bold labels', `<ul>${changelog}</ul>`],
    ['one paragraph of 900,000 Latin letters', `<p>${'ab cd. '.repeat(130_000)}</p>`],
    ['100 photos', Array.from({ length: 100 }, (_, i) => `<img src="https://a.example/${i}.png">`).join('')],
    ['deep nesting', '<div>'.repeat(10_000) + 'ته'],
  ])('cuts %s into blocks that hold all of it, in order, each of bounded size', (_, html) => {
    const { blocks, images, text } = blocksOf(html);
    const drawn = blocks.map((block) => walk(block.body));
    expect(drawn.flatMap((block) => block.texts).join('')).toBe(text);
    // The images drawn are the elements of the parsed content, in order.
    expect(drawn.flatMap((block) => block.elements.filter((element) => element.name === 'img'))).toEqual(
      images,
    );
    for (const block of drawn) {
      // Every started 40 characters weigh 1, so the weights allow 60 × 40 = 2,400; the check
      // leaves room for one more run, 3,600 in all.
      expect(block.texts.join('').length).toBeLessThanOrEqual(maxBlockWeight * 40 + maxTextRun);
      // Copies of the enclosing elements are not weighed, so they need the 40 on top.
      expect(block.elements.length).toBeLessThanOrEqual(maxBlockWeight + 40);
      // An image weighs 12, and five make exactly 60, which still fits.
      expect(block.elements.filter((element) => element.name === 'img').length).toBeLessThanOrEqual(5);
    }
  });

  test('a numbered list cut between blocks goes on counting; an item cut shows its marker once', () => {
    // Without spaces this is cut hard into 1200, 1200 and 600 characters, weighing 30, 30 and 15;
    // with the `li` that makes 76, so the item spans two blocks.
    const long = 'ج'.repeat(3000);
    const { blocks } = blocksOf(`<ol start="5">${'<li>ب</li>'.repeat(40)}<li>${long}</li><li>د</li></ol>`);
    const lists = blocks.map((block) => walk(block.body).elements.find((element) => element.name === 'ol'));
    const items = blocks.map(
      (block) => walk(block.body).elements.filter((element) => element.name === 'li').length,
    );
    let counted = 0;
    // The short items weigh 2 each and fall into blocks of 30 and 10, so the lists start at 5, 35
    // and 45, and the last at 46. The continuation's copy is skipped here: it counts the items
    // before the cut one, giving 45 again, while `counted` is already 41.
    lists.forEach((list, index) => {
      // (A block holding only an item's continuation draws no number.)
      if ((items[index] ?? 0) > 0) expect(list?.attribs.start).toBe(String(5 + counted));
      counted += items[index] ?? 0;
    });
    expect(counted).toBe(42);
    // The long item's continuations are no items, and lose the margin at their cut.
    const continuations = blocks
      .map((block) => walk(block.body).elements)
      .filter((elements) => elements.some((element) => element.name === 'div'));
    expect(continuations.length).toBeGreaterThan(0);
    for (const continuation of continuations) {
      expect(continuation.map((element) => element.name)).toEqual(['ol', 'div']);
      expect(continuation[1]?.attribs.style).toContain('margin-top: 0');
    }
  });

  test('an element cut between blocks keeps its attributes in each', () => {
    const { blocks } = blocksOf(`<div style="color: red" class="c">${'<p>x</p>'.repeat(100)}</div>`);
    expect(blocks.length).toBeGreaterThan(1);
    blocks.forEach((block, index) => {
      const [division] = walk(block.body).elements;
      expect(division?.attribs.class).toBe('c');
      // The original style must come first, so that the declarations added at a cut come later and
      // win.
      expect(division?.attribs.style?.startsWith('color: red')).toBe(true);
      expect(division?.attribs.style?.includes('margin-top: 0')).toBe(index > 0);
      expect(division?.attribs.style?.includes('margin-bottom: 0')).toBe(index < blocks.length - 1);
    });
  });

  test('empty content is one empty block', () => {
    // With no nodes gathered, a block holding just the body's copy is made, so callers can rely on
    // a first block.
    const { blocks } = blocksOf('');
    expect(blocks).toHaveLength(1);
    expect(blocks[0]?.body.children).toEqual([]);
  });
});

describe('textRuns', () => {
  test.each([
    ['Latin sentences', 'One sentence here. '.repeat(500)],
    ['Persian sentences', 'جمله‌ای کوتاه است؟ '.repeat(500)],
    ['words without sentence ends', 'word '.repeat(2000)],
    ['one long word', 'x'.repeat(5000)],
    ['letters beyond the first plane', '😀'.repeat(3000)],
  ])('cuts %s into runs that make the text again', (_, text) => {
    const runs = textRuns(text);
    expect(runs.join('')).toBe(text);
    for (const run of runs) {
      expect(run.length).toBeLessThanOrEqual(maxTextRun);
      expect(run.length).toBeGreaterThan(0);
      expect(/[\ud800-\udbff]$/.test(run)).toBe(false);
    }
  });

  test('cuts after a sentence end where there is one', () => {
    const runs = textRuns('One sentence here. '.repeat(500));
    // A sentence is 19 characters, so 63 of them (1,197) fit a run of 1,200. The last run is left
    // out because it is the remainder, not a cut.
    for (const run of runs.slice(0, -1)) expect(run.endsWith('. ')).toBe(true);
  });
});

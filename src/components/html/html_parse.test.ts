/*
 * Feeds hostile, odd and ordinary markup through the real parser and inspects the tree that comes
 * back. The depth cases open far more elements than maxDepth and check that nesting stops at the
 * bound while text, images, links and frames survive. The last cases check where the body is
 * found. Every walk over a tree uses a list of pending nodes, so a parser that lost its bound
 * would fail an expectation here rather than exhaust the call stack.
 */
import { Element, Text, type ChildNode } from 'domhandler';

import { contentBody, maxDepth, parseHtmlBody, parseHtmlDocument } from './html_parse';

/** How deep elements nest under `node`, and the names along the deepest path, found without recursion. */
function deepest(node: Element): { depth: number; names: string[] } {
  let best = { depth: 0, names: [] as string[] };
  const pending: { node: ChildNode; names: string[] }[] = node.children.map((child) => ({
    node: child,
    names: [],
  }));
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (!(next.node instanceof Element)) continue;
    // A new array per element, so siblings that were handed the same parent path cannot alter each
    // other's. Its length is the depth: a child of the starting node counts as 1.
    const names = [...next.names, next.node.name];
    if (names.length > best.depth) best = { depth: names.length, names };
    for (const child of next.node.children) pending.push({ node: child, names });
  }
  return best;
}

describe('parseHtmlBody', () => {
  test.each([
    ['div', '<div>', 200_000],
    ['inline', '<b><i>', 100_000],
    ['unclosed list items in lists', '<ul><li>', 100_000],
  ])('holds %s nesting to the bound, keeping the innermost text', (_, open, times) => {
    const body = parseHtmlBody(open.repeat(times) + 'ته');
    expect(deepest(body).depth).toBeLessThanOrEqual(maxDepth);
    expect(body.children.length).toBeGreaterThan(0);
    const texts: string[] = [];
    const pending: ChildNode[] = [...body.children];
    for (let node = pending.pop(); node; node = pending.pop()) {
      if (node instanceof Text) texts.push(node.data);
      else if (node instanceof Element) pending.push(...node.children);
    }
    // The exact match also shows that the tags dropped below the bound neither lose the text nor
    // repeat it.
    expect(texts).toEqual(['ته']);
  });

  test('keeps images, links and frames below the bound', () => {
    const body = parseHtmlBody(
      '<div>'.repeat(1000) +
        '<img src="a.png"><a href="https://a.example/">پیوند</a><iframe src="https://f.example/"></iframe>',
    );
    const { names } = deepest(body);
    // The 8 mirrors keptDeeper, which the parser module does not export; change both together.
    // Here 32 divs are made, and the link, opened at depth 32, is still under the limit of 40.
    expect(names.length).toBeLessThanOrEqual(maxDepth + 8);
    const found = new Set<string>();
    const pending: ChildNode[] = [...body.children];
    for (let node = pending.pop(); node; node = pending.pop()) {
      if (node instanceof Element) {
        found.add(node.name);
        pending.push(...node.children);
      }
    }
    expect([...found].sort()).toEqual(['a', 'div', 'iframe', 'img']);
  });

  test('a script below the bound stays a script: its text does not show', () => {
    const body = parseHtmlBody('<div>'.repeat(100) + '<script>alert(1)</script>متن');
    const pending: ChildNode[] = [...body.children];
    const texts: string[] = [];
    for (let node = pending.pop(); node; node = pending.pop()) {
      // Text inside a script falls through to the second branch, which ignores it because it is no
      // element.
      if (node instanceof Text && !(node.parent instanceof Element && node.parent.name === 'script'))
        texts.push(node.data);
      else if (node instanceof Element) pending.push(...node.children);
    }
    expect(texts).toEqual(['متن']);
  });

  test('reads text that lower-cases to another length as the parser does: what follows a text area is markup', () => {
    // "İ" lower-cases to two characters: a reader that looked the end of the text area up in lower-cased text
    // found it in the wrong place.
    const body = parseHtmlBody('İ'.repeat(40) + '<textarea>x</textarea><ol start="7"><li>ب</li></ol>');
    // Only direct children are searched: a text area that failed to close would hold the list as
    // its text, and nothing would be found.
    const list = body.children.find((node): node is Element => node instanceof Element && node.name === 'ol');
    expect(list?.attribs.start).toBe('7');
  });

  test.each([
    ['a fragment', '<p>x</p>', ['p']],
    ['a whole page', '<html><head><title>t</title></head><body><p>x</p></body></html>', ['p']],
    ['a head without a body', '<head><style>p{}</style></head><p>x</p>', ['p']],
  ])('finds the body of %s', (_, html, names) => {
    // Only the whole page brings its own body, inside html. For the other two a body is made of
    // everything but the head, so the style is not among the names.
    const body = contentBody(parseHtmlDocument(html));
    expect(body.name).toBe('body');
    expect(body.children.map((node) => (node instanceof Element ? node.name : node.type))).toEqual(names);
  });
});

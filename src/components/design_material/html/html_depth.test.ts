import { isDomElement, isDomText, TRenderEngine, type Document, type Node } from '@native-html/render';

import { limitDepth, maxHtmlDepth } from './html_depth';

const parse = (html: string): Document => new TRenderEngine().parseDocument(html);

// The parser puts a fragment into a <body> of its own.
const bodyLevels = 1;

/** The deepest element nesting under `root`, found without recursion. */
function depthOf(root: Node): number {
  let deepest = 0;
  const pending: [Node, number][] = [[root, 0]];
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    const [node, depth] = entry;
    deepest = Math.max(deepest, depth);
    if ('children' in node) {
      for (const child of node.children as Node[]) {
        if (isDomElement(child)) pending.push([child, depth + 1]);
      }
    }
  }
  return deepest;
}

/** The document written out again: elements as tags with their href, text as it is. */
function written(root: Node): string {
  if (isDomText(root)) return root.data;
  const inner = 'children' in root ? (root.children as Node[]).map(written).join('') : '';
  if (!isDomElement(root)) return inner;
  const href = root.attribs.href === undefined ? '' : ` href="${root.attribs.href}"`;
  return `<${root.name}${href}>${inner}</${root.name}>`;
}

const nested = (open: string, close: string, levels: number, inner: string) =>
  open.repeat(levels) + inner + close.repeat(levels);

describe('limitDepth', () => {
  it.each([
    ['div', nested('<div>', '</div>', 5000, 'ته')],
    ['span', nested('<span>', '</span>', 5000, 'ته')],
    ['table', nested('<table><tr><td>', '</td></tr></table>', 5000, 'ته')],
    ['ul/li', nested('<ul><li>', '</li></ul>', 5000, 'ته')],
    ['mixed', nested('<div><span><b><p><ul><li>', '</li></ul></p></b></span></div>', 1000, 'ته')],
  ])('keeps 5,000 nested %s within the bound, with their text', (_name, html) => {
    const document = parse(html);
    limitDepth(document);
    expect(depthOf(document)).toBeLessThanOrEqual(maxHtmlDepth);
    expect(written(document)).toContain('ته');
  });

  it('leaves content within the bound as it is', () => {
    const html = nested(
      '<div>',
      '</div>',
      maxHtmlDepth - bodyLevels - 2,
      '<p>یک <a href="https://a.example/">دو</a></p>',
    );
    const document = parse(html);
    const before = written(document);
    limitDepth(document);
    expect(written(document)).toBe(before);
  });

  it('keeps the text and the links below the bound, flat, with the blocks on lines of their own', () => {
    const deep =
      '<p>اول <b>پررنگ</b></p><div><span>دوم</span><a href="https://a.example/x" style="color:red">' +
      '<i>پیوند</i></a></div><script>alert(1)</script>سوم<br>چهارم';
    const document = parse(nested('<div>', '</div>', maxHtmlDepth - bodyLevels, deep));
    limitDepth(document);
    expect(depthOf(document)).toBe(maxHtmlDepth + 1);
    const cut = written(document).replace(/^<body>(<div>)+|(<\/div>)+<\/body>$/g, '');
    expect(cut).toBe('اول پررنگ\nدوم<a href="https://a.example/x">پیوند</a>\nسوم\nچهارم');
  });
});

import { isDomElement, isDomText, TRenderEngine, type Document, type Node } from '@native-html/render';

import { boundHtml } from './html_budget';
import { htmlBudget, type HtmlBudget } from './html_budget_limits';

const parse = (html: string): Document => new TRenderEngine().parseDocument(html);

/** Every node under `root` with its depth in elements, without recursion. */
function* nodesOf(root: Node): Generator<[Node, number]> {
  const pending: [Node, number][] = [[root, 0]];
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    yield entry;
    const [node, depth] = entry;
    if ('children' in node) {
      const children = node.children as Node[];
      for (let i = children.length - 1; i >= 0; i--) pending.push([children[i]!, depth + 1]);
    }
  }
}

function shape(html: string) {
  const document = parse(html);
  let elements = 0;
  let depth = 0;
  const names = new Map<string, number>();
  for (const [node, level] of nodesOf(document)) {
    if (!isDomElement(node)) continue;
    depth = Math.max(depth, level);
    if (node.name === 'body') continue;
    elements++;
    names.set(node.name, (names.get(node.name) ?? 0) + 1);
  }
  return { elements, depth, count: (name: string) => names.get(name) ?? 0 };
}

/** The document written out again: elements with their attributes, text as it is. */
function written(root: Node): string {
  if (isDomText(root)) return root.data;
  const inner = 'children' in root ? (root.children as Node[]).map(written).join('') : '';
  if (!isDomElement(root)) return inner;
  const attributes = Object.entries(root.attribs)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return `<${root.name}${attributes}>${inner}</${root.name}>`;
}

const textOf = (html: string) =>
  [...nodesOf(parse(html))]
    .map(([node]) => (isDomText(node) ? node.data : ''))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();

const small: HtmlBudget = { elements: 6, images: 2, frames: 1, depth: 4, linksPast: 3 };

describe('boundHtml', () => {
  it.each([
    ['paragraphs and runs', '<p>یک <b>دو</b> <i>سه</i></p><p style="color: red">چهار<br>پنج</p>'],
    ['lists whose items are not closed', '<ol start="3"><li>الف<li>ب<li>ج</ol><ul><li>د<li>ه</ul>'],
    ['paragraphs that are not closed', '<p>یک<p>دو<div>سه</div>چهار'],
    ['a table', '<table><tr><td>۱<td>۲<tr><th>۳</table>'],
    ['stray end tags', 'الف</p>ب</br>ج</span></div>د'],
    [
      'character references',
      '<p title="&quot;a&quot; &amp; b">x &lt; y &amp;&amp; z &#1587;&nbsp;&zwnj;</p>',
    ],
    [
      'attribute forms',
      `<img src='a "b".png' alt=plain data-x=a/b width = "20"><a href="https://a.example/?q=1&amp;r=2">x</a>`,
    ],
    ['a self-closed element in SVG and in HTML', '<svg><path d="M0 0"/><g/></svg><div/>بعد'],
    ['text that looks like tags', 'a < b, c <3 d, e </ f, g <> h'],
    [
      'route buttons, frames and media',
      '<button src="tel%2F110" title="زنگ"></button><iframe src="https://v.example/1.mp4"></iframe><video><source src="a.mp4"></video>',
    ],
    ['a text area', '<textarea>a <b> &amp; c</textarea>'],
    ['upper-case names', '<P CLASS="x">یک</P><BR>'],
  ])('keeps %s within the budget as the parser reads them', (_name, html) => {
    expect(written(parse(boundHtml(html)))).toBe(written(parse(html)));
  });

  it('drops what shows nothing: comments, scripts, styles, declarations, the head', () => {
    const html =
      '<!DOCTYPE html><html><head><title>t</title><style>p{}</style></head><body><!-- c -->' +
      '<p>متن</p><script>alert("<p>")</script><?x y?><![CDATA[z]]></body></html>';
    expect(written(parse(boundHtml(html)))).toBe('<html><body><p>متن</p></body></html>');
    expect(boundHtml('<p>a</p><script>b</script>c')).toBe('<p>a</p>c');
  });

  it('keeps the text and the links past the element budget, with the blocks on lines of their own', () => {
    const html =
      '<div><p>اول</p><p>دوم <b>پررنگ</b></p></div>' +
      '<p>سوم</p><div><span>چهارم</span><a href="https://a.example/x" style="color:red"><i>پیوند</i></a></div>' +
      '<script>alert(1)</script>پنجم<br>ششم<img src="https://a.example/i.png">';
    const bounded = boundHtml(html, { ...small, elements: 4 });
    expect(written(parse(bounded))).toBe(
      '<body><div><p>اول</p><p>دوم <b>پررنگ</b></p></div>' +
        'سوم\nچهارم<a href="https://a.example/x">پیوند</a>\nپنجم\nششم</body>',
    );
  });

  it('keeps content below the deepest level flat, with its links', () => {
    const deep =
      '<div>'.repeat(10) + '<p>ژرف <a href="https://a.example/d">پیوند</a></p>' + '</div>'.repeat(10);
    const bounded = boundHtml(deep, small);
    // The body, the levels written as they are, and the link.
    expect(shape(bounded).depth).toBe(1 + small.depth + 1);
    expect(written(parse(bounded))).toBe(
      '<body><div><div><div><div>ژرف <a href="https://a.example/d">پیوند</a></div></div></div></div></body>',
    );
  });

  it.each([
    ['images', '<img src="https://a.example/i.png">', 'img', small.images],
    ['frames', '<iframe src="https://a.example/"></iframe>', 'iframe', small.frames],
    [
      'links past the budget',
      '<p><a href="https://a.example/">x</a></p>',
      'a',
      small.elements / 2 + small.linksPast,
    ],
  ])('keeps at most the budget of %s', (_name, one, name, most) => {
    const bounded = boundHtml(one.repeat(50), small);
    expect(shape(bounded).count(name)).toBe(most);
    expect(shape(bounded).elements).toBeLessThanOrEqual(small.elements + small.linksPast);
  });

  it('a frame past the budget keeps the text it holds', () => {
    const html =
      '<iframe src="https://a.example/1"></iframe><iframe src="https://a.example/2"><p>جایگزین</p></iframe>';
    expect(written(parse(boundHtml(html, small)))).toBe(
      '<body><iframe src="https://a.example/1"></iframe>جایگزین</body>',
    );
  });

  it.each([
    ['start="1e400"', 'start="1000000"'],
    ['start="-Infinity"', 'start="-1000000"'],
    ['start="0x10"', 'start="16"'],
    ['start="&#49;&#101;&#52;&#48;&#48;"', 'start="1000000"'],
    ['start="2.6"', 'start="3"'],
    ['start="abc"', ''],
    ['start="&period;5"', ''],
    ['width="99999999" height="1.5.5"', 'width="10000" height="1.5"'],
    ['width="250%" height="-3"', 'width="100%" height="0"'],
    ['width="auto" height="20px"', 'width="auto" height="20px"'],
    ['colspan="1000000" rowspan="-1"', 'colspan="1000" rowspan="0"'],
    [
      'style="margin: 99999999px; font-size: 9999em; width: 1e9px; color: #123456"',
      'style="margin: 10000px; font-size: 100em; width: 1e9px; color: #123456"',
    ],
    ['style="line-height: 120%; padding: 4px 8px"', 'style="line-height: 120%; padding: 4px 8px"'],
  ])('holds the numbers of %s to their ranges', (attributes, expected) => {
    const tag = boundHtml(`<ol ${attributes}></ol>`);
    expect(tag).toBe(`<ol${expected ? ' ' + expected : ''}></ol>`);
  });

  it.each([
    ['100,000 list items', '<ol>' + '<li>مورد'.repeat(100_000) + '</ol>'],
    ['100,000 paragraphs', '<p>بند</p>'.repeat(100_000)],
    ['10,000 images', '<img src="https://a.example/i.png">'.repeat(10_000)],
    ['10,000 frames', '<iframe src="https://a.example/"></iframe>'.repeat(10_000)],
    ['100,000 levels', '<div>'.repeat(100_000) + 'ته' + '</div>'.repeat(100_000)],
    ['5,000 nested tables', '<table><tr><td>'.repeat(5000) + 'ته' + '</td></tr></table>'.repeat(5000)],
    ['5,000 nested lists', '<ul><li>'.repeat(5000) + 'ته' + '</li></ul>'.repeat(5000)],
    [
      '1,000 nested mixtures',
      '<div><span><b><p><ul><li>'.repeat(1000) + 'ته' + '</li></ul></p></b></span></div>'.repeat(1000),
    ],
    ['100,000 open inline levels', '<b><i>'.repeat(50_000) + 'ته'],
    ['100,000 links', '<a href="https://a.example/">پ</a>'.repeat(100_000)],
  ])('holds %s to the budget and keeps their text', (_name, html) => {
    const bounded = boundHtml(html);
    const { elements, depth, count } = shape(bounded);
    expect(elements).toBeLessThanOrEqual(htmlBudget.elements + htmlBudget.linksPast);
    expect(depth).toBeLessThanOrEqual(1 + htmlBudget.depth + 1);
    expect(count('img')).toBeLessThanOrEqual(htmlBudget.images);
    expect(count('iframe')).toBeLessThanOrEqual(htmlBudget.frames);
    const text = html.replace(/<[^>]*>/g, '');
    expect(textOf(bounded).replace(/\s/g, '')).toBe(text);
  });
});

/*
 * Feeds HTML strings to the parser and its result to the simple-content reader, then checks the
 * tree that comes back. Because the parser runs first, the expected trees describe its mended
 * document, not the raw markup. Accepted content is compared run by run, while refused content
 * must give undefined, with no partial tree.
 */
import { parseHtmlBody } from './html_parse';
import { simpleLimits, simpleParagraphs } from './simple_html';

const parseSimpleHtml = (html: string) => simpleParagraphs(parseHtmlBody(html));

test('reads paragraphs, their alignment, bold runs, breaks and entities', () => {
  // The non-breaking space stays because only ordinary white space collapses. "b " keeps its final
  // space since more text follows it; just the paragraph's very last run is trimmed.
  expect(
    parseSimpleHtml(
      '\r\n <p style="text-align: center;">a&nbsp;<b>b <strong>c</strong></b><br>d &#1575;</p>\n<p></p>',
    ),
  ).toEqual([
    {
      align: 'center',
      children: [
        { kind: 'text', text: 'a\u00a0' },
        {
          kind: 'bold',
          tag: 'b',
          children: [
            { kind: 'text', text: 'b ' },
            { kind: 'bold', tag: 'strong', children: [{ kind: 'text', text: 'c' }] },
          ],
        },
        { kind: 'br' },
        { kind: 'text', text: 'd \u0627' },
      ],
    },
    { align: undefined, children: [] },
  ]);
});

test('reads bold runs nested a few deep', () => {
  // Eight is the deepest nesting accepted: the outermost run is read at depth 0 and the eighth at
  // depth 7, so a ninth would be refused.
  expect(parseSimpleHtml(`<p>${'<b>'.repeat(8)}x${'</b>'.repeat(8)}</p>`)).toBeDefined();
});

test.each([
  ['no content', ''],
  ['white space only', ' \r\n '],
  ['text outside a paragraph', 'loose <p>x</p>'],
  ['a non-breaking space outside a paragraph', '&nbsp;<p>x</p>'],
  ['bold outside a paragraph', '<strong>x</strong>'],
  ['a link', '<p>a <a href="https://example.com">b</a></p>'],
  ['a heading', '<h3>x</h3>'],
  ['an image', '<p><img src="x.png"></p>'],
  ['a colour of its own', '<p style="color: red;">x</p>'],
  ['justified text', '<p style="text-align: justify;">x</p>'],
  ['alignment and more', '<p style="text-align: center; color: red;">x</p>'],
  ['another attribute', '<p class="x">x</p>'],
  ['an attribute on a bold run', '<p><b style="color: red">x</b></p>'],
  ['bold runs nested very deep', `<p>${'<b>'.repeat(2000)}x${'</b>'.repeat(2000)}</p>`],
  ['more paragraphs than the light view draws', '<p>x</p>'.repeat(simpleLimits.elements + 1)],
  ['more text than the light view draws', `<p>${'x'.repeat(simpleLimits.characters + 1)}</p>`],
])('gives up on %s', (_, html) => {
  // The result must be undefined even for empty content: VelHtmlView tests it for truth, and an
  // empty array would count as simple.
  expect(parseSimpleHtml(html)).toBeUndefined();
});

test.each([
  ['a comment', '<p>x</p><!-- note -->', [{ align: undefined, children: [{ kind: 'text', text: 'x' }] }]],
  [
    'any entity the parser knows',
    '<p>&copy;&nbsp x</p>',
    [{ align: undefined, children: [{ kind: 'text', text: '\u00a9\u00a0 x' }] }],
  ],
  [
    'a stray angle bracket and a bare ampersand',
    '<p>a < b & c</p>',
    [{ align: undefined, children: [{ kind: 'text', text: 'a < b & c' }] }],
  ],
  ['an unclosed paragraph', '<p>x', [{ align: undefined, children: [{ kind: 'text', text: 'x' }] }]],
  [
    'a paragraph in a paragraph, as the parser mends it',
    '<p><p>x</p></p>',
    [
      { align: undefined, children: [] },
      { align: undefined, children: [{ kind: 'text', text: 'x' }] },
      { align: undefined, children: [] },
    ],
  ],
])('reads %s as the parser builds it', (_, html, paragraphs) => {
  // toEqual treats a key set to undefined like a missing one, so `align: undefined` here only
  // rules out a real alignment.
  expect(parseSimpleHtml(html)).toEqual(paragraphs);
});

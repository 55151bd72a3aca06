import { htmlBudget } from './html_budget_limits';
import { parseSimpleHtml } from './simple_html';

test('reads paragraphs, their alignment, bold runs, breaks and entities', () => {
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
  ['a comment', '<p>x</p><!-- note -->'],
  ['an unknown entity', '<p>&copy; x</p>'],
  ['an entity without its semicolon', '<p>&nbsp x</p>'],
  ['a bare ampersand', '<p>a & b</p>'],
  ['a stray angle bracket', '<p>a < b</p>'],
  ['an unclosed paragraph', '<p>x'],
  ['an unclosed bold run', '<p><strong>x</p>'],
  ['crossed bold runs', '<p><b><strong>x</b></strong></p>'],
  ['a paragraph in a paragraph', '<p><p>x</p></p>'],
  ['a closing tag with attributes', '<p>x</p class="y">'],
  ['bold runs nested very deep', `<p>${'<b>'.repeat(2000)}x${'</b>'.repeat(2000)}</p>`],
  ['more paragraphs than one view draws', '<p>x</p>'.repeat(htmlBudget.elements + 1)],
])('gives up on %s', (_, html) => {
  expect(parseSimpleHtml(html)).toBeUndefined();
});

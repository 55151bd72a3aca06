/*
 * Checks the lines of text read from parsed content: block breaks, silent elements, comments,
 * entities and collapsed spaces.
 */
import { htmlPlainText } from './html_plain_text';
import { parseHtmlBody } from './html_parse';

describe('htmlPlainText', () => {
  it.each([
    ['<p>سلام <b>دنیا</b></p>', 'سلام دنیا'],
    ['<div>یک</div><div>دو</div>یک<br>دو<br/>سه', 'یک\nدو\nیک\nدو\nسه'],
    ['<script>alert("<p>x</p>")</script>متن<style>p{color:red}</style>', 'متن'],
    ['<!-- <p>پنهان</p> -->پیدا', 'پیدا'],
    ['a &lt; b &amp;&amp; c &gt; d &quot;e&quot; &#1587;&#x644;&nbsp;x', 'a < b && c > d "e" سل\u00a0x'],
    ['a < b and c > d', 'a < b and c > d'],
    ['<a href="https://a.example/" style="x">پیوند</a>', 'پیوند'],
    ['   \n\t  ', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlPlainText(parseHtmlBody(html))).toBe(text);
  });

  it('reads deep content', () => {
    // The parser makes only maxDepth of these divs, which keeps the recursive visit in
    // htmlPlainText shallow.
    const deep = '<div>'.repeat(100_000) + 'ته' + '</div>'.repeat(100_000);
    expect(htmlPlainText(parseHtmlBody(deep))).toBe('ته');
  });
});

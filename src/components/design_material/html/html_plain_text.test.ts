import { htmlPlainText } from './html_plain_text';

describe('htmlPlainText', () => {
  it.each([
    ['<p>سلام <b>دنیا</b></p>', 'سلام دنیا'],
    ['<div>یک</div><div>دو</div>یک<br>دو<br/>سه', 'یک\nدو\nیک\nدو\nسه'],
    ['<script>alert("<p>x</p>")</script>متن<style>p{color:red}</style>', 'متن'],
    ['<!-- <p>پنهان</p> -->پیدا', 'پیدا'],
    ['a &lt; b &amp;&amp; c &gt; d &quot;e&quot; &#1587;&#x644;&nbsp;x', 'a < b && c > d "e" سل\u00a0x'],
    ['&#xFFFFFFF; &#0; &nosuch; &amp', '&#xFFFFFFF; &#0; &nosuch; &amp'],
    ['a < b and c > d', 'a < b and c > d'],
    ['متن<div title="never closed', 'متن'],
    ['<a href="https://a.example/" style="x">پیوند</a>', 'پیوند'],
    ['   \n\t  ', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });

  it('reads deep and long content in one pass', () => {
    const deep = '<div>'.repeat(100_000) + 'ته' + '</div>'.repeat(100_000);
    expect(htmlPlainText(deep)).toBe('ته');
    expect(htmlPlainText('<'.repeat(100_000) + ' x')).toBe('<'.repeat(100_000) + ' x');
  });
});

/*
 * Checks how parsed HTML is held to number ranges and how the "skeleton" font size is resolved.
 * The cases go through one path: the text is parsed to a body element, the rules change that tree
 * in place, and the elements below the body come back as a flat list to be searched or
 * destructured. That list is in document order, which the tests that take its first entry rely on.
 */
import { Element, type ChildNode } from 'domhandler';

import { parseHtmlBody } from './html_parse';
import { applyContentRules } from './html_rules';

function elements(root: Element): Element[] {
  const found: Element[] = [];
  // A stack of nodes still to visit: children go on reversed, so the first child is popped first
  // and its own subtree is finished before its next sibling. The root itself is not listed.
  const pending: ChildNode[] = [...root.children].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (node instanceof Element) {
      found.push(node);
      pending.push(...[...node.children].reverse());
    }
  }
  return found;
}

function ruled(html: string): Element[] {
  const body = parseHtmlBody(html);
  applyContentRules(body, '14.0px');
  return elements(body);
}

// The last column is the value after the rules. A number too large is lowered to its limit (a
// width of 99999999 becomes 10000), while a start that is no number is removed, hence undefined.
test.each([
  ['a list start of 1e400', '<ol start="1e400"><li>x</li></ol>', 'ol', 'start', '1000000'],
  ['a list start written as a reference', '<ol start="&#49;e400"><li>x</li></ol>', 'ol', 'start', '1000000'],
  ['an image size', '<img src="a.png" width="99999999">', 'img', 'width', '10000'],
  ['a span', '<table><tr><td colspan="1000000">x</td></tr></table>', 'td', 'colspan', '1000'],
  ['a list start that is no number', '<ol start="x"><li>x</li></ol>', 'ol', 'start', undefined],
])('holds %s to its range', (_, html, tag, name, value) => {
  const element = ruled(html).find((found) => found.name === tag);
  expect(element?.attribs[name]).toBe(value);
});

test('holds the numbers of inline styles and resolves the skeleton size', () => {
  // The size is replaced with the 14.0px given to `ruled`, and its ".0" must survive the clamping
  // that follows.
  const [p] = ruled('<p style="margin: 99999999px; font-size: skeleton">x</p>');
  expect(p?.attribs.style).toBe('margin: 10000px; font-size: 14.0px');
});

test('holds a list start that follows text which lower-cases to another length', () => {
  // "İ" is one code unit but lower-cases to two, so 40 of them shift positions in a lower-cased
  // copy by 40.
  const list = ruled('İ'.repeat(40) + '<textarea>x</textarea><ol start="1e400"><li>ب</li></ol>').find(
    (element) => element.name === 'ol',
  );
  expect(list?.attribs.start).toBe('1000000');
});

test('leaves every other attribute as written', () => {
  // The parser has already turned "&amp;" into "&", and a large number in a title is plain text to
  // the rules.
  const [link] = ruled('<a href="https://a.example/?a=1&amp;b=2" title="999999">x</a>');
  expect(link?.attribs).toEqual({ href: 'https://a.example/?a=1&b=2', title: '999999' });
});

test('resolves the skeleton size of every inline style, nested elements included', () => {
  // The paragraph has no style and is dropped here, which leaves the two styled elements, outer
  // one first.
  const styles = ruled(
    '<div style="font-size: skeleton"><p><span style="color: red; font-size: skeleton">a</span></p></div>',
  ).flatMap((element) => (element.attribs.style === undefined ? [] : [element.attribs.style]));
  expect(styles).toEqual(['font-size: 14.0px', 'color: red; font-size: 14.0px']);
});

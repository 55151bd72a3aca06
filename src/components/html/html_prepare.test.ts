/*
 * Runs the preparation steps to their end, or one by one, and checks what they produce: which view
 * is chosen, how content is cut into blocks, and that work on a body is neither repeated nor
 * handed over late.
 */
import type { Element } from 'domhandler';

import { Design } from '@/core/design/design';
import { HtmlOptions } from './html_options';
import { parseHtmlBody } from './html_parse';
import { prepareHtmlSteps, viewContentSteps } from './html_prepare';
import { runAllSteps } from './html_steps';

const design = new Design();
const htmlOptions = HtmlOptions.fromSection(design.popupOptions);

test.each([
  ['paragraphs with bold runs', '<p>a <b>b</b></p>', 'simple'],
  ['a heading', '<h3>x</h3>', 'full'],
  ['more paragraphs than the light view draws', '<p>x</p>'.repeat(100), 'full'],
])('%s are drawn by the %s view', (_, html, kind) => {
  expect(runAllSteps(viewContentSteps({ design, html, htmlOptions }, {}, true)).kind).toBe(kind);
});

test('content in a scrolling region is cut into blocks, elsewhere it is one; every image joins the gallery', () => {
  const html =
    '<p>x</p>'.repeat(200) + '<img src="https://a.example/1.png"><img src="https://a.example/2.png">';
  // Each call parses a body of its own. A prepared body is remembered without regard to inRegion,
  // so a shared one would give the second call the blocks of the first.
  const inRegion = runAllSteps(prepareHtmlSteps(parseHtmlBody(html), design, htmlOptions, true));
  const whole = runAllSteps(prepareHtmlSteps(parseHtmlBody(html), design, htmlOptions, false));
  expect(inRegion.blocks.length).toBeGreaterThan(5);
  expect(whole.blocks).toHaveLength(1);
  expect(inRegion.gallery.photos).toHaveLength(2);
  expect(whole.gallery.photos).toHaveLength(2);
});

test('a body is prepared once, however often it is asked for', () => {
  const body = parseHtmlBody('<h3>x</h3>'.repeat(100));
  const first = runAllSteps(prepareHtmlSteps(body, design, htmlOptions, true));
  // Identity matters, not equality: the first run moved the nodes into blocks, so a second pass
  // would find the body changed.
  expect(runAllSteps(prepareHtmlSteps(body, design, htmlOptions, true))).toBe(first);
});

test('the parsed body is handed over before the rest is prepared', () => {
  const parsed: { body?: Element } = {};
  const html = '<h3>x</h3>'.repeat(5000);
  const steps = viewContentSteps({ design, html, htmlOptions }, parsed, true);
  let next = steps.next();
  // The 50,000 characters take four chunks of 16,384, each ending in a yield, so the body appears
  // only on a later step.
  while (!next.done && parsed.body === undefined) next = steps.next();
  expect(parsed.body).toBeDefined();
  expect(next.done).toBe(false);
});

/*
 * Checks two rewrites of parsed content: the `skeleton` font size in an inline style, where just
 * an exact value in a real `font-size` declaration changes, and the justify reversal, which must
 * touch a text once.
 */
import { buildTREFromConfig, type TNode } from '@native-html/render';

import { applyJustifyReversal, resolveSkeletonFontSize } from './html_document';

describe('resolveSkeletonFontSize', () => {
  test.each([
    ['font-size: skeleton', 'font-size: 14.0px'],
    ['color: red;font-size:skeleton', 'color: red;font-size: 14.0px'],
    ['font-size: skeleton; color: red', 'font-size: 14.0px; color: red'],
    ['FONT-SIZE : skeleton', 'FONT-SIZE : 14.0px'],
    ['font-size: skeleton !important', 'font-size: 14.0px !important'],
    ['font-size: skeleton;font-size: skeleton', 'font-size: 14.0px;font-size: 14.0px'],
  ])('%j becomes %j', (style, expected) => {
    expect(resolveSkeletonFontSize(style, '14.0px')).toBe(expected);
  });

  // Semicolons inside quotes or brackets do not end a declaration, so the `font-size` inside the
  // url or the string stays part of another property's value.
  test.each([
    ['another size', 'font-size: 12px'],
    ['another case of the value', 'font-size: Skeleton'],
    ['a longer value', 'font-size: skeleton2'],
    ['another property', 'line-height: skeleton'],
    ['a shorthand', 'font: skeleton'],
    ['text inside a url', "background: url('x;font-size:skeleton')"],
    ['text inside quotes', 'content: "a;font-size: skeleton"'],
  ])('leaves %s alone', (_, style) => {
    expect(resolveSkeletonFontSize(style, '14.0px')).toBe(style);
  });
});

test('a justified run is rewritten once, however often its tree is drawn', () => {
  // A drawing can be started, dropped and started again before anything shows.
  const engine = buildTREFromConfig({ enableCSSInlineProcessing: true });
  const document = engine.parseDocument('<p style="text-align: justify">درس ABC</p>');
  const tree = engine.buildTTreeFromDoc(document);
  applyJustifyReversal(tree);
  // The second pass finds the text's document node already recorded and returns; otherwise it
  // would reverse text that is already reversed.
  applyJustifyReversal(tree);
  const runs: string[] = [];
  const collect = (node: TNode): void => {
    if (node.type === 'text') runs.push((node as TNode & { data: string }).data);
    else node.children.forEach(collect);
  };
  collect(tree);
  // U+202E forces right-to-left drawing, so the Latin letters are stored backwards to read as ABC.
  expect(runs).toEqual(['\u202Eدرس CBA']);
});

// The rules every element of an HTML view's content is held to, applied to the parsed document that is then
// drawn (html_parse.ts): numbers in attributes and inline styles held to ranges the renderer can work with
// (html_numbers.ts), and the "skeleton" font size resolved to the view's own. How deep elements nest is held
// by the reading itself; what each element becomes (an image of the gallery, a frame, a route button) is
// decided from the same element's attributes when it is drawn (element_rows.ts).
import { Element, type ChildNode } from 'domhandler';

import { resolveSkeletonFontSize } from './html_document';
import { clampedAttribute, clampedStyle } from './html_numbers';
import { runAllSteps, type Steps } from './html_steps';

/** Elements visited in one step. */
const elementsPerStep = 2000;

/** The value an attribute keeps under the rules; undefined when it goes. */
function ruledValue(name: string, value: string, fontSize: string): string | undefined {
  if (name !== 'style') return clampedAttribute(name, value);
  const sized = value.includes('skeleton') ? resolveSkeletonFontSize(value, fontSize) : value;
  return clampedStyle(sized);
}

/** Holds one element to the rules, in place. */
function applyRules(element: Element, fontSize: string): void {
  const attributes = element.attribs;
  for (const name of Object.keys(attributes)) {
    const value = attributes[name] ?? '';
    const kept = ruledValue(name, value, fontSize);
    if (kept === undefined) delete attributes[name];
    else if (kept !== value) attributes[name] = kept;
  }
}

/**
 * Holds `root` and every element under it to the rules, in place, and hands each to `visit` (in document
 * order); `fontSize` is the view's "skeleton" size. A few thousand elements per step.
 */
export function* applyContentRulesSteps(
  root: Element,
  fontSize: string,
  visit: (element: Element) => void = () => undefined,
): Steps<void> {
  const pending: ChildNode[] = [root];
  let visited = 0;
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (!(node instanceof Element)) continue;
    applyRules(node, fontSize);
    if (node !== root) visit(node);
    for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i] as ChildNode);
    if (++visited % elementsPerStep === 0) yield;
  }
}

/** Holds `root` and every element under it to the rules, in place. */
export function applyContentRules(root: Element, fontSize: string): void {
  runAllSteps(applyContentRulesSteps(root, fontSize));
}

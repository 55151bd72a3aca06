// The rules every element of an HTML view's content is held to, applied to the parsed document that is then
// drawn (html_parse.ts): numbers in attributes and inline styles held to ranges the renderer can work with
// (html_numbers.ts), and the "skeleton" font size resolved to the view's own. How deep elements nest is held
// by the reading itself; what each element becomes (an image of the gallery, a frame, a route button) is
// decided from the same element's attributes when it is drawn (element_rows.ts).
import type { Element } from 'domhandler';

import { forEachElement, resolveSkeletonFontSize } from './html_document';
import { clampedAttribute, clampedStyle } from './html_numbers';

/** The value an attribute keeps under the rules; undefined when it goes. */
function ruledValue(name: string, value: string, fontSize: string): string | undefined {
  if (name !== 'style') return clampedAttribute(name, value);
  const sized = value.includes('skeleton') ? resolveSkeletonFontSize(value, fontSize) : value;
  return clampedStyle(sized);
}

/** Holds every element under `root` to the rules, in place; `fontSize` is the view's "skeleton" size. */
export function applyContentRules(root: Element, fontSize: string): void {
  const visit = (element: Element) => {
    const attributes = element.attribs;
    for (const name of Object.keys(attributes)) {
      const value = attributes[name] ?? '';
      const kept = ruledValue(name, value, fontSize);
      if (kept === undefined) delete attributes[name];
      else if (kept !== value) attributes[name] = kept;
    }
  };
  visit(root);
  forEachElement(root, visit);
}

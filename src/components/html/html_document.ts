// Passes over the parsed content: a walk of its elements, the "skeleton" font size of an inline style (which
// the rules apply, html_rules.ts), and the justify reversal over the tree the renderer lays out.
import { isDomElement, type Element, type Node, type TNode } from '@native-html/render';

import { justifyReversal } from './justify_reversal';

/** Calls `visit` for every element under `root`, in document order. */
export function forEachElement(root: Node, visit: (element: Element) => void): void {
  const children = 'children' in root && Array.isArray(root.children) ? (root.children as Node[]) : [];
  for (const child of children) {
    if (isDomElement(child)) {
      visit(child);
      forEachElement(child, visit);
    }
  }
}

/** The declarations of an inline style, split at the semicolons that are not inside quotes or brackets. */
function splitDeclarations(style: string): string[] {
  const declarations: string[] = [];
  let quote: string | undefined;
  let depth = 0;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      declarations.push(style.slice(start, i));
      start = i + 1;
    }
  }
  declarations.push(style.slice(start));
  return declarations;
}

const skeletonValue = /^skeleton(\s*!\s*important)?$/;

/**
 * An inline style with every `font-size` whose value is exactly "skeleton" set to `fontSize` (a CSS length
 * such as "14.0px"); every other declaration is left as written.
 */
export function resolveSkeletonFontSize(style: string, fontSize: string): string {
  let changed = false;
  const declarations = splitDeclarations(style).map((declaration) => {
    const colon = declaration.indexOf(':');
    if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== 'font-size') return declaration;
    const match = skeletonValue.exec(declaration.slice(colon + 1).trim());
    if (!match) return declaration;
    changed = true;
    return `${declaration.slice(0, colon)}: ${fontSize}${match[1] ? ' !important' : ''}`;
  });
  return changed ? declarations.join(';') : style;
}

// The runs already rewritten, by the node of the document their text lives in: a run is rewritten once,
// however often the tree is drawn.
const rewritten = new WeakSet<object>();

/**
 * Rewrites the text of every run laid out in a justified block with the justify reversal, once. The renderer
 * keeps each run's text in the document it was built from, so the document then carries the rewritten text.
 */
export function applyJustifyReversal(tnode: TNode): void {
  if (tnode.type === 'text') {
    const run = tnode as TNode & { data: string; isVoid: boolean };
    const key = tnode.domNode ?? tnode;
    if (rewritten.has(key)) return;
    if (!run.isVoid && run.data !== '' && tnode.styles.nativeTextFlow.textAlign === 'justify') {
      run.data = justifyReversal(run.data);
      rewritten.add(key);
    }
    return;
  }
  for (const child of tnode.children) applyJustifyReversal(child);
}

// A bound on how deeply the content an HTML view draws may nest. The renderer works through the element tree
// by recursion (style merging, layout tree, drawing), and a fragment nested some hundreds of levels deep
// overflows the call stack: from about 600 levels in a browser and 750 under Node, and the phones' Hermes
// runs with a smaller stack still. Real content nests a dozen levels or so; below `maxHtmlDepth` an element
// keeps only its text and its links, one level under it.
import { Element, isDomElement, isDomText, Text, type Document, type Node } from '@native-html/render';

/** The deepest element nesting drawn as written; well below where any platform's stack would give out. */
export const maxHtmlDepth = 32;

/** Elements whose content shows no text. */
const silentTags = new Set(['script', 'style', 'template', 'head', 'title']);

/** Elements that flow within a line of text; every other one keeps its text apart from what is around it. */
const inlineTags = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'cite',
  'code',
  'del',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);

type ChildNode = Element['children'][number];

/** Sets the family links of `children` under `parent`. */
function adopt(parent: Element, children: ChildNode[]): void {
  children.forEach((node, i) => {
    node.parent = parent;
    node.prev = children[i - 1] ?? null;
    node.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/** Builds the flat content of a cut element: runs of text with line breaks between blocks, and links. */
class FlatContent {
  private readonly nodes: ChildNode[] = [];
  private text = '';
  private breakPending = false;

  addText(data: string): void {
    if (data === '') return;
    this.applyBreak();
    this.text += data;
  }

  addBreak(): void {
    this.breakPending = true;
  }

  addLink(href: string, text: string): void {
    this.applyBreak();
    this.flushText();
    const link = new Element('a', { href });
    adopt(link, [new Text(text)]);
    this.nodes.push(link);
  }

  finish(): ChildNode[] {
    this.flushText();
    return this.nodes;
  }

  private applyBreak(): void {
    if (this.breakPending && (this.text !== '' || this.nodes.length > 0)) this.text += '\n';
    this.breakPending = false;
  }

  private flushText(): void {
    if (this.text !== '') this.nodes.push(new Text(this.text));
    this.text = '';
  }
}

function childrenOf(node: Node): readonly Node[] {
  return isDomElement(node) ? node.children : [];
}

/** All the text under `root`, in document order, without walking it by recursion. */
function textOf(root: Node): string {
  let text = '';
  const pending: Node[] = [...childrenOf(root)].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (isDomText(node)) text += node.data;
    else if (isDomElement(node) && !silentTags.has(node.name)) {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i] as Node);
    }
  }
  return text;
}

/** Replaces the children of `element` with their text and links, flat. */
function flatten(element: Element): void {
  const content = new FlatContent();
  // Entries are nodes to visit, or the end of a block (whose text is kept apart from what follows).
  const pending: (Node | 'blockEnd')[] = [...element.children].reverse();
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    if (entry === 'blockEnd') {
      content.addBreak();
      continue;
    }
    if (isDomText(entry)) {
      content.addText(entry.data);
      continue;
    }
    if (!isDomElement(entry) || silentTags.has(entry.name)) continue;
    const href = entry.attribs.href;
    if (entry.name === 'a' && href !== undefined) {
      content.addLink(href, textOf(entry));
      continue;
    }
    if (entry.name === 'br') {
      content.addBreak();
      continue;
    }
    const block = !inlineTags.has(entry.name);
    if (block) {
      content.addBreak();
      pending.push('blockEnd');
    }
    for (let i = entry.children.length - 1; i >= 0; i--) pending.push(entry.children[i] as Node);
  }
  adopt(element, content.finish());
}

/**
 * Keeps the content of the document within `maxDepth` levels of elements: an element at that depth keeps its
 * text and its links (each with its address and its text), and loses the structure under it.
 */
export function limitDepth(document: Document, maxDepth: number = maxHtmlDepth): void {
  const pending: { node: Node; depth: number }[] = [{ node: document, depth: 0 }];
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const children = 'children' in entry.node ? (entry.node.children as Node[]) : [];
    for (const child of children) {
      if (!isDomElement(child)) continue;
      const depth = entry.depth + 1;
      if (depth >= maxDepth) flatten(child);
      else pending.push({ node: child, depth });
    }
  }
}

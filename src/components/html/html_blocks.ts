// The content of an HTML view cut into blocks that are drawn one by one, as the reader scrolls near them
// (html_block_list.tsx): what a block costs to lay out is bounded, whatever the whole content costs. A block
// is a small document of its own, made of consecutive pieces of the one parsed document (the nodes are
// moved, not copied, so that an image is the same element in the gallery and where it is drawn), inside
// copies of the elements that enclose them. Where an element is cut between blocks, each copy keeps its
// attributes (its colour, its font, a list's kind) but loses its margin, padding and border at the cut, a
// numbered list's copy goes on counting where the one before stopped, and a list item's continuation shows no
// second marker. Text longer than a run is cut at sentence ends, else at spaces, so that no text the renderer
// lays out is long enough to make its layout slow.
import { Document, Element, Text, type ChildNode } from 'domhandler';

import { runAllSteps, type Steps } from './html_steps';

/** Nodes, or blocks, dealt with in one step. */
const nodesPerStep = 2000;
const blocksPerStep = 200;

/** The most a block weighs (see `ownWeight`). */
export const maxBlockWeight = 60;
/** The longest text run laid out as one. */
export const maxTextRun = 1200;
/** Characters of text that weigh as much as one element. */
const charactersPerUnit = 40;

/** What an element weighs besides its content: images and frames cost far more to draw than text. */
function ownWeight(element: Element): number {
  switch (element.name) {
    case 'img':
      return 12;
    case 'iframe':
    case 'video':
    case 'audio':
      return maxBlockWeight;
    default:
      return 1;
  }
}

/** Elements drawn whole, never cut between blocks. */
const wholeElements = new Set([
  'img',
  'iframe',
  'video',
  'audio',
  'button',
  'svg',
  'math',
  'select',
  'picture',
]);

function isElement(node: ChildNode): node is Element {
  return node instanceof Element;
}

// ---------------------------------------------------------------------------------------------------------
// Long text, cut into runs.

const sentenceEnd = /[.!?؟።。\n]\s*|\s+/g;

/** `text` cut into runs of at most `maxRun` characters, at sentence ends where it can, else at spaces. */
export function textRuns(text: string, maxRun: number = maxTextRun): string[] {
  if (text.length <= maxRun) return [text];
  const runs: string[] = [];
  let start = 0;
  while (text.length - start > maxRun) {
    const window = text.slice(start, start + maxRun + 1);
    let cut = -1;
    let space = -1;
    sentenceEnd.lastIndex = 0;
    for (let match = sentenceEnd.exec(window); match; match = sentenceEnd.exec(window)) {
      const end = match.index + match[0].length;
      if (end > maxRun) break;
      if (/\S/.test(match[0][0] ?? ' ')) cut = end;
      else space = end;
    }
    // A sentence end in the run's second half is preferred; a space will do; with neither, a hard cut.
    let at = cut > maxRun / 2 ? cut : space > 0 ? space : cut > 0 ? cut : maxRun;
    // Never between the two halves of a surrogate pair.
    const code = text.charCodeAt(start + at - 1);
    if (code >= 0xd800 && code <= 0xdbff) at -= 1;
    runs.push(text.slice(start, start + at));
    start += at;
  }
  runs.push(text.slice(start));
  return runs;
}

/** Cuts every text under `root` longer than a run into runs, in place. */
function* cutLongTexts(root: Element, counter: { nodes: number }): Steps<void> {
  const children = root.children;
  let changed = false;
  const next: ChildNode[] = [];
  for (const child of children) {
    if (child instanceof Text && child.data.length > maxTextRun) {
      changed = true;
      for (const run of textRuns(child.data)) {
        const piece = new Text(run);
        piece.parent = root;
        next.push(piece);
      }
    } else {
      if (isElement(child)) yield* cutLongTexts(child, counter);
      next.push(child);
    }
    if (++counter.nodes % nodesPerStep === 0) yield;
  }
  if (changed) root.children = next;
}

// ---------------------------------------------------------------------------------------------------------
// Blocks.

export interface HtmlBlock {
  /** The block as a document of its own: a body holding it, inside copies of what encloses it. */
  readonly document: Document;
  /** Its body (the copy of the content's body), whose content the block is. */
  readonly body: Element;
}

/** A block as it is gathered: the elements that enclose it (the body first) and its nodes. */
interface Gathered {
  readonly path: readonly Element[];
  readonly nodes: ChildNode[];
  weight: number;
}

class BlockGatherer {
  readonly gathered: Gathered[] = [];
  private current: Gathered | undefined;
  private readonly weights = new Map<ChildNode, number>();

  private counted = 0;

  /** Weighs `node` and everything under it. */
  *weigh(node: ChildNode): Steps<number> {
    let weight: number;
    if (node instanceof Text) weight = Math.ceil(node.data.length / charactersPerUnit);
    else if (isElement(node)) {
      weight = ownWeight(node);
      for (const child of node.children) weight += yield* this.weigh(child);
    } else weight = 0;
    this.weights.set(node, weight);
    if (++this.counted % nodesPerStep === 0) yield;
    return weight;
  }

  *gather(path: readonly Element[]): Steps<void> {
    const parent = path[path.length - 1];
    if (!parent) return;
    for (const child of parent.children) {
      const weight = this.weights.get(child) ?? 0;
      if (weight > maxBlockWeight && isElement(child) && !wholeElements.has(child.name)) {
        this.flush();
        yield* this.gather([...path, child]);
        this.flush();
      } else this.add(path, child, weight);
      if (++this.counted % nodesPerStep === 0) yield;
    }
  }

  flush(): void {
    if (this.current && this.current.nodes.length > 0) this.gathered.push(this.current);
    this.current = undefined;
  }

  private add(path: readonly Element[], node: ChildNode, weight: number): void {
    if (this.current && this.current.weight + weight > maxBlockWeight) this.flush();
    this.current ??= { path, nodes: [], weight: 0 };
    this.current.nodes.push(node);
    this.current.weight += weight;
  }
}

const cutStyles = {
  top: 'margin-top: 0; padding-top: 0; border-top-width: 0',
  bottom: 'margin-bottom: 0; padding-bottom: 0; border-bottom-width: 0',
} as const;

/** How many list items of `list` come before each of its children. */
function itemsBefore(list: Element): Map<ChildNode, number> {
  const before = new Map<ChildNode, number>();
  let items = 0;
  for (const child of list.children) {
    before.set(child, items);
    if (isElement(child) && child.name === 'li') items++;
  }
  return before;
}

/** Makes the copies of the enclosing elements for each gathered block and moves its nodes into them. */
function* buildBlocks(gathered: readonly Gathered[]): Steps<HtmlBlock[]> {
  const firstBlock = new Map<Element, number>();
  const lastBlock = new Map<Element, number>();
  gathered.forEach(({ path }, index) => {
    for (const element of path) {
      if (!firstBlock.has(element)) firstBlock.set(element, index);
      lastBlock.set(element, index);
    }
  });
  const listItems = new Map<Element, Map<ChildNode, number>>();
  const itemsBeforeIn = (list: Element, child: ChildNode | undefined): number => {
    let before = listItems.get(list);
    if (!before) listItems.set(list, (before = itemsBefore(list)));
    return child ? (before.get(child) ?? 0) : 0;
  };

  const blocks: HtmlBlock[] = [];
  for (const [index, { path, nodes }] of gathered.entries()) {
    let outer: Element | undefined;
    let inner: Element | undefined;
    path.forEach((element, level) => {
      const first = firstBlock.get(element) === index;
      const last = lastBlock.get(element) === index;
      const attributes = { ...element.attribs };
      const cuts = [first ? undefined : cutStyles.top, last ? undefined : cutStyles.bottom].filter(Boolean);
      if (cuts.length > 0) attributes.style = [attributes.style, ...cuts].filter(Boolean).join('; ');
      // The list item's marker shows once, in its first block.
      const name = element.name === 'li' && !first ? 'div' : element.name;
      if (element.name === 'ol' && !first) {
        const start = Number.parseInt(element.attribs.start ?? '1', 10);
        const from = Number.isFinite(start) ? start : 1;
        attributes.start = String(from + itemsBeforeIn(element, path[level + 1] ?? nodes[0]));
      }
      const copy = new Element(name, attributes, []);
      if (inner) {
        inner.children.push(copy);
        copy.parent = inner;
      }
      outer ??= copy;
      inner = copy;
    });
    if (!outer || !inner) throw new Error('A block is gathered inside the body');
    nodes.forEach((node, i) => {
      node.parent = inner ?? null;
      node.prev = nodes[i - 1] ?? null;
      node.next = nodes[i + 1] ?? null;
    });
    inner.children = nodes;
    const document = new Document([outer]);
    outer.parent = document;
    blocks.push({ document, body: outer });
    if (blocks.length % blocksPerStep === 0) yield;
  }
  return blocks;
}

/**
 * The blocks of a content's body, in order; the body's nodes are moved into them. Takes time in proportion
 * to the content's size, a bounded part of it per step.
 */
export function* contentBlocksSteps(body: Element): Steps<HtmlBlock[]> {
  yield* cutLongTexts(body, { nodes: 0 });
  const gatherer = new BlockGatherer();
  yield* gatherer.weigh(body);
  yield* gatherer.gather([body]);
  gatherer.flush();
  const gathered =
    gatherer.gathered.length > 0 ? gatherer.gathered : [{ path: [body], nodes: [], weight: 0 }];
  return yield* buildBlocks(gathered);
}

/** The blocks of a content's body, in order, made at once. */
export function contentBlocks(body: Element): HtmlBlock[] {
  return runAllSteps(contentBlocksSteps(body));
}

/** The whole body as one block, for a view that draws all of its content at once. */
export function wholeBlock(body: Element): HtmlBlock {
  const document = new Document([body]);
  body.parent = document;
  return { document, body };
}

// Simple HTML: the short, fixed formatted texts the app ships (the landing cards' descriptions) are paragraphs
// of text with bold runs and line breaks, nothing more. Such content, as the renderer's parser read it (at run
// time, html_parse.ts, or for the texts the app ships at build time, shipped_html.ts), is taken here into a
// small tree the light view draws (simple_html_view.tsx), without the HTML renderer. Anything beyond that
// (another element, an attribute other than a paragraph's alignment, justified text, text outside a
// paragraph) is not simple, and neither is content longer than a short text: the full renderer draws it,
// block by block.

/** A paragraph's own alignment, as its `style="text-align: …"` says. */
export type SimpleAlign = 'left' | 'center' | 'right';

export type SimpleInline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'br' }
  | { readonly kind: 'bold'; readonly tag: 'strong' | 'b'; readonly children: readonly SimpleInline[] };

export interface SimpleParagraph {
  readonly align: SimpleAlign | undefined;
  readonly children: readonly SimpleInline[];
}

/** A node of a parsed document, as the parser's DOM has it (and as shipped_html.ts writes it down). */
export interface ParsedNode {
  /** "tag" for an element (the parser gives scripts and styles types of their own), "text", "comment". */
  readonly type: string;
  readonly name?: string;
  readonly attribs?: Readonly<Record<string, string>>;
  readonly children?: readonly ParsedNode[];
  readonly data?: string;
}

/** The most elements, and characters of text, simple content holds: more is drawn block by block. */
export const simpleLimits = { elements: 64, characters: 4000 } as const;

/** A paragraph's attributes: none, or a style that only sets a left, centre or right alignment. */
function paragraphAlign(
  attributes: Readonly<Record<string, string>>,
): { align: SimpleAlign | undefined } | undefined {
  const names = Object.keys(attributes);
  if (names.length === 0) return { align: undefined };
  if (names.length !== 1 || attributes.style === undefined) return undefined;
  const match = /^\s*text-align\s*:\s*(left|center|right)\s*;?\s*$/i.exec(attributes.style);
  const align = match?.[1]?.toLowerCase();
  return align ? { align: align as SimpleAlign } : undefined;
}

const collapsible = /[ \t\n\r\f]+/g;

/**
 * How deeply bold runs may nest in simple content; deeper content goes to the full renderer, which bounds how
 * deeply it draws.
 */
const maxBoldNesting = 8;

/**
 * Collapses white space as the HTML view lays a paragraph out: every run of spaces and line ends is one space;
 * a space right after another (across bold runs), at the paragraph's start or after a line break goes; the
 * paragraph's last run loses its final space; runs left empty go. Non-breaking spaces stay.
 */
function collapseSpace(children: readonly SimpleInline[]): SimpleInline[] {
  let afterSpace = true;
  const visit = (nodes: readonly SimpleInline[]): SimpleInline[] =>
    nodes.map((node) => {
      if (node.kind === 'br') {
        afterSpace = true;
        return node;
      }
      if (node.kind === 'bold') return { ...node, children: visit(node.children) };
      let text = node.text.replace(collapsible, ' ');
      if (afterSpace && text.startsWith(' ')) text = text.slice(1);
      if (text !== '') afterSpace = text.endsWith(' ');
      return { kind: 'text', text };
    });
  // Only the very last run is trimmed, even when it is one that collapsed to nothing.
  const trimLast = (nodes: SimpleInline[]): SimpleInline[] => {
    const last = nodes[nodes.length - 1];
    if (last?.kind === 'text') nodes[nodes.length - 1] = { kind: 'text', text: last.text.replace(/ $/, '') };
    else if (last?.kind === 'bold')
      nodes[nodes.length - 1] = { ...last, children: trimLast([...last.children]) };
    return nodes;
  };
  const dropEmpty = (nodes: readonly SimpleInline[]): SimpleInline[] =>
    nodes.flatMap((node): SimpleInline[] => {
      if (node.kind === 'text') return node.text === '' ? [] : [node];
      if (node.kind === 'br') return [node];
      const inner = dropEmpty(node.children);
      return inner.length === 0 ? [] : [{ ...node, children: inner }];
    });
  return dropEmpty(trimLast(visit(children)));
}

/** What simple content has used of its limits so far. */
interface Tally {
  elements: number;
  characters: number;
}

function withinLimits(tally: Tally): boolean {
  return tally.elements <= simpleLimits.elements && tally.characters <= simpleLimits.characters;
}

/** The runs of a paragraph or bold run; undefined when one of them is not simple. */
function inlineRuns(
  nodes: readonly ParsedNode[],
  tally: Tally,
  boldDepth: number,
): SimpleInline[] | undefined {
  const runs: SimpleInline[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      const text = node.data ?? '';
      tally.characters += text.length;
      runs.push({ kind: 'text', text });
    } else if (node.type === 'tag') {
      tally.elements++;
      if (!withinLimits(tally)) return undefined;
      const tag = node.name;
      if (tag === 'br') {
        runs.push({ kind: 'br' });
        continue;
      }
      if ((tag !== 'b' && tag !== 'strong') || Object.keys(node.attribs ?? {}).length > 0) return undefined;
      if (boldDepth >= maxBoldNesting) return undefined;
      const children = inlineRuns(node.children ?? [], tally, boldDepth + 1);
      if (!children) return undefined;
      runs.push({ kind: 'bold', tag, children });
    } else if (node.type !== 'comment') return undefined;
  }
  return withinLimits(tally) ? runs : undefined;
}

/**
 * Reads a parsed content's body as simple content: paragraphs, with white space between them, holding text,
 * `strong` and `b` runs (nested as they like) and `br`. Undefined when the content is anything more.
 */
export function simpleParagraphs(body: ParsedNode): SimpleParagraph[] | undefined {
  if (Object.keys(body.attribs ?? {}).length > 0) return undefined;
  const tally: Tally = { elements: 0, characters: 0 };
  const paragraphs: SimpleParagraph[] = [];
  for (const node of body.children ?? []) {
    if (node.type === 'text') {
      if ((node.data ?? '').replace(collapsible, '') !== '') return undefined;
    } else if (node.type === 'tag') {
      tally.elements++;
      const attributes = node.name === 'p' ? paragraphAlign(node.attribs ?? {}) : undefined;
      if (!attributes) return undefined;
      const children = inlineRuns(node.children ?? [], tally, 0);
      if (!children) return undefined;
      paragraphs.push({ align: attributes.align, children: collapseSpace(children) });
    } else if (node.type !== 'comment') return undefined;
  }
  return paragraphs.length > 0 ? paragraphs : undefined;
}

// Simple HTML: the short, fixed formatted texts the app ships (the landing cards' descriptions) are paragraphs
// of text with bold runs and line breaks, nothing more. Such content is read here, without the HTML renderer,
// into a small tree the light view draws (simple_html_view.tsx). Anything beyond that (another element, an
// attribute other than a paragraph's alignment, a comment, an unknown entity, justified text) is not simple:
// the reader gives up and the full renderer draws it. So does content of more elements than the budget of one
// view allows (html_budget_limits.ts).
import { htmlBudget } from './html_budget_limits';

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

const namedEntities: Readonly<Record<string, string>> = {
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** Decodes the entities of a text run; undefined when it holds one this reader does not know. */
const entity = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi;

function decodeEntities(raw: string): string | undefined {
  // A bare "&" is read leniently by browsers, in ways not worth copying.
  if (raw.replace(entity, '').includes('&')) return undefined;
  let unknown = false;
  const text = raw.replace(entity, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      if (code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff))
        return String.fromCodePoint(code);
    } else if (whole.endsWith(';') && namedEntities[name] !== undefined) {
      return namedEntities[name];
    }
    unknown = true;
    return whole;
  });
  return unknown ? undefined : text;
}

/** A paragraph's attributes: none, or a style that only sets a left, centre or right alignment. */
function paragraphAlign(attributes: string): { align: SimpleAlign | undefined } | undefined {
  const trimmed = attributes.trim();
  if (trimmed === '') return { align: undefined };
  const match = /^style\s*=\s*"\s*text-align\s*:\s*(left|center|right)\s*;?\s*"$/i.exec(trimmed);
  const align = match?.[1]?.toLowerCase();
  return align ? { align: align as SimpleAlign } : undefined;
}

type Token =
  | { readonly kind: 'open'; readonly tag: string; readonly attributes: string }
  | { readonly kind: 'close'; readonly tag: string }
  | { readonly kind: 'text'; readonly text: string };

/** The markup as tags and text runs; undefined for anything else (a comment, a stray "<"). */
function tokenize(html: string): Token[] | undefined {
  const tokens: Token[] = [];
  const pattern = /<(\/?)([a-z]+)([^<>]*)>|([^<]+)/giy;
  let match: RegExpExecArray | null;
  let end = 0;
  while ((match = pattern.exec(html)) !== null) {
    end = pattern.lastIndex;
    const [, slash, name = '', attributes = '', text] = match;
    const tag = name.toLowerCase();
    if (text !== undefined) tokens.push({ kind: 'text', text });
    else if (slash === '/') {
      if (attributes.trim() !== '') return undefined;
      tokens.push({ kind: 'close', tag });
    } else tokens.push({ kind: 'open', tag, attributes });
  }
  return end === html.length ? tokens : undefined;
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

/**
 * Reads `html` as simple content: paragraphs, with white space between them, holding text, `strong` and `b`
 * runs (nested as they like) and `br`. Undefined when the content is anything more.
 */
export function parseSimpleHtml(html: string): SimpleParagraph[] | undefined {
  const tokens = tokenize(html);
  if (!tokens) return undefined;
  // More elements than the budget allows go to the full renderer, which holds content to it.
  if (tokens.filter((token) => token.kind === 'open').length > htmlBudget.elements) return undefined;
  const paragraphs: SimpleParagraph[] = [];
  // The open paragraph and its open bold runs, innermost last.
  let paragraph: { align: SimpleAlign | undefined; children: SimpleInline[] } | undefined;
  const open: { tag: 'strong' | 'b'; children: SimpleInline[] }[] = [];
  const here = () => open[open.length - 1]?.children ?? paragraph?.children;

  for (const token of tokens) {
    if (token.kind === 'text') {
      const text = decodeEntities(token.text);
      if (text === undefined) return undefined;
      const target = here();
      if (target) target.push({ kind: 'text', text });
      else if (text.trim().replace(collapsible, '') !== '' || text.includes('\u00a0')) return undefined;
    } else if (token.kind === 'open') {
      if (token.tag === 'p') {
        const attributes = paragraphAlign(token.attributes);
        if (paragraph || !attributes) return undefined;
        paragraph = { align: attributes.align, children: [] };
      } else if (token.tag === 'strong' || token.tag === 'b') {
        if (!paragraph || token.attributes.trim() !== '' || open.length >= maxBoldNesting) return undefined;
        open.push({ tag: token.tag, children: [] });
      } else if (token.tag === 'br') {
        const target = here();
        if (!target || !/^\s*\/?$/.test(token.attributes)) return undefined;
        target.push({ kind: 'br' });
      } else return undefined;
    } else if (token.tag === 'p') {
      if (!paragraph || open.length > 0) return undefined;
      paragraphs.push({ align: paragraph.align, children: collapseSpace(paragraph.children) });
      paragraph = undefined;
    } else if (token.tag === 'strong' || token.tag === 'b') {
      const run = open.pop();
      if (!run || run.tag !== token.tag) return undefined;
      here()?.push({ kind: 'bold', tag: run.tag, children: run.children });
    } else return undefined;
  }
  if (paragraph || paragraphs.length === 0) return undefined;
  return paragraphs;
}

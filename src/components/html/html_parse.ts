// The one reading of an HTML view's content: the renderer's own parser (htmlparser2, with the options the
// renderer gives it) builds the document that every rule is applied to, that the light view reads and that
// the renderer draws. Nothing else reads the content's text as HTML.
//
// The parser keeps its open elements in a list it grows from the front at every start tag, so that nesting
// costs it time in the square of the depth (200,000 open elements hold it for seconds). The reading below
// holds the open elements to `maxDepth`: a start tag deeper than that makes no element, and its content goes
// to the deepest element open. Images, line breaks and the other void elements are kept at any depth, and
// links, buttons, frames and media a few levels further, so that what a reader can tap or see survives.
// (Legitimate content nests a handful of levels; only content made to freeze the app goes deeper.)
import { Document, DomHandler, Element, type ChildNode } from 'domhandler';
import { Parser } from 'htmlparser2';

import { runAllSteps, type Steps } from './html_steps';

/** How deep elements nest in the document drawn. */
export const maxDepth = 32;

/**
 * Elements kept below `maxDepth`, down to `maxDepth + keptDeeper`: what a reader taps or watches, and the
 * elements whose content the parser reads as raw text (were they to make no element, a script's text would
 * show).
 */
const keptDeeperElements = new Set([
  'a',
  'button',
  'iframe',
  'video',
  'audio',
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'noscript',
]);
const keptDeeper = 8;

/** What the parser keeps to itself that the bound reads. */
interface ParserInternals {
  readonly stack: readonly string[];
  getSlice(start: number, end: number): string;
}

/** The renderer's parser, with its open elements held to `maxDepth`. */
class DepthBoundParser extends Parser {
  override onopentagname(start: number, endIndex: number): void {
    const inner = this as unknown as ParserInternals;
    const depth = inner.stack.length;
    if (depth >= maxDepth) {
      const name = inner.getSlice(start, endIndex).toLowerCase();
      const limit = keptDeeperElements.has(name) ? maxDepth + keptDeeper : maxDepth;
      // The tag makes no element: the attributes and the end of the tag that follow find none to go to.
      if (!this.isVoidElement(name) && depth >= limit) return;
    }
    super.onopentagname(start, endIndex);
  }
}

/** The options the renderer parses with. */
const parserOptions = { decodeEntities: true } as const;

/** The text the parser reads in one step. */
export const parseChunk = 16 * 1024;

/** Parses `html` as the renderer does, with nesting held to `maxDepth`, a chunk of text per step. */
export function* parseHtmlDocumentSteps(html: string): Steps<Document> {
  const handler = new DomHandler();
  const parser = new DepthBoundParser(handler, parserOptions);
  for (let at = 0; at < html.length; at += parseChunk) {
    parser.write(html.slice(at, at + parseChunk));
    yield;
  }
  parser.end();
  return handler.root;
}

/** Parses `html` as the renderer does, with nesting held to `maxDepth`. */
export function parseHtmlDocument(html: string): Document {
  return runAllSteps(parseHtmlDocumentSteps(html));
}

/**
 * The element the content's body is drawn from: the document's `body` (within its `html`, if it has one),
 * or a body made of everything but the head where the content has none.
 */
export function contentBody(document: Document): Element {
  const isElement = (node: ChildNode, name: string): node is Element =>
    node instanceof Element && node.name === name;
  const html = document.children.find((node) => isElement(node, 'html'));
  const root: Document | Element = html instanceof Element ? html : document;
  const body = root.children.find((node) => isElement(node, 'body'));
  if (body instanceof Element) return body;
  const content = root.children.filter((node) => !isElement(node, 'head'));
  const made = new Element('body', {}, content);
  for (const child of content) child.parent = made;
  return made;
}

/** The content of `html` as the element its body is drawn from, parsed a chunk per step. */
export function* parseHtmlBodySteps(html: string): Steps<Element> {
  return contentBody(yield* parseHtmlDocumentSteps(html));
}

/** The content of `html` as the element its body is drawn from. */
export function parseHtmlBody(html: string): Element {
  return contentBody(parseHtmlDocument(html));
}

// The content of an HTML view made ready to draw, a bounded part of the work per step (html_steps.ts): parsed
// once (html_parse.ts); simple content read for the light view (simple_html.ts); any other held to the rules
// (html_rules.ts), its gallery collected in document order and cut into the blocks drawn as the reader
// scrolls near them (html_blocks.ts).
import type { Document } from '@native-html/render';
import type { Element } from 'domhandler';

import type { Design } from '@/core/design/design';
import type { HtmlOptions } from './html_options';
import { contentBlocksSteps, wholeBlock, type HtmlBlock } from './html_blocks';
import { addToGallery, HtmlGallery } from './html_gallery';
import { parseHtmlBodySteps } from './html_parse';
import { applyContentRulesSteps } from './html_rules';
import type { Steps } from './html_steps';
import { simpleParagraphs, type SimpleParagraph } from './simple_html';

/** The content of a full HTML view: its parsed body, and its text as sent. */
export interface FullHtmlContent {
  readonly body: Element;
  readonly html: string;
}

export interface PreparedBlock {
  readonly block: HtmlBlock;
  readonly source: { readonly dom: Document };
}

export interface PreparedHtml {
  readonly gallery: HtmlGallery;
  readonly blocks: readonly PreparedBlock[];
}

// The content's nodes are moved into its blocks: a body is prepared once, however often a view of it is made.
const preparedBodies = new WeakMap<Element, PreparedHtml>();

/**
 * Makes the parsed content ready to draw, a bounded part per step: held to the rules, the gallery collected
 * in document order, cut into blocks. (Justified runs are rewritten by each block's body renderer.)
 */
export function* prepareHtmlSteps(
  body: Element,
  design: Design,
  htmlOptions: HtmlOptions,
  inRegion: boolean,
): Steps<PreparedHtml> {
  const known = preparedBodies.get(body);
  if (known) return known;
  const gallery = new HtmlGallery();
  yield* applyContentRulesSteps(body, htmlOptions.fontSize, (element) =>
    addToGallery(gallery, element, design.alignmentOptions),
  );
  // A view in no scrolling region draws all of its content at once: as one block.
  const cut = inRegion ? yield* contentBlocksSteps(body) : [wholeBlock(body)];
  const blocks = cut.map((block) => ({
    block,
    source: { dom: block.document as unknown as Document },
  }));
  const prepared = { gallery, blocks };
  preparedBodies.set(body, prepared);
  return prepared;
}

/** What the view draws: simple content by the light view, any other by the renderer. */
export type ViewContent =
  | { readonly kind: 'simple'; readonly paragraphs: SimpleParagraph[] }
  | { readonly kind: 'full'; readonly content: FullHtmlContent };

/** The content parsed and prepared, a step at a time; `parsed` holds its body once it is parsed. */
export function* viewContentSteps(
  content: { readonly design: Design; readonly html: string; readonly htmlOptions: HtmlOptions },
  parsed: { body?: Element },
  inRegion: boolean,
): Steps<ViewContent> {
  const body = yield* parseHtmlBodySteps(content.html);
  parsed.body = body;
  const paragraphs = simpleParagraphs(body);
  if (paragraphs) return { kind: 'simple', paragraphs };
  yield* prepareHtmlSteps(body, content.design, content.htmlOptions, inRegion);
  return { kind: 'full', content: { body, html: content.html } };
}

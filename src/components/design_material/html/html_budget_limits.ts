// The budget of one HTML view's content: what the budget pass (html_budget.ts) keeps as written, and what the
// light view of simple content (simple_html.ts) draws at most. Why these numbers: docs/architecture.md
// ("Content we do not control").

export interface HtmlBudget {
  /** Elements drawn as written, all kinds together. */
  readonly elements: number;
  /** Images among them. */
  readonly images: number;
  /** Frames (embedded web pages and media) among them. */
  readonly frames: number;
  /** The deepest nesting of elements drawn as written. */
  readonly depth: number;
  /** Links kept (as bare links, with their text) past the budget or below the deepest level. */
  readonly linksPast: number;
}

export const htmlBudget: HtmlBudget = { elements: 128, images: 12, frames: 2, depth: 32, linksPast: 32 };

// The budget of one HTML view's content, enforced in one pass over the text before the renderer's parser sees
// it. The renderer's work grows with the elements it is given, not with the bytes: 100,000 list items, each
// with its marker, or 10,000 images, each a request and a bitmap, in a 1 MiB answer freeze the app or exhaust
// its memory; and its parser keeps its open elements in a list it shifts at every tag, so that deep nesting
// costs it time in the square of the depth. The pass reads the content as the parser does (html_tokens.ts),
// keeps what lies within the budget as written and writes it out again with every element closed, so that
// the parser builds exactly what was kept: at most `elements` elements (`images` of them images, `frames`
// frames), nested at most `depth` levels. Past the budget, or below the deepest level, content keeps its text
// and its links: an element there loses its tag and everything under it but text and links, with the text of
// blocks on lines of their own. Numbers in attributes are held to sane ranges on the way (html_numbers.ts).
import { htmlBudget, type HtmlBudget } from './html_budget_limits';
import { clampedAttribute, clampedStyle } from './html_numbers';
import { rawTextElements, tokenizeHtml, type RawAttribute } from './html_tokens';

/** Elements whose content shows no text. */
const silentElements = new Set(['script', 'style', 'template', 'head', 'title']);

/** Elements that have no content and no end tag. */
const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements that flow within a line of text; every other one keeps its text apart from what is around it. */
const inlineElements = new Set([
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

const paragraph = new Set(['p']);
const formControls = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const tableSections = new Set(['thead', 'tbody']);
const definitionParts = new Set(['dd', 'dt']);
const rubyParts = new Set(['rt', 'rp']);

/** The open elements a start tag closes, while one of them is the innermost open element (as the parser does). */
const startClosesOpen: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['tbody', tableSections],
  ['tfoot', tableSections],
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
    (name) => [name, formControls] as const,
  ),
  ...['dd', 'dt'].map((name) => [name, definitionParts] as const),
  ...['rt', 'rp'].map((name) => [name, rubyParts] as const),
  ...[
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name) => [name, paragraph] as const),
]);

/** Elements in whose content a tag that ends in "/>" closes itself, as in XML. */
const foreignElements = new Set(['svg', 'math']);

/** Element names written out again; the parser would make something else of any other (or nothing). */
const plainName = /^[a-z][a-z0-9._:-]*$/;
const plainAttributeName = /^[a-z_:][a-z0-9_:.-]*$/;

interface OpenElement {
  readonly name: string;
  /** Its tag was written out (as written, or as a bare link past the budget); its end tag is owed. */
  readonly written: boolean;
}

function escapeText(raw: string): string {
  return raw.includes('<') ? raw.replace(/</g, '&lt;') : raw;
}

function escapeValue(raw: string): string {
  return raw.includes('"') ? raw.replace(/"/g, '&quot;') : raw;
}

/** The attributes an element keeps, written out; numbers held to their ranges. */
function writtenAttributes(attributes: readonly RawAttribute[]): string {
  let written = '';
  for (const { name, value } of attributes) {
    if (!plainAttributeName.test(name)) continue;
    const kept = name === 'style' ? clampedStyle(value) : clampedAttribute(name, value);
    if (kept !== undefined) written += ` ${name}="${escapeValue(kept)}"`;
  }
  return written;
}

/** The budget pass over one content: fed the content's tokens, it writes out what is kept. */
class BudgetPass {
  private readonly out: string[] = [];
  private readonly open: OpenElement[] = [];
  /** How many elements of each name are open, so that an end tag finds its element without a search. */
  private readonly openCount = new Map<string, number>();
  /** How many of the open elements were written out (the depth of what the parser will build). */
  private writtenDepth = 0;
  private elements = 0;
  private images = 0;
  private frames = 0;
  private linksPast = 0;
  private foreignOpen = 0;
  /** Index in `open` of the element whose content is kept flat (text and links only), or -1. */
  private flatFrom = -1;
  /** Within flat content: open elements that show no text, and whether a bare link is open. */
  private silentOpen = 0;
  private linkOpen = false;
  /**
   * A block of flat content began or ended since the last text: the next text goes on a line of its own if
   * text came before it (since the last tag written).
   */
  private breakPending = false;
  private textBefore = false;

  constructor(private readonly budget: HtmlBudget) {}

  text(raw: string): void {
    if (this.flatFrom >= 0 && this.silentOpen > 0) return;
    const top = this.open.at(-1);
    if (top?.written && rawTextElements.has(top.name)) {
      // The parser reads a text area's content as it stands, character references and all.
      this.out.push(raw);
      return;
    }
    this.writeFlatText(escapeText(raw));
  }

  startTag(name: string, attributes: readonly RawAttribute[], selfClosing: boolean): void {
    if (!plainName.test(name)) return;
    const closes = startClosesOpen.get(name);
    if (closes) {
      for (let top = this.open.at(-1); top && closes.has(top.name); top = this.open.at(-1)) this.pop();
    }
    const isVoid = voidElements.has(name);
    const closesItself = isVoid || (selfClosing && this.foreignOpen > 0);
    // An element the budget has no room for is cut: it keeps its content flat.
    const cut = this.flatFrom < 0 && !this.fits(name);
    const written =
      this.flatFrom < 0 && !cut ? this.writeElement(name, attributes) : this.writeFlat(name, attributes);
    if (closesItself) {
      if (written && !isVoid) this.out.push(`</${name}>`);
      return;
    }
    if (cut) this.flatFrom = this.open.length;
    this.push({ name, written });
  }

  endTag(name: string): void {
    if (voidElements.has(name)) {
      // "</br>" is read as a line break; other void end tags mean nothing.
      if (name === 'br') this.startTag('br', [], false);
      return;
    }
    if ((this.openCount.get(name) ?? 0) > 0) {
      let popped: OpenElement | undefined;
      do popped = this.pop();
      while (popped && popped.name !== name);
    } else if (name === 'p') {
      // A "</p>" with no paragraph open is an empty paragraph.
      this.startTag('p', [], false);
      this.endTag('p');
    }
  }

  finish(): string {
    while (this.open.length > 0) this.pop();
    return this.out.join('');
  }

  /** Whether the budget has room for one more element named `name`, drawn as written. */
  private fits(name: string): boolean {
    const budget = this.budget;
    return (
      this.elements < budget.elements &&
      this.writtenDepth < budget.depth &&
      (name !== 'img' || this.images < budget.images) &&
      (name !== 'iframe' || this.frames < budget.frames) &&
      !silentElements.has(name)
    );
  }

  private writeElement(name: string, attributes: readonly RawAttribute[]): boolean {
    this.elements++;
    if (name === 'img') this.images++;
    if (name === 'iframe') this.frames++;
    this.writeTag(`<${name}${writtenAttributes(attributes)}>`);
    return true;
  }

  /** Past the budget: a link is written out bare (its address and text) while links past may be. */
  private writeFlat(name: string, attributes: readonly RawAttribute[]): boolean {
    if (silentElements.has(name)) return false;
    if (!inlineElements.has(name) || name === 'br') this.breakPending = true;
    const href = name === 'a' ? attributes.find((a) => a.name === 'href') : undefined;
    if (href === undefined || this.linkOpen || this.linksPast >= this.budget.linksPast) return false;
    this.linksPast++;
    this.writeFlatText(`<a href="${escapeValue(href.value)}">`);
    return true;
  }

  /** Text (or a bare link's tag), on a line of its own when a block of flat content came before it. */
  private writeFlatText(text: string): void {
    if (this.breakPending && this.textBefore && !this.linkOpen) this.out.push('\n');
    this.breakPending = false;
    this.textBefore = true;
    this.out.push(text);
  }

  private writeTag(tag: string): void {
    this.out.push(tag);
    this.breakPending = false;
    this.textBefore = false;
  }

  private push(element: OpenElement): void {
    this.open.push(element);
    this.openCount.set(element.name, (this.openCount.get(element.name) ?? 0) + 1);
    if (element.written) this.writtenDepth++;
    if (foreignElements.has(element.name)) this.foreignOpen++;
    if (this.flatFrom >= 0 && element.name === 'a' && element.written) this.linkOpen = true;
    if (this.flatFrom >= 0 && silentElements.has(element.name)) this.silentOpen++;
  }

  private pop(): OpenElement | undefined {
    const element = this.open.pop();
    if (!element) return undefined;
    this.openCount.set(element.name, (this.openCount.get(element.name) ?? 1) - 1);
    if (foreignElements.has(element.name)) this.foreignOpen--;
    const flat = this.flatFrom >= 0;
    if (element.written) {
      this.writtenDepth--;
      if (flat) this.out.push(`</${element.name}>`);
      else this.writeTag(`</${element.name}>`);
    }
    if (flat) {
      if (element.name === 'a' && element.written) this.linkOpen = false;
      if (silentElements.has(element.name)) this.silentOpen--;
      else if (!inlineElements.has(element.name)) this.breakPending = true;
      if (this.open.length === this.flatFrom) {
        this.flatFrom = -1;
        this.silentOpen = 0;
        this.linkOpen = false;
      }
    }
    return element;
  }
}

/**
 * The content of one HTML view within `budget`, written out again for the renderer's parser: what fits as
 * written, past it text and links. Takes time and memory in proportion to the content's length.
 */
export function boundHtml(html: string, budget: HtmlBudget = htmlBudget): string {
  const pass = new BudgetPass(budget);
  tokenizeHtml(html, pass);
  return pass.finish();
}

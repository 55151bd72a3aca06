// A reading of HTML as a flat run of tags and text, in one pass over the input with no backtracking, as the
// renderer's parser splits it: the same rules for where a tag, an attribute and a comment end, and the same
// elements whose content is raw text. The budget pass (html_budget.ts) builds on it; nothing here allocates
// more than the tokens it hands on.

/** An attribute as written: its name in lower case, its value with its character references undecoded. */
export interface RawAttribute {
  readonly name: string;
  readonly value: string;
}

export interface HtmlTokenHandler {
  /** Text as written (character references undecoded); never empty. */
  text(raw: string): void;
  /** A start tag, its name in lower case; `selfClosing` when it ended in "/>". */
  startTag(name: string, attributes: readonly RawAttribute[], selfClosing: boolean): void;
  /** An end tag, its name in lower case. */
  endTag(name: string): void;
}

/** Elements whose content is text up to their own end tag, whatever it holds. */
export const rawTextElements: ReadonlySet<string> = new Set(['script', 'style', 'title', 'textarea', 'xmp']);

/** The most attributes read of one tag; the rest of the tag is passed over. */
export const maxAttributesPerTag = 32;

function isWhitespace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0c || c === 0x0d;
}

function isAsciiAlpha(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);
}

const slash = 0x2f;
const greater = 0x3e;
const equals = 0x3d;

/**
 * Hands the tags and text of `html` to `handler`, in order. Comments, declarations and processing instructions
 * are passed over; a tag cut off by the end of the input is dropped, as the renderer's parser drops it.
 */
export function tokenizeHtml(html: string, handler: HtmlTokenHandler): void {
  const length = html.length;
  // Found once, so that the end of a raw-text element is looked up without lower-casing as it goes.
  let lower: string | undefined;
  let textStart = 0;
  let i = 0;

  const flushText = (end: number) => {
    if (end > textStart) handler.text(html.slice(textStart, end));
  };
  /** Index just past the next ">" from `from`, or the input's length. */
  const pastNext = (from: number, what: string) => {
    const end = html.indexOf(what, from);
    return end < 0 ? length : end + what.length;
  };

  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0 || lt + 1 >= length) break;
    const next = html.charCodeAt(lt + 1);
    if (next === 0x21 /* ! */) {
      flushText(lt);
      i = html.startsWith('<!--', lt) ? pastNext(lt + 4, '-->') : pastNext(lt + 2, '>');
      textStart = i;
    } else if (next === 0x3f /* ? */) {
      flushText(lt);
      i = textStart = pastNext(lt + 2, '>');
    } else if (next === slash) {
      flushText(lt);
      let end = lt + 2;
      if (end < length && isAsciiAlpha(html.charCodeAt(end))) {
        while (end < length && !isWhitespace(html.charCodeAt(end))) {
          const c = html.charCodeAt(end);
          if (c === slash || c === greater) break;
          end++;
        }
        const close = html.indexOf('>', end);
        if (close < 0) {
          i = textStart = length;
          break;
        }
        handler.endTag(html.slice(lt + 2, end).toLowerCase());
        i = textStart = close + 1;
      } else {
        // "</>" and "</" followed by anything but a letter hold no tag.
        i = textStart = pastNext(lt + 2, '>');
      }
    } else if (isAsciiAlpha(next)) {
      const tag = readStartTag(html, lt + 1);
      if (tag === undefined) {
        // Cut off by the end of the input.
        flushText(lt);
        i = textStart = length;
        break;
      }
      flushText(lt);
      handler.startTag(tag.name, tag.attributes, tag.selfClosing);
      i = textStart = tag.end;
      if (rawTextElements.has(tag.name) && !tag.selfClosing) {
        lower ??= html.toLowerCase();
        const contentEnd = rawTextEnd(lower, tag.name, i);
        flushText(contentEnd);
        i = textStart = contentEnd;
      }
    } else {
      // A "<" that starts no tag is text.
      i = lt + 1;
    }
  }
  flushText(length);
}

/** Where the content of a raw-text element named `name` that starts at `from` ends: at its end tag. */
function rawTextEnd(lower: string, name: string, from: number): number {
  const needle = '</' + name;
  let at = lower.indexOf(needle, from);
  while (at >= 0) {
    const after = lower.charCodeAt(at + needle.length);
    if (Number.isNaN(after) || isWhitespace(after) || after === slash || after === greater) return at;
    at = lower.indexOf(needle, at + needle.length);
  }
  return lower.length;
}

interface StartTag {
  readonly name: string;
  readonly attributes: RawAttribute[];
  readonly selfClosing: boolean;
  /** Index just past the tag's ">". */
  readonly end: number;
}

/** Reads the start tag whose name begins at `from`; undefined when the input ends inside it. */
function readStartTag(html: string, from: number): StartTag | undefined {
  const length = html.length;
  let i = from;
  while (i < length) {
    const c = html.charCodeAt(i);
    if (isWhitespace(c) || c === slash || c === greater) break;
    i++;
  }
  const name = html.slice(from, i).toLowerCase();
  const attributes: RawAttribute[] = [];
  while (i < length) {
    const c = html.charCodeAt(i);
    if (isWhitespace(c)) {
      i++;
    } else if (c === greater) {
      return { name, attributes, selfClosing: false, end: i + 1 };
    } else if (c === slash) {
      if (html.charCodeAt(i + 1) === greater) return { name, attributes, selfClosing: true, end: i + 2 };
      i++;
    } else {
      const nameStart = i;
      while (i < length) {
        const d = html.charCodeAt(i);
        if (d === equals || d === slash || d === greater || isWhitespace(d)) break;
        i++;
      }
      const attributeName = html.slice(nameStart, i).toLowerCase();
      let j = i;
      while (j < length && isWhitespace(html.charCodeAt(j))) j++;
      let value = '';
      if (html.charCodeAt(j) === equals) {
        j++;
        while (j < length && isWhitespace(html.charCodeAt(j))) j++;
        const quote = html[j];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, j + 1);
          if (close < 0) return undefined;
          value = html.slice(j + 1, close);
          i = close + 1;
        } else {
          const valueStart = j;
          while (j < length) {
            const d = html.charCodeAt(j);
            if (d === greater || isWhitespace(d)) break;
            j++;
          }
          value = html.slice(valueStart, j);
          i = j;
        }
      }
      // Only the first of a name counts, as the parser keeps it; past the limit nothing is kept.
      if (
        attributeName !== '' &&
        attributes.length < maxAttributesPerTag &&
        !attributes.some((a) => a.name === attributeName)
      ) {
        attributes.push({ name: attributeName, value });
      }
    }
  }
  return undefined;
}

// The text of parsed HTML content without the HTML renderer, for when the renderer failed on it: the text of
// every element but those that show none, with line breaks where blocks end.
import { Element, Text, type ChildNode } from 'domhandler';

/** Elements whose content shows no text. */
const silentElements = new Set(['script', 'style', 'template', 'head', 'title', 'noscript']);

/** Elements that flow within a line of text; the text of any other stands on lines of its own. */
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
  'img',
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

/** The text a reader would see in the parsed `node`, as plain lines. */
export function htmlPlainText(node: Element): string {
  const parts: string[] = [];
  const visit = (child: ChildNode) => {
    if (child instanceof Text) parts.push(child.data);
    else if (child instanceof Element && !silentElements.has(child.name)) {
      const block = !inlineElements.has(child.name);
      if (block) parts.push('\n');
      for (const inner of child.children) visit(inner);
      if (block) parts.push('\n');
    }
  };
  for (const child of node.children) visit(child);
  return parts
    .join('')
    .replace(/[ \t\f\r]+/g, ' ')
    .replace(/ ?\n[ \n]*/g, '\n')
    .trim();
}

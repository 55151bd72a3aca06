// Writes src/components/html/shipped_html.ts: the HTML texts the app ships (the landing
// cards' descriptions in src/modules/manifest.json), each as the HTML renderer's parser (htmlparser2, with the
// renderer's options) reads it, so that the light view draws them in the first frame without the parser in
// the start file. The unit tests hold the file to the manifest and to the parser the app runs.
//
//   npm run generate:html   (or: node scripts/generate_shipped_html.js [--check])
/* global __dirname */
'use strict';
require('./require_node');

const path = require('node:path');
const { parseDocument } = require('htmlparser2');
const prettier = require('prettier');

const { writeOrCheck } = require('./generated_files');

const root = path.resolve(__dirname, '..');
const target = path.join(root, 'src', 'components', 'html', 'shipped_html.ts');

/** The texts: every module card's description. */
function shippedTexts() {
  const { modules } = require(path.join(root, 'src', 'modules', 'manifest.json'));
  /** @type {string[]} */
  const texts = [];
  for (const entry of modules) {
    const description = entry.card?.description;
    if (typeof description === 'string' && !texts.includes(description)) texts.push(description);
  }
  return texts;
}

/**
 * A node of the parsed document as plain data: elements with their name, attributes and children, texts with
 * their text, anything else by its type alone.
 * @param {import('domhandler').ChildNode} node
 * @returns {object}
 */
function plain(node) {
  if (node.type === 'text')
    return { type: 'text', data: /** @type {import('domhandler').Text} */ (node).data };
  if ('name' in node && 'children' in node) {
    return {
      type: node.type,
      name: node.name,
      attribs: { ...node.attribs },
      children: node.children.map(plain),
    };
  }
  return { type: node.type };
}

async function main() {
  const entries = shippedTexts().map((text) => {
    const document = parseDocument(text, { decodeEntities: true });
    return [text, { type: 'tag', name: 'body', attribs: {}, children: document.children.map(plain) }];
  });
  const source =
    '// Made by scripts/generate_shipped_html.js from the manifest (npm run generate:html); do not edit.\n' +
    "// The HTML texts the app ships, as the HTML renderer's parser reads them: each text's body.\n" +
    "import type { ParsedNode } from './simple_html';\n\n" +
    `export const shippedHtml: ReadonlyMap<string, ParsedNode> = new Map<string, ParsedNode>(${JSON.stringify(entries)});\n`;
  const options = (await prettier.resolveConfig(target)) ?? {};
  const formatted = await prettier.format(source, { ...options, filepath: target });
  process.exitCode = writeOrCheck([[target, formatted]], 'npm run generate:html');
}

main().catch((error) => {
  console.log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});

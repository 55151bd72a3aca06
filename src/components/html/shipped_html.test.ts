/*
 * Checks the generated table of HTML texts against the manifest's card descriptions and a fresh
 * parse.
 */
import { appManifest } from '@/modules/manifest';
import { parseHtmlBody } from './html_parse';
import { shippedHtml } from './shipped_html';
import { simpleParagraphs } from './simple_html';

test('every text the app ships is in the table, read as the parser the app runs reads it, and simple', () => {
  const descriptions = appManifest.flatMap((entry) => ('card' in entry ? [entry.card.description] : []));
  expect(descriptions.length).toBeGreaterThan(0);
  // Descriptions may repeat but map keys cannot, so duplicates are removed first.
  expect([...shippedHtml.keys()].sort()).toEqual([...new Set(descriptions)].sort());
  for (const [text, body] of shippedHtml) {
    const paragraphs = simpleParagraphs(body);
    // Without this, two undefined results would compare as equal below.
    expect(paragraphs).toBeDefined();
    expect(paragraphs).toEqual(simpleParagraphs(parseHtmlBody(text)));
  }
});

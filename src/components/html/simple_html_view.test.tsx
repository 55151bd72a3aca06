// The light view must draw simple content exactly as the full renderer does: the same elements, test ids,
// text properties and (flattened) styles, nested the same way.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Design } from '@/core/design/design';
import { manifestEntry } from '@/modules/manifest';
import { HtmlOptions } from './html_options';
import { parseHtmlBody } from './html_parse';
import { simpleParagraphs } from './simple_html';
import { SimpleHtmlView } from './simple_html_view';
import { VelHtmlViewBody } from './vel_html_view_body';

/**
 * The shipped texts come from the manifest instead of being copied, so a card text edited beyond
 * simple content fails the comparison below.
 */
const chatDescription = manifestEntry('chat', 'externalBrowser').card.description;
const webinarDescription = manifestEntry('webinar', 'externalBrowser').card.description;

/**
 * The part of the test renderer's JSON that the comparison reads; children is null for an element
 * that holds nothing.
 */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

/** The drawn tree with styles flattened and callbacks left out (the full view measures itself). */
function normalized(node: Drawn | string): unknown {
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(node.props)) {
    // Callbacks are compared by identity, so two separate renders would differ on them even when
    // they look the same.
    if (typeof value === 'function') continue;
    // One view may pass a list of styles where the other passes a single object; flattened, only
    // the resulting values count.
    props[key] = key === 'style' ? StyleSheet.flatten(value as never) : value;
  }
  // Null children become an empty list, so an element without content compares equal however it
  // was written.
  return { type: node.type, props, children: (node.children ?? []).map(normalized) };
}

const design = new Design();
/**
 * Both drawings share these options, so a difference in colour cannot come from their input.
 */
const options = HtmlOptions.fromSection(design.panelOptions);

/**
 * Renders the body component directly with an already parsed document, so no on-demand load stands
 * between the render and the snapshot.
 */
async function drawnByRenderer(html: string) {
  await render(
    <VelHtmlViewBody design={design} content={{ body: parseHtmlBody(html), html }} htmlOptions={options} />,
  );
  return normalized(screen.toJSON() as Drawn);
}

async function drawnLight(html: string) {
  const paragraphs = simpleParagraphs(parseHtmlBody(html));
  // Without this check, content that is not simple would be drawn as an empty view by the fallback
  // below, and the failure would show up as a puzzling tree mismatch.
  expect(paragraphs).toBeDefined();
  await render(<SimpleHtmlView paragraphs={paragraphs ?? []} htmlOptions={options} />);
  return normalized(screen.toJSON() as Drawn);
}

// Most rows aim at white space. In "a  <strong>b</strong>\n c" the runs become "a ", "b" and " c";
// in "x <b> y</b>" the bold run loses its leading space because the text before it already ends
// with one.
test.each([
  ['the webinar card', webinarDescription],
  ['the chat card', chatDescription],
  ['paragraphs with runs and breaks', '<p>a  <strong>b</strong>\n c<br>d</p><p></p>'],
  ['nested bold runs', '<p style="text-align: right;">x <b>y <strong>z</strong></b> </p>'],
  ['a break alone, and breaks with spaces', '<p><br></p><p> one <br/>\n two &amp; &#1575;</p>'],
  [
    'entities, comments and tags the parser mends',
    '<p>&copy; a < b<!-- x --></p><p><b><strong>x</b></strong>',
  ],
  ['a left-aligned paragraph of bold text', '<P style="text-align:left">  <b> bold </b>  </P>'],
  ['spaces at the edges of paragraphs', '<p> one</p><p>one </p>'],
  ['spaces around breaks', '<p>one <br>two</p><p>one<br> two</p>'],
  [
    'spaces at the edges of bold runs',
    '<p><b>one </b></p><p><b> one</b></p><p>x<b> one</b></p><p>x <b> y</b></p>',
  ],
])('draws %s as the full renderer does', async (_, html) => {
  // The light tree is taken before the second render, since `screen` refers to the latest one.
  const light = await drawnLight(html);
  expect(light).toEqual(await drawnByRenderer(html));
});

// If a description were no longer simple, the fallback would draw no paragraphs and the text
// lookup would fail.
test('the cards show their texts in the light view', async () => {
  await render(
    <SimpleHtmlView
      paragraphs={simpleParagraphs(parseHtmlBody(webinarDescription)) ?? []}
      htmlOptions={options}
    />,
  );
  expect(
    screen.getByText('لطفا برای ورود به وبینار مدرس خود دکمه زیر را بزنید و سپس مدرس خود را انتخاب کنید'),
  ).toBeTruthy();
});

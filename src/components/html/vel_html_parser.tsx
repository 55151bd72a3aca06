// The HTML view as the rest of the app uses it. The content is read once, by the renderer's own parser
// (html_parse.ts); everything after works on that document. The parser and the renderer behind the view
// (with its style processing and layout) are several times the size of the app's own code and are needed
// only where rich formatted text shows. The texts the app ships (the landing cards' descriptions: paragraphs
// of text, bold runs and line breaks) were read by the same parser when the app was built (shipped_html.ts)
// and are drawn at once by a light view of the same look (simple_html_view.tsx), in the same frame as what
// surrounds it. For anything else the view's body (vel_html_view_body.tsx) is loaded on demand
// (vel_html_view_body_load.ts): the first such view to appear shows nothing, with no height, until the body is
// there, and what surrounds it is painted without waiting for it. Once the body is there, every view draws its
// content in its first frame. Should the body fail to load (the device lost its link), the view stays empty
// and asks again a little later. Should the renderer fail on the content, the view shows the content's plain
// text instead.

import { useState } from 'react';

import type { Design } from '@/core/design/design';
import { OnDemand, useOnDemand } from '@/core/on_demand';
import type { HtmlOptions } from './html_options';
import { shippedHtml } from './shipped_html';
import { simpleParagraphs } from './simple_html';
import { SimpleHtmlView } from './simple_html_view';
import { loadVelHtmlViewBody } from './vel_html_view_body_load';

export interface VelHtmlViewProps {
  /** The theme; its alignment and button sections style route buttons and media play buttons. */
  design: Design;
  /** The HTML fragment. */
  html: string;
  htmlOptions: HtmlOptions;
}

const body = new OnDemand(() => loadVelHtmlViewBody());

/**
 * Shows an HTML fragment as native content laid out right to left. The content is parsed once per
 * appearance of the view, with the props it first appeared with: a redraw with other props at the same place
 * keeps showing the first result, with the first props' design, callbacks and gallery (also when the redraw
 * comes while the body is still loading).
 */
export function VelHtmlView(props: VelHtmlViewProps) {
  const [first] = useState(() => {
    const shipped = shippedHtml.get(props.html);
    return { props, simple: shipped && simpleParagraphs(shipped) };
  });
  if (first.simple) return <SimpleHtmlView paragraphs={first.simple} htmlOptions={first.props.htmlOptions} />;
  return <FullHtmlView {...first.props} />;
}

/** Any other content: parsed and drawn by the view's body, once its code is there. */
function FullHtmlView({ design, html, htmlOptions }: VelHtmlViewProps) {
  const loaded = useOnDemand(body);
  if (!loaded) return null;
  return <loaded.VelHtmlViewBodyOrText design={design} html={html} htmlOptions={htmlOptions} />;
}

// The body of the HTML view: a fragment of HTML drawn as native content, right to left. The renderer lays out
// text, images and blocks; this file sets it up and prepares the content once. The view's own treatment of
// images (gallery or link), frames (web view), media (a play button that opens the video page) and route
// buttons is in its renderers (html_renderers.tsx), what taps do in html_tap_actions.ts. The renderer and its
// parsers are large, so this file is loaded on demand, through `VelHtmlView` (vel_html_parser.tsx), which
// everything else uses.
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type Document,
  type MixedStyleRecord,
  type RenderHTMLProps,
  type TRenderEngine,
} from '@native-html/render';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toColor } from '@/core/design/color';
import type { Design } from '@/core/design/design';
import { appGlobalFont } from '@/core/design/fonts';
import { ErrorBoundary } from '@/core/error_boundary';
import type { HtmlOptions } from '@/vel/html_options';
import { boundHtml } from './html_budget';
import { ensureBody, resolveSkeletonFontSizes } from './html_document';
import { collectGallery } from './html_gallery';
import { htmlBodyPadding, htmlFontSize } from './html_metrics';
import { HtmlPlainText } from './html_plain_text_view';
import {
  customHTMLElementModels,
  type HtmlViewScope,
  HtmlViewScopeContext,
  renderers,
} from './html_renderers';
import type { VelHtmlViewProps } from './vel_html_parser';

/** Space inside table cells on every side. */
const tableCellPadding = 5;

// The only family the content may name is the app's own: a family it names of the phone's fonts (Arial,
// Georgia) is dropped like any other, so that its text is drawn in the app's font as the rest of the app.
const systemFonts = [appGlobalFont];

type RenderConfig = Omit<RenderHTMLProps, 'source' | 'contentWidth'>;

/** Everything the renderer is given besides the document and the width. */
function renderConfig(design: Design, htmlOptions: HtmlOptions): RenderConfig {
  const tagsStyles: MixedStyleRecord = {
    // A paragraph's own colour; an enclosing element's colour does not reach into it.
    p: {
      color: toColor(htmlOptions.color),
      marginTop: '1em',
      marginBottom: '1em',
      marginLeft: 0,
      marginRight: 0,
    },
    a: { color: toColor(design.mainOptions.primaryColor), textDecorationLine: 'underline' },
    td: { padding: tableCellPadding },
    // Code is drawn in the app's font too, not the renderer's monospace one, which has no Persian letters.
    pre: { fontFamily: appGlobalFont },
    code: { fontFamily: appGlobalFont },
    th: { padding: tableCellPadding },
  };
  return {
    // Text is laid out right to left whatever the content says, so its own direction is ignored.
    baseStyle: { direction: 'rtl', textAlign: 'right', fontSize: htmlFontSize, fontFamily: appGlobalFont },
    ignoredStyles: ['direction'],
    tagsStyles,
    customHTMLElementModels,
    renderers,
    renderersProps: { ol: { enableExperimentalRtl: true }, ul: { enableExperimentalRtl: true } },
    defaultTextProps: { selectable: true, allowFontScaling: true, style: { writingDirection: 'rtl' } },
    systemFonts,
    enableCSSInlineProcessing: true,
    enableUserAgentStyles: true,
    emSize: htmlFontSize,
  };
}

interface PreparedHtml {
  readonly scope: HtmlViewScope;
  readonly source: { readonly dom: Document };
}

/**
 * Parses the content once and makes it ready to draw: held to its budget (before the parser sees it),
 * "skeleton" font sizes resolved, the gallery collected in document order. (Justified runs are rewritten by
 * the body's renderer.)
 */
function prepareHtml(
  engine: TRenderEngine,
  design: Design,
  html: string,
  htmlOptions: HtmlOptions,
): PreparedHtml {
  const dom = ensureBody(engine.parseDocument(boundHtml(html)));
  resolveSkeletonFontSizes(dom, htmlOptions.fontSize);
  const gallery = collectGallery(dom, design.alignmentOptions);
  return { scope: { design, gallery, mayJustify: /justify/i.test(html) }, source: { dom } };
}

/**
 * Shows an HTML fragment as native content laid out right to left. The content is turned into views once,
 * when the body first appears at its place: a redraw with other props at the same place keeps showing the
 * first result, with the first props' design, callbacks and gallery.
 */
export function VelHtmlViewBody(props: VelHtmlViewProps) {
  const [config] = useState(() => renderConfig(props.design, props.htmlOptions));
  // One engine parses the content and builds the tree that is drawn.
  return (
    <TRenderEngineProvider {...config}>
      <RenderHTMLConfigProvider {...config}>
        <PreparedContent {...props} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** The body, with the content's plain text in its place should the renderer fail on it. */
export function VelHtmlViewBodyOrText(props: VelHtmlViewProps) {
  return (
    <ErrorBoundary
      place="HTML view"
      fallback={() => <HtmlPlainText html={props.html} htmlOptions={props.htmlOptions} />}
    >
      <VelHtmlViewBody {...props} />
    </ErrorBoundary>
  );
}

function PreparedContent({ design, html, htmlOptions }: VelHtmlViewProps) {
  const engine = useAmbientTRenderEngine();
  const [prepared] = useState(() => prepareHtml(engine, design, html, htmlOptions));
  const window = useWindowDimensions();
  // Until the view has measured itself, the content is laid out for the window's width.
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const contentWidth = Math.max(0, (measuredWidth ?? window.width) - 2 * htmlBodyPadding);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A view on a page covered by another is hidden and reports no width: its content stays laid out as it was.
    // A measurement that gives the width already used (a view across the window) changes nothing.
    if (width > 0 && Math.max(0, width - 2 * htmlBodyPadding) !== contentWidth) setMeasuredWidth(width);
  };

  return (
    <View testID="vel-html-view" style={styles.region} onLayout={onLayout}>
      <HtmlViewScopeContext.Provider value={prepared.scope}>
        <RenderHTMLSource source={prepared.source} contentWidth={contentWidth} />
      </HtmlViewScopeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { direction: 'rtl', padding: htmlBodyPadding },
});

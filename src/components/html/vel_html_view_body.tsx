// The body of the HTML view: a fragment of HTML drawn as native content, right to left. The content is parsed
// here, once (html_parse.ts); simple content goes to the light view. The renderer lays out text, images and
// blocks of any other; this file sets it up and prepares the parsed content once: held to the rules
// (html_rules.ts), its gallery collected, cut into blocks (html_blocks.ts) that are drawn as the reader
// scrolls near them (html_block_list.tsx), each by the renderer from its own small document. The view's own treatment of
// images (gallery or link), frames (web view), media (a play button that opens the video page) and route
// buttons is in its renderers (html_renderers.tsx), what taps do in html_tap_actions.ts. The renderer and its
// parsers are large, so this file is loaded on demand, through `VelHtmlView` (vel_html_parser.tsx), which
// everything else uses.
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from '@native-html/render';
import type { Element } from 'domhandler';
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toColor } from '@/core/design/color';
import type { Design } from '@/core/design/design';
import { appGlobalFont } from '@/core/design/fonts';
import { ErrorBoundary, failureKind } from '@/core/error_boundary';
import type { HtmlOptions } from './html_options';
import { HtmlBlockList } from './html_block_list';
import { htmlBodyPadding, htmlFontSize } from './html_metrics';
import { HtmlPlainText } from './html_plain_text_view';
import { prepareHtmlSteps, viewContentSteps, type FullHtmlContent, type ViewContent } from './html_prepare';
import { runAllSteps, runInSlices, runSlice } from './html_steps';
import { useScrollReach } from './scroll_reach';
import { SimpleHtmlView } from './simple_html_view';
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

export interface VelHtmlViewBodyProps extends Omit<VelHtmlViewProps, 'html'> {
  readonly content: FullHtmlContent;
}

type ViewState =
  | { readonly kind: 'pending' }
  | ViewContent
  | { readonly kind: 'failed'; readonly body: Element | undefined };

/**
 * Shows an HTML fragment as native content laid out right to left. The content is turned into views once,
 * when the body first appears at its place: a redraw with other props at the same place keeps showing the
 * first result, with the first props' design, callbacks and gallery.
 */
export function VelHtmlViewBody(props: VelHtmlViewBodyProps) {
  const [config] = useState(() => renderConfig(props.design, props.htmlOptions));
  // One engine builds the tree of every block.
  return (
    <TRenderEngineProvider {...config}>
      <RenderHTMLConfigProvider {...config}>
        <PreparedContent {...props} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * The content parsed once and prepared, in slices of a few milliseconds (content of 1 MiB holds the main
 * thread for no long task; short content is ready in the first frame), then drawn by the light view where it
 * is simple and by the renderer otherwise, with its plain text in its place should the renderer fail on it.
 */
export function VelHtmlViewBodyOrText(props: VelHtmlViewProps) {
  const inRegion = useScrollReach() !== undefined;
  const [job] = useState(() => {
    const parsed: { body?: Element } = {};
    const steps = viewContentSteps(props, parsed, inRegion);
    let first: ViewState;
    try {
      const slice = runSlice(steps);
      first = slice.done ? slice.value : { kind: 'pending' };
    } catch (error) {
      console.log(`HTML view failed to draw: ${failureKind(error)}`);
      first = { kind: 'failed', body: parsed.body };
    }
    return { steps, parsed, first };
  });
  const [state, setState] = useState<ViewState>(job.first);
  const pending = state.kind === 'pending';
  useEffect(() => {
    if (!pending) return undefined;
    return runInSlices(job.steps, setState, (error) => {
      console.log(`HTML view failed to draw: ${failureKind(error)}`);
      setState({ kind: 'failed', body: job.parsed.body });
    });
  }, [job, pending]);

  const { design, htmlOptions } = props;
  switch (state.kind) {
    case 'pending':
      return null;
    case 'failed':
      return state.body ? <HtmlPlainText node={state.body} htmlOptions={htmlOptions} /> : null;
    case 'simple':
      return <SimpleHtmlView paragraphs={state.paragraphs} htmlOptions={htmlOptions} />;
    default:
      return (
        <ErrorBoundary
          place="HTML view"
          fallback={() => <HtmlPlainText node={state.content.body} htmlOptions={htmlOptions} />}
        >
          <VelHtmlViewBody design={design} content={state.content} htmlOptions={htmlOptions} />
        </ErrorBoundary>
      );
  }
}

function PreparedContent({ design, content, htmlOptions }: VelHtmlViewBodyProps) {
  const inRegion = useScrollReach() !== undefined;
  const [prepared] = useState(() =>
    runAllSteps(prepareHtmlSteps(content.body, design, htmlOptions, inRegion)),
  );
  const [scope] = useState((): HtmlViewScope => ({
    design,
    gallery: prepared.gallery,
    mayJustify: /justify/i.test(content.html),
  }));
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
      <HtmlViewScopeContext.Provider value={scope}>
        <HtmlBlockList
          blocks={prepared.blocks}
          renderBlock={({ block, source }, index) => (
            // A block the renderer fails on shows its plain text; the others are drawn as they are.
            <ErrorBoundary
              key={index}
              place="HTML view"
              fallback={() => <HtmlPlainText node={block.body} htmlOptions={htmlOptions} />}
            >
              <RenderHTMLSource source={source} contentWidth={contentWidth} />
            </ErrorBoundary>
          )}
        />
      </HtmlViewScopeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { direction: 'rtl', padding: htmlBodyPadding },
});

// The body of the HTML view: a fragment of HTML drawn as native content, right to left. The renderer lays out
// text, images and blocks; the view adds its own treatment of images (gallery or link), frames (web view),
// media (a play button that opens the video page) and route buttons, and opens tapped links with the URL
// launcher. The renderer and its parsers are large, so this file is loaded on demand, through `VelHtmlView`
// (vel_html_parser.tsx), which everything else uses.
import { NavigationContext as ReactNavigationContext } from '@react-navigation/native';
import {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  IMGElement,
  isDomElement,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TChildrenRenderer,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  useIMGElementProps,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type Document,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type RenderHTMLProps,
  type TNode,
  type TRenderEngine,
} from '@native-html/render';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Dimensions,
  type ImageURISource,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { accessibilityLabels } from '../../../core/accessibility_labels';
import { toColor } from '../../../core/design/color';
import type { Design } from '../../../core/design/design';
import { EdgeInsets } from '../../../core/design/edge_insets';
import type { NavigationContext } from '../../../core/navigation/navigation_context';
import { pushPage } from '../../../core/navigation/page_stack';
import { VelRouter } from '../../../core/router/router';
import { errorText } from '../../../base/error_text';
import { bundledImage } from '../../../platform/bundled_image';
import { canLaunch, launch } from '../../../platform/url_launcher';
import { WebView } from '../../../platform/web_view';
import type { HtmlOptions } from '../../../vel/html_options';
import { appGlobalFont } from '../../../core/design/fonts';
import { VelIcon } from '../../../vel_icons/vel_icon';
import { galleryPageName, videoPageName } from '../../media_pages';
import { assetSource } from '../asset_registry';
import { VelButtonCircleIcon, VelButtonRowTextFullWidth } from '../button';
import { elementOperation, type ElementOperation } from './element_rows';
import { boundHtml } from './html_budget';
import { htmlBodyPadding, htmlFontSize } from './html_metrics';
import { applyJustifyReversal, ensureBody, resolveSkeletonFontSizes } from './html_document';
import { collectGallery, type HtmlGallery } from './html_gallery';
import { hasUrlScheme, inlineImageSource, isWebUrl } from './html_urls';
import { percentDecode } from './percent_decode';
import type { VelHtmlViewProps } from './vel_html_parser';

/** Space inside table cells on every side. */
const tableCellPadding = 5;
const mediaPlaceholderHeight = 150;
const mediaPlaceholderColor = 0xff9e9e9e;
const mediaPlayButtonPadding = EdgeInsets.all(24);
const webViewAspectRatio = 16 / 9;
const webViewSpaceBelow = 18;

// ---------------------------------------------------------------------------------------------------------
// What taps do.

/**
 * Opens `url` with the URL launcher once it says it can. Fails with "Could not launch " and the URL when it
 * cannot, or when the launcher fails while opening.
 */
async function _launchURL(url: string): Promise<void> {
  if (!(await canLaunch(url))) throw new Error('Could not launch ' + url);
  try {
    await launch(url);
  } catch {
    throw new Error('Could not launch ' + url);
  }
}

/** Launches `url`; a failure only goes to the log. Taps do not wait for launches. */
function launchFromTap(url: string): void {
  _launchURL(url).catch((error: unknown) => console.log(errorText(error)));
}

/** What a tapped link does. */
function onLinkTap(url: string): void {
  console.log('url: ' + url);
  launchFromTap(url);
}

/** Opens a media page on `navigation`'s stack with `push`; a failure, or no stack, leaves a log line. */
function openPage(
  navigation: NavigationContext | undefined,
  screenName: string,
  push: (navigation: NavigationContext) => Promise<void>,
): void {
  if (!navigation) {
    console.log(`No page stack to open ${screenName} on`);
    return;
  }
  push(navigation).catch((error: unknown) => console.log(errorText(error)));
}

function openGallery(
  navigation: NavigationContext | undefined,
  gallery: HtmlGallery,
  initialIndex: number,
): void {
  openPage(navigation, galleryPageName, (stack) =>
    pushPage(stack, galleryPageName, { initialIndex, photos: gallery.photos }),
  );
}

function openVideo(navigation: NavigationContext | undefined, src: string): void {
  // The video page is sized from the screen as it is at the time of the tap.
  const { width, height } = Dimensions.get('window');
  openPage(navigation, videoPageName, (stack) =>
    pushPage(stack, videoPageName, { src, sourceType: 'network', width, height: height / 2 }),
  );
}

/** Follows a route button's route: decoded anew from the attribute as written on every tap. */
function followRoute(navigation: NavigationContext | undefined, design: Design, encodedRoute: string): void {
  let route: string;
  try {
    route = percentDecode(encodedRoute);
  } catch (error) {
    console.log(errorText(error));
    return;
  }
  if (!navigation) {
    console.log(`No page stack to follow ${route} on`);
    return;
  }
  void VelRouter.link('', navigation, design, route);
}

// ---------------------------------------------------------------------------------------------------------
// What the renderers of one view share.

interface HtmlViewScope {
  readonly design: Design;
  readonly gallery: HtmlGallery;
  /**
   * Only content that says "justify" somewhere (in a style or an attribute) can hold a justified run; the tree
   * of any other content is not walked for them.
   */
  readonly mayJustify: boolean;
}

const HtmlViewScopeContext = createContext<HtmlViewScope | undefined>(undefined);

function useHtmlViewScope(): HtmlViewScope {
  const scope = useContext(HtmlViewScopeContext);
  if (!scope) throw new Error('HTML renderers are drawn inside a VelHtmlView only');
  return scope;
}

/** The navigation context of the screen the view sits in, if it sits in one. */
function useScreenNavigation(): NavigationContext | undefined {
  return useContext(ReactNavigationContext) as NavigationContext | undefined;
}

// ---------------------------------------------------------------------------------------------------------
// The views operations put in place of an element's pieces.

function MediaPlaceholder({ src }: { src: string }) {
  const { design } = useHtmlViewScope();
  const navigation = useScreenNavigation();
  // Only web media can be played; for anything else the button shows but does not react.
  const onPressed = isWebUrl(src) ? () => openVideo(navigation, src) : undefined;
  return (
    <View testID="html-media-placeholder" style={styles.mediaPlaceholder}>
      <VelButtonCircleIcon
        buttonOptions={design.buttonOptions}
        icon={<VelIcon name="fa_play" />}
        onPressed={onPressed}
        padding={mediaPlayButtonPadding}
        accessibilityLabel={accessibilityLabels.playMedia}
      />
    </View>
  );
}

function HtmlWebView({ src }: { src: string }) {
  return (
    <View testID="html-web-view" style={styles.webViewBox}>
      <WebView
        source={{ uri: src }}
        accessibilityLabel={accessibilityLabels.webPage}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        style={styles.webView}
      />
      <View testID="html-web-view-space" style={styles.webViewSpace} />
    </View>
  );
}

function RouteButton({ src, title }: { src: string; title: string }) {
  const { design } = useHtmlViewScope();
  const navigation = useScreenNavigation();
  return (
    <VelButtonRowTextFullWidth
      alignmentOptions={design.alignmentOptions}
      buttonOptions={design.buttonOptions}
      text={title}
      onPressed={() => followRoute(navigation, design, src)}
    />
  );
}

function times(count: number, make: (index: number) => ReactNode): ReactNode {
  return <>{Array.from({ length: count }, (_, index) => make(index))}</>;
}

/**
 * What an operation shows in place of the `pieceCount` pieces the renderer produced for its element: each
 * piece is replaced by the operation's view. Media show one play button even for an element that produced no
 * piece; frames load only web addresses.
 */
function OperationViews({ operation, pieceCount }: { operation: ElementOperation; pieceCount: number }) {
  switch (operation.kind) {
    case 'videoPlayer': {
      const count = pieceCount === 0 && operation.src !== '' ? 1 : pieceCount;
      return times(count, (i) => <MediaPlaceholder key={i} src={operation.src} />);
    }
    case 'velWebview':
      if (!isWebUrl(operation.src)) return null;
      return times(pieceCount, (i) => <HtmlWebView key={i} src={operation.src} />);
    case 'velButtonView':
      return times(pieceCount, (i) => <RouteButton key={i} src={operation.src} title={operation.title} />);
    default:
      return null;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Renderers of the elements the view treats itself.

interface InlineImage {
  readonly source: ImageURISource;
  /** Known up front for the app's own images, so nothing has to be fetched to lay them out. */
  readonly naturalSize?: { readonly width: number; readonly height: number };
}

function inlineImageOf(attributes: Readonly<Record<string, string>>): InlineImage | undefined {
  const source = inlineImageSource(attributes);
  if (!source) return undefined;
  if (source.kind !== 'asset') return { source: { uri: source.uri } };
  const bundled = bundledImage(
    assetSource(source.package ? `packages/${source.package}/${source.key}` : source.key),
  );
  if (!bundled) return undefined;
  const { uri, width, height } = bundled;
  return { source: { uri }, naturalSize: width && height ? { width, height } : undefined };
}

const ImageRenderer: CustomBlockRenderer = (props) => {
  const { tnode } = props;
  const { gallery } = useHtmlViewScope();
  const navigation = useScreenNavigation();
  const imageProps = useIMGElementProps(props);
  const attributes = tnode.attributes;
  const image = useMemo(() => inlineImageOf(attributes), [attributes]);

  const operation = elementOperation('img', attributes);
  let onPress: (() => void) | undefined;
  if (operation?.kind === 'imgLinkOnTap') {
    const link = operation.link;
    onPress = () => launchFromTap(link);
  } else if (operation?.kind === 'imgOnTap' && tnode.domNode && isDomElement(tnode.domNode)) {
    const index = gallery.indexOf(tnode.domNode);
    if (index !== undefined) onPress = () => openGallery(navigation, gallery, index);
  }

  if (!image) {
    const text = attributes.alt || attributes.title;
    if (!text) return null;
    return (
      <Text testID="img-alt" onPress={onPress} style={{ color: imageProps.altColor }}>
        {text}
      </Text>
    );
  }
  return (
    <IMGElement
      {...imageProps}
      source={image.source}
      cachedNaturalDimensions={image.naturalSize}
      width={attributes.width ?? attributes['data-width']}
      height={attributes.height ?? attributes['data-height']}
      onPress={onPress}
    />
  );
};

/** A frame produces one empty piece for an absolute `src` and none otherwise. */
const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const operation = elementOperation('iframe', tnode.attributes);
  if (!operation) return null;
  const src = tnode.attributes.src;
  return <OperationViews operation={operation} pieceCount={src !== undefined && hasUrlScheme(src) ? 1 : 0} />;
};

/** A media source shows nothing of its own. */
const SourceRenderer: CustomBlockRenderer = ({ tnode }) => {
  const operation = elementOperation('source', tnode.attributes);
  return operation ? <OperationViews operation={operation} pieceCount={0} /> : null;
};

/**
 * Video and audio show nothing of their own beyond their `source` children (fallback content is not shown);
 * a video with a media `src` of its own shows its play button in their place.
 */
const MediaRenderer: CustomBlockRenderer = ({ tnode }) => {
  const sources = tnode.children.filter((child: TNode) => child.tagName === 'source');
  const operation = elementOperation(tnode.tagName ?? '', tnode.attributes);
  if (operation) return <OperationViews operation={operation} pieceCount={sources.length} />;
  return <TChildrenRenderer tchildren={sources} />;
};

/** A button with both `src` and `title` is a route button; any other is ordinary content. */
const ButtonRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const operation = elementOperation('button', props.tnode.attributes);
  if (!operation) return <TDefaultRenderer {...props} />;
  return <OperationViews operation={operation} pieceCount={props.tnode.children.length} />;
};

/** A link is tappable only with an absolute address; no base address is applied to a relative one. */
const AnchorRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const href = props.tnode.attributes.href?.trim();
  if (href === undefined || !hasUrlScheme(href)) {
    return <TDefaultRenderer {...props} textProps={{ ...props.textProps, accessibilityRole: 'text' }} />;
  }
  return <TDefaultRenderer {...props} onPress={() => onLinkTap(href)} />;
};

/**
 * The content's body: the justified runs of the tree the renderer built for it are rewritten before any of them
 * is drawn, so that the tree is built once.
 */
const BodyRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  if (useHtmlViewScope().mayJustify) applyJustifyReversal(props.tnode);
  return <TDefaultRenderer {...props} />;
};

const renderers: CustomTagRendererRecord = {
  body: BodyRenderer,
  img: ImageRenderer,
  iframe: FrameRenderer,
  source: SourceRenderer,
  video: MediaRenderer,
  audio: MediaRenderer,
  button: ButtonRenderer,
  a: AnchorRenderer,
};

// Frames, media and buttons are blocks whose pieces the renderers above replace.
const customHTMLElementModels: HTMLElementModelRecord = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  source: defaultHTMLElementModels.source.extend({ contentModel: HTMLContentModel.block }),
  // Video and audio are opened up to their `source` children.
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block, isOpaque: false }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block, isOpaque: false }),
  button: defaultHTMLElementModels.button.extend({ contentModel: HTMLContentModel.block }),
  // The renderer's own link style colours the underline blue; ours follows the link's text colour.
  a: defaultHTMLElementModels.a.extend({
    getMixedUAStyles: ({ attributes }) =>
      typeof attributes.href === 'string' ? { textDecorationLine: 'underline' } : undefined,
  }),
};

const systemFonts = [...defaultSystemFonts, appGlobalFont];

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
  mediaPlaceholder: {
    alignSelf: 'stretch',
    height: mediaPlaceholderHeight,
    backgroundColor: toColor(mediaPlaceholderColor),
    alignItems: 'center',
    justifyContent: 'center',
  },
  webViewBox: { alignSelf: 'stretch' },
  webView: { width: '100%', aspectRatio: webViewAspectRatio },
  webViewSpace: { height: webViewSpaceBelow },
});

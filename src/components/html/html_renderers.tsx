// The renderers of the elements the HTML view treats itself, and the views they put in place of an element's
// pieces: images (inline, in the gallery or as links), frames (a web view), media (a play button that opens the
// video page), route buttons and links. They read the view they draw in from its scope.
import { NavigationContext as ReactNavigationContext } from '@react-navigation/native';
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  IMGElement,
  isDomElement,
  TChildrenRenderer,
  useIMGElementProps,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type TNode,
} from '@native-html/render';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { type ImageURISource, StyleSheet, Text, View } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { toColor } from '@/core/design/color';
import type { Design } from '@/core/design/design';
import { EdgeInsets } from '@/core/design/edge_insets';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { fileDownloadTexts } from '@/core/file_download_texts';
import { bundledImage } from '@/platform/bundled_image';
import { WebView } from '@/platform/web_view';
import { VelIcon } from '@/vel_icons/vel_icon';
import { assetSource } from '@/components/design_material/asset_registry';
import { VelButtonCircleIcon, VelButtonRowTextFullWidth } from '@/components/design_material/button';
import { elementOperation, type ElementOperation } from './element_rows';
import { applyJustifyReversal } from './html_document';
import type { HtmlGallery } from './html_gallery';
import { followRoute, launchFromTap, onLinkTap, openGallery, openVideo } from './html_tap_actions';
import { hasUrlScheme, inlineImageSource, isWebUrl } from './html_urls';
import { appGlobalFont } from '@/core/design/fonts';

const mediaPlaceholderHeight = 150;
const mediaPlaceholderColor = 0xff9e9e9e;
const mediaPlayButtonPadding = EdgeInsets.all(24);
const webViewAspectRatio = 16 / 9;
const webViewSpaceBelow = 18;

// ---------------------------------------------------------------------------------------------------------
// What the renderers of one view share.

export interface HtmlViewScope {
  readonly design: Design;
  readonly gallery: HtmlGallery;
  /**
   * Only content that says "justify" somewhere (in a style or an attribute) can hold a justified run; the tree
   * of any other content is not walked for them.
   */
  readonly mayJustify: boolean;
}

export const HtmlViewScopeContext = createContext<HtmlViewScope | undefined>(undefined);

export function useHtmlViewScope(): HtmlViewScope {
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
        downloadTexts={fileDownloadTexts}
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
      // A text outside the renderer's own runs: React Native hands it no family from the content around it.
      <Text testID="img-alt" onPress={onPress} style={[styles.altText, { color: imageProps.altColor }]}>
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

export const renderers: CustomTagRendererRecord = {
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
export const customHTMLElementModels: HTMLElementModelRecord = {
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

const styles = StyleSheet.create({
  altText: { fontFamily: appGlobalFont, writingDirection: 'rtl', textAlign: 'right' },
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

// The entries of the photo gallery and the bars laid over each photo.
import { NavigationContext as ReactNavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { DesignAlignmentOptions } from '@/core/design/design';
import { appGlobalFont } from '@/core/design/fonts';
import { sharedStyle } from '@/core/design/shared_style';
import { useSafeAreaInsets } from '@/platform/safe_area';
import { VelIcon } from '@/vel_icons/vel_icon';
import { assetSource } from '@/components/design_material/asset_registry';

/** The views laid over a photo of the gallery. */
export abstract class GalleryPhotoUI {
  /** Shown while the image loads. */
  abstract readonly loadingView: ReactNode;
  /** Pinned to the top edge of the photo; absent draws nothing. */
  abstract readonly topBar: ReactNode | undefined;
  /** Pinned to the bottom edge of the photo; absent draws nothing. */
  abstract readonly bottomPanel: ReactNode | undefined;
}

/**
 * The gallery's bars: a black top bar with the back control and a translucent black panel at the bottom with
 * empty title, description and button slots. The alignment section is kept for callers that build it from the
 * design; the bars always lay out as drawn here.
 */
export class PhotoUIBottomButton extends GalleryPhotoUI {
  readonly loadingView: ReactNode = (<View testID="gallery-loading" />);
  readonly topBar: ReactNode = (<PhotoUITopBar />);
  readonly bottomPanel: ReactNode = (<PhotoUIBottomPanel />);

  constructor(readonly alignmentOptions: DesignAlignmentOptions) {
    super();
  }
}

/** One entry of the gallery: the image and the bars over it. */
export abstract class GalleryPhotoView {
  /** The image to show; undefined when an asset key names no asset (the photo view shows its error). */
  abstract readonly image: ImageSourcePropType | undefined;

  constructor(readonly ui: PhotoUIBottomButton) {}
}

/** A photo fetched from a web address. */
export class GalleryNetworkPhotoView extends GalleryPhotoView {
  readonly image: ImageSourcePropType;

  constructor(
    readonly url: string,
    ui: PhotoUIBottomButton,
  ) {
    super(ui);
    this.image = { uri: url };
  }
}

/** A photo from the app's own images, named by its asset key ("assets/webinars.jpg"). */
export class GalleryAssetPhotoView extends GalleryPhotoView {
  readonly image: ImageSourcePropType | undefined;

  constructor(
    readonly assetKey: string,
    ui: PhotoUIBottomButton,
  ) {
    super(ui);
    this.image = assetSource(assetKey);
  }
}

const toolbarHeight = 56;

/**
 * What a tap on a bar does, outside its controls; the gallery photo the bars lie over toggles them with it.
 * Outside a gallery photo such a tap does nothing.
 */
export const PhotoBarTapContext = createContext<(() => void) | undefined>(undefined);

/** The black bar across the top of a photo, with the back control that closes the gallery page. */
export function PhotoUITopBar() {
  const navigation = useContext(ReactNavigationContext);
  const insets = useSafeAreaInsets();
  const onBarTap = useContext(PhotoBarTapContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <Pressable
      testID="gallery-top-bar"
      accessible={false}
      onPress={onBarTap}
      style={[
        styles.topBar,
        sharedStyle({ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }),
      ]}
    >
      <View style={styles.toolbar}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabels.back}
            hitSlop={8}
            onPress={() => navigation?.goBack()}
            style={styles.backButton}
          >
            <VelIcon name="fa_arrow_left" size={24} color={0xffffffff} />
          </Pressable>
        ) : null}
        <View style={styles.toolbarMiddle} />
        {/* The bar's one action slot, empty. */}
        <View />
      </View>
    </Pressable>
  );
}

/**
 * The translucent strip at the bottom of a photo: title, description and a row of buttons, all empty. On a
 * screen wider than high (a phone held sideways) the empty title and description are left out, so the strip
 * stays a thin band instead of covering a third of the photo.
 */
export function PhotoUIBottomPanel() {
  const onBarTap = useContext(PhotoBarTapContext);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sideways = screen.width > screen.height;
  return (
    <Pressable
      testID="gallery-bottom-panel"
      accessible={false}
      onPress={onBarTap}
      style={[
        styles.bottomPanel,
        sharedStyle({ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }),
      ]}
    >
      {sideways ? null : <PanelTexts />}
      <View style={styles.buttonRow} />
    </Pressable>
  );
}

/** The panel's title and description slots, empty in this app. */
function PanelTexts() {
  return (
    <>
      <View style={styles.titleSlot}>
        <Text
          testID="gallery-photo-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, styles.title]}
        >
          {''}
        </Text>
      </View>
      <View style={styles.descriptionSlot}>
        <Text
          testID="gallery-photo-description"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.text, styles.description]}
        >
          {''}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    backgroundColor: 'rgb(0, 0, 0)',
  },
  toolbar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  backButton: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbarMiddle: { flex: 1 },
  bottomPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    flexDirection: 'column',
    alignItems: 'flex-end',
  },
  titleSlot: { alignSelf: 'stretch', paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 8 },
  descriptionSlot: {
    alignSelf: 'stretch',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 10,
    paddingBottom: 20,
  },
  text: {
    color: 'rgb(255, 255, 255)',
    fontFamily: appGlobalFont,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // An empty text still takes one line, so the strip keeps its height.
  title: { fontSize: 18, fontWeight: '600', minHeight: 27 },
  description: { fontSize: 14, minHeight: 21 },
});

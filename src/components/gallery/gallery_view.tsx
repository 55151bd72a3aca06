// The photo gallery page: the photos of a piece of HTML content full screen, one per page, right to left in
// the order they appear in the content (the app reads right to left). One finger swipes between them; a second
// finger stops the swiping so that a pinch zooms the photo; a double tap zooms; a tap shows or hides the bars
// over the photo. Buttons at the sides turn to the photo before and after, and in a browser so do the arrow
// keys; Escape leaves the gallery, as the back key does.
import { NavigationContext as ReactNavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { sharedStyle } from '@/core/design/shared_style';
import { usePageArgs } from '@/core/navigation/page_stack';
import { usePageKeys } from '@/core/page/page_keys';
import { VelIcon } from '@/vel_icons/vel_icon';
import { galleryPageName } from '@/components/media_pages';
import { GestureHandlerRootView } from '@/platform/gestures';
import { useSafeAreaInsets } from '@/platform/safe_area';
import { StatusBar } from '@/platform/status_bar';
import { galleryPageForKey } from './gallery_keys';
import { type GalleryPhotoView, PhotoBarTapContext, type PhotoUIBottomButton } from './material';
import { OnMultiTouch } from './on_multi_touch';
import { GalleryPageView, type GalleryPageViewHandle } from './page_view';
import { initialPhotoOverlay, photoOverlayAfterTap, photoOverlayAfterZoom } from './photo_overlay';
import { ZoomablePhoto } from './zoomable_photo';
import type { ZoomState } from './zoom_state';

/** What the gallery page is opened with: the photo list (shared with the HTML view) and where to start. */
export interface GalleryPageArgs {
  readonly initialIndex: number;
  readonly photos: GalleryPhotoView[];
}

declare module '@/core/navigation/page_table' {
  interface PageTable {
    [galleryPageName]: GalleryPageArgs;
  }
}

export interface VelGalleryFromHtmlViewProps {
  /** The 0-based position of the tapped image among `photos`. */
  readonly initialIndex: number;
  readonly photos: readonly GalleryPhotoView[];
}

/** The gallery opened from an image of HTML content. */
export function VelGalleryFromHtmlView({ initialIndex, photos }: VelGalleryFromHtmlViewProps) {
  return (
    <GestureHandlerRootView style={styles.page}>
      <StatusBar style="light" />
      <View role="main" style={styles.page}>
        <GalleryView photos={photos} initialIndex={initialIndex} />
      </View>
    </GestureHandlerRootView>
  );
}

/** The gallery page, registered under `galleryPageName`. */
export function GalleryScreen() {
  const { initialIndex, photos } = usePageArgs(galleryPageName);
  const navigation = useContext(ReactNavigationContext);
  usePageKeys({ Escape: () => navigation?.goBack() });
  return <VelGalleryFromHtmlView initialIndex={initialIndex} photos={photos} />;
}

/** Whether the page view may be swiped: as usual, or not at all while two fingers are down. */
export type GalleryPhysics = 'default' | 'neverScrollable';

export interface GalleryViewProps {
  readonly photos: readonly GalleryPhotoView[];
  /** The page shown first; the first photo when absent. */
  readonly initialIndex?: number;
}

export function GalleryView({ photos, initialIndex }: GalleryViewProps) {
  const [physics, setPhysics] = useState<GalleryPhysics>('default');
  const [page, setPage] = useState(initialIndex ?? 0);
  const pager = useRef<GalleryPageViewHandle>(null);
  const turnTo = useCallback((target: number | undefined) => {
    if (target !== undefined) pager.current?.goTo(target);
  }, []);
  const keyAction = (key: string) => () => turnTo(galleryPageForKey(key, page, photos.length));
  usePageKeys({
    ArrowLeft: keyAction('ArrowLeft'),
    ArrowRight: keyAction('ArrowRight'),
    Home: keyAction('Home'),
    End: keyAction('End'),
  });

  /** A second finger touched: swiping off. */
  const onTouchDown = useCallback(() => setPhysics('neverScrollable'), []);
  /** A tap completed or a photo's zoom state changed: swiping on. */
  const onTouchUp = useCallback(() => setPhysics('default'), []);

  const renderPage = useCallback(
    (index: number) => {
      const photo = photos[index];
      if (photo === undefined) return null;
      return (
        <GalleryPhoto
          testID={`gallery-photo-${index}`}
          image={photo.image}
          ui={photo.ui}
          onScaleChanged={onTouchUp}
        />
      );
    },
    [photos, onTouchUp],
  );

  return (
    <View style={styles.photo}>
      <OnMultiTouch
        onMultiTouchDown={onTouchDown}
        onMultiTouchUp={onTouchUp}
        child={
          <GalleryPageView
            ref={pager}
            testID="gallery-page-view"
            pageCount={photos.length}
            initialPage={initialIndex ?? 0}
            scrollEnabled={physics === 'default'}
            renderPage={renderPage}
            onPageChanged={setPage}
          />
        }
      />
      <GalleryTurnButtons
        onPrevious={page > 0 ? () => turnTo(page - 1) : undefined}
        onNext={page < photos.length - 1 ? () => turnTo(page + 1) : undefined}
      />
    </View>
  );
}

/**
 * The buttons to the photo before (at the right edge, where the row of photos starts) and the one after (at
 * the left edge), for a pointer and a screen reader; each is drawn only where there is a photo to turn to.
 */
function GalleryTurnButtons({ onPrevious, onNext }: { onPrevious?: () => void; onNext?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <>
      {onPrevious ? (
        <TurnButton
          testID="gallery-previous"
          label={accessibilityLabels.previousPhoto}
          icon="fa_chevron_right"
          onPress={onPrevious}
          place={{ right: insets.right + turnButtonMargin }}
        />
      ) : null}
      {onNext ? (
        <TurnButton
          testID="gallery-next"
          label={accessibilityLabels.nextPhoto}
          icon="fa_chevron_left"
          onPress={onNext}
          place={{ left: insets.left + turnButtonMargin }}
        />
      ) : null}
    </>
  );
}

interface TurnButtonProps {
  readonly testID: string;
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
  /** Its distance from the side it keeps to. */
  readonly place: { left: number } | { right: number };
}

function TurnButton({ testID, label, icon, onPress, place }: TurnButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.turnButton, sharedStyle(place)]}
    >
      <VelIcon name={icon} size={20} color={0xffffffff} />
    </Pressable>
  );
}

const turnButtonSize = 44;
const turnButtonMargin = 8;

export interface GalleryPhotoProps {
  readonly image: ImageSourcePropType | undefined;
  readonly ui: PhotoUIBottomButton;
  /** Called after every change of the photo's zoom state. */
  readonly onScaleChanged: () => void;
  readonly testID?: string;
}

const emptyBox = <View />;

/** One page of the gallery: the zoomable photo with the bars over it. */
export function GalleryPhoto({ image, ui, onScaleChanged, testID = 'gallery-photo' }: GalleryPhotoProps) {
  const [overlay, setOverlay] = useState(initialPhotoOverlay);
  const savedTop = ui.topBar ?? emptyBox;
  const savedBottom = ui.bottomPanel ?? emptyBox;
  const top = overlay.barsShown ? savedTop : emptyBox;
  const bottom = overlay.barsShown ? savedBottom : emptyBox;

  const latestOnScaleChanged = useRef(onScaleChanged);
  useEffect(() => {
    latestOnScaleChanged.current = onScaleChanged;
  });

  const onTap = useCallback(() => setOverlay(photoOverlayAfterTap), []);
  const onZoomStateChanged = useCallback((state: ZoomState) => {
    setOverlay((current) => photoOverlayAfterZoom(current, state));
    latestOnScaleChanged.current();
  }, []);
  const loadingBuilder = useCallback(() => ui.loadingView, [ui]);

  return (
    <View style={styles.photo}>
      <ZoomablePhoto
        testID={testID}
        source={image}
        loadingBuilder={loadingBuilder}
        onZoomStateChanged={onZoomStateChanged}
        onTap={onTap}
      />
      {/* A tap on a bar, outside its controls, toggles the bars like a tap on the photo. */}
      <PhotoBarTapContext.Provider value={onTap}>
        <View style={styles.overlay}>
          {top}
          {bottom}
        </View>
      </PhotoBarTapContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(0, 0, 0)' },
  photo: { flex: 1 },
  turnButton: {
    position: 'absolute',
    top: '50%',
    marginTop: -turnButtonSize / 2,
    width: turnButtonSize,
    height: turnButtonSize,
    borderRadius: turnButtonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
    pointerEvents: 'box-none',
  },
});

// The gallery's horizontal page view: one page per view width, laid out right to left as the app reads (the
// first page at the right end, the next one to its left), dragged with one finger and settling on a page when
// released; `goTo` turns to a page (the keys and the previous/next buttons). Swiping can be switched off and on
// without losing the current page. Only the current page and its two neighbours are drawn; the others are
// empty slots of the same width.
import {
  createContext,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { galleryPhotoLabel } from '@/core/accessibility_labels';
import { Gesture, GestureDetector, type GestureType } from '@/platform/gestures';
import { inertUnless } from '@/platform/inert';
import {
  Animated,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/ui_thread_animation';
import { clampPage, heldTranslation, settlePage, slotOfPage } from './pager_logic';

/**
 * The page view's drag gesture, for gestures inside a page that must be asked first (a zoomed photo pans
 * before the page turns).
 */
export const PageViewGestureContext = createContext<RefObject<GestureType | undefined> | undefined>(
  undefined,
);

export interface GalleryPageViewProps {
  readonly pageCount: number;
  /** The page shown first; read when the view is created. */
  readonly initialPage: number;
  /** Whether a drag turns the pages. */
  readonly scrollEnabled: boolean;
  readonly renderPage: (index: number) => ReactNode;
  readonly onPageChanged?: (index: number) => void;
  readonly testID?: string;
  readonly ref?: Ref<GalleryPageViewHandle>;
}

/** What the page view's owner may ask of it. */
export interface GalleryPageViewHandle {
  /** Turns to `page` (held to the first and the last), as a settled swipe would. */
  goTo(page: number): void;
}

const settleDuration = 250;
/** How many pages beside the current one are drawn on each side. */
const drawnNeighbours = 1;

export function GalleryPageView({
  pageCount,
  initialPage,
  scrollEnabled,
  renderPage,
  onPageChanged,
  testID,
  ref,
}: GalleryPageViewProps) {
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [page, setPage] = useState(() => clampPage(initialPage, pageCount));

  const pageSV = useSharedValue(page);
  const widthSV = useSharedValue(pageWidth);
  // The row's offset puts the current page's slot (counted from the left) on screen.
  const translateX = useSharedValue(-slotOfPage(page, pageCount) * pageWidth);
  const dragStart = useSharedValue(0);
  // Held in state rather than a ref: the gesture library fills it in when it attaches the drag.
  const [panRef] = useState<RefObject<GestureType | undefined>>(() => ({ current: undefined }));

  const shownPage = clampPage(page, pageCount);
  // A new width (the screen turned) puts the row straight back on the current page.
  useEffect(() => {
    widthSV.set(pageWidth);
    pageSV.set(shownPage);
    translateX.set(-slotOfPage(shownPage, pageCount) * pageWidth);
    // Only for a new width: a settled drag has already moved the row to its page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);
  // A photo list that shrinks under the current page moves it to the last page.
  useEffect(() => {
    if (pageSV.get() === shownPage) return;
    pageSV.set(shownPage);
    translateX.set(-slotOfPage(shownPage, pageCount) * widthSV.get());
  }, [shownPage, pageCount, pageSV, translateX, widthSV]);

  const settledOn = useCallback(
    (index: number) => {
      setPage(index);
      onPageChanged?.(index);
    },
    [onPageChanged],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo(target: number) {
        const to = clampPage(target, pageCount);
        if (to === pageSV.get()) return;
        pageSV.set(to);
        translateX.set(withTiming(-slotOfPage(to, pageCount) * widthSV.get(), { duration: settleDuration }));
        settledOn(to);
      },
    }),
    [pageCount, pageSV, translateX, widthSV, settledOn],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withRef(panRef)
        .withTestId('gallery-page-drag')
        .enabled(scrollEnabled && pageCount > 1)
        .activeOffsetX([-10, 10])
        .maxPointers(1)
        // The drag works on slots counted from the left; a page's slot is its mirror in the row.
        .onStart(() => {
          dragStart.set(translateX.get() + slotOfPage(pageSV.get(), pageCount) * widthSV.get());
        })
        .onUpdate((event) => {
          const width = widthSV.get();
          const slot = slotOfPage(pageSV.get(), pageCount);
          const drag = heldTranslation(dragStart.get() + event.translationX, slot, pageCount, width);
          translateX.set(-slot * width + drag);
        })
        .onEnd((event, success) => {
          const width = widthSV.get();
          const from = pageSV.get();
          const fromSlot = slotOfPage(from, pageCount);
          const drag = translateX.get() + fromSlot * width;
          const toSlot = settlePage(fromSlot, drag, success ? event.velocityX : 0, width, pageCount);
          const to = slotOfPage(toSlot, pageCount);
          pageSV.set(to);
          translateX.set(withTiming(-toSlot * width, { duration: settleDuration }));
          if (to !== from) runOnJS(settledOn)(to);
        }),
    [panRef, scrollEnabled, pageCount, dragStart, translateX, pageSV, widthSV, settledOn],
  );

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.get() }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  const slots: ReactNode[] = [];
  for (let index = 0; index < pageCount; index++) {
    const drawn = Math.abs(index - shownPage) <= drawnNeighbours;
    const current = index === shownPage;
    slots.push(
      <View
        key={index}
        style={[styles.page, { width: pageWidth }]}
        testID={drawn ? `gallery-page-${index}` : undefined}
        // A screen reader meets the page on screen alone: the neighbours drawn beside it for the swipe are
        // hidden from it, and in a browser taken out of the keyboard's reach too.
        aria-hidden={!current}
        importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
        ref={inertUnless(current)}
      >
        {drawn ? renderPage(index) : null}
      </View>,
    );
  }

  return (
    <PageViewGestureContext.Provider value={panRef}>
      <GestureDetector gesture={pan}>
        <View
          collapsable={false}
          style={styles.viewport}
          onLayout={onLayout}
          testID={testID}
          role="group"
          aria-label={galleryPhotoLabel(shownPage + 1, pageCount)}
        >
          <Animated.View style={[styles.row, { width: pageWidth * pageCount }, rowStyle]}>
            {slots}
          </Animated.View>
        </View>
      </GestureDetector>
    </PageViewGestureContext.Provider>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  // The first page at the right end: the photos follow one another right to left, as the app reads.
  row: { flex: 1, flexDirection: 'row-reverse' },
  page: { height: '100%' },
});

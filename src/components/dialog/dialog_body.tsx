// The dialog's body: a region of at most the given height that scrolls when its content is higher, and shows
// that it does. Where content goes on beyond an edge, a line marks that edge and, at the lower one, the last
// lines fade into the card; the phones' own scroll bar stays drawn (Android) or flashes when the body appears
// (iOS), as the platform's dialogs do. In a browser a body that scrolls is a named region in the keyboard's
// reach: focused, the arrows, Page Up and Down, Space, Home and End scroll it as they scroll a page.
// A body that scrolls ends on a whole line of its message (whole_lines.ts), never half-way through one.
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { toColor, withOpacity, type Argb } from '@/core/design/color';
import { appGlobalFont } from '@/core/design/fonts';
import { sharedStyle } from '@/core/design/shared_style';
import { ScrollReach, ScrollReachContext } from '@/components/html/scroll_reach';
import { isAndroid, isWeb } from '@/platform/platform_os';
import { measuresLineHeight, messageLines } from './message_lines';
import { noScrollHint, scrollHint, type ScrollHint, type ScrollMeasure } from './scroll_hint';
import { wholeLinesHeight } from './whole_lines';

/** The fade over the body's lower edge: bands from clear to nearly the card's colour. */
const fadeBands = [0.15, 0.35, 0.55, 0.75, 0.9];
const fadeBandHeight = 4;
/** The edge line's colour: Material's divider on a light surface. */
const edgeLineColor = 0x1f000000;

/** The message's type, by which the phones tell where its lines lie. */
export interface MessageType {
  readonly fontSize: number;
  /** Where the first line of its first paragraph starts, from the top of the content. */
  readonly firstLineTop: number;
}

/** Two lines of the message's type, whose height halved is a line's (a first line may be higher). */
const probeText = 'آ\nآ';

export interface DialogBodyProps {
  maxHeight: number;
  messageType: MessageType;
  /** The card's colour, into which the content fades. */
  background: Argb;
  children: ReactNode;
}

export function DialogBody({ maxHeight, messageType, background, children }: DialogBodyProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const measure = useRef<ScrollMeasure>({ viewportHeight: 0, contentHeight: 0, offset: 0 });
  const [hint, setHint] = useState<ScrollHint>(noScrollHint);
  const flashed = useRef(false);
  // The HTML view inside draws its further blocks as the reader scrolls near them.
  const [reach] = useState(() => new ScrollReach());
  const [lineHeight, setLineHeight] = useState(0);
  // The height that ends on a whole line, for the room it was worked out for.
  const [fitted, setFitted] = useState<{ room: number; height: number } | undefined>(undefined);
  const shownHeight = fitted?.room === maxHeight ? fitted.height : maxHeight;

  const fitToLines = () => {
    const lines = messageLines(scroll.current, {
      firstLineTop: messageType.firstLineTop,
      lineHeight,
      contentHeight: measure.current.contentHeight,
    });
    const height = wholeLinesHeight(maxHeight, lines);
    setFitted((current) =>
      current?.room === maxHeight && current.height === height ? current : { room: maxHeight, height },
    );
  };
  // Again once a line has been measured, and for a new room (a turned phone, a resized window).
  useEffect(fitToLines, [maxHeight, lineHeight]); // eslint-disable-line react-hooks/exhaustive-deps

  const update = (change: Partial<ScrollMeasure>) => {
    measure.current = { ...measure.current, ...change };
    reach.measure(change);
    const next = scrollHint(measure.current);
    if (next.moreBelow && !flashed.current) {
      flashed.current = true;
      scroll.current?.flashScrollIndicators();
    }
    setHint((current) =>
      current.moreAbove === next.moreAbove && current.moreBelow === next.moreBelow ? current : next,
    );
  };
  const onLayout = (event: LayoutChangeEvent) => update({ viewportHeight: event.nativeEvent.layout.height });
  const onContentSizeChange = (_width: number, height: number) => {
    update({ contentHeight: height });
    fitToLines();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    update({ offset: event.nativeEvent.contentOffset.y });
  // Content beyond either edge means the body scrolls.
  const scrolls = hint.moreAbove || hint.moreBelow;
  // The region is named whether or not it scrolls: its role decides the element the browser gets (a section),
  // and a role that came and went would make the content anew, the HTML view's reading with it. Only a
  // body that scrolls is a stop of the keyboard.
  const keyboardRegion = isWeb()
    ? ({
        tabIndex: scrolls ? 0 : undefined,
        role: 'region',
        'aria-label': accessibilityLabels.dialogMessage,
      } as const)
    : {};

  return (
    <View testID="dialog-body-region" style={[styles.region, sharedStyle({ maxHeight: shownHeight })]}>
      {measuresLineHeight ? (
        <Text
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.probe, sharedStyle({ fontSize: messageType.fontSize })]}
          onLayout={(event) => setLineHeight(event.nativeEvent.layout.height / 2)}
        >
          {probeText}
        </Text>
      ) : null}
      <ScrollView
        ref={scroll}
        testID="dialog-body"
        style={styles.scroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
        persistentScrollbar={isAndroid() ? true : undefined}
        {...keyboardRegion}
      >
        <ScrollReachContext.Provider value={reach}>{children}</ScrollReachContext.Provider>
      </ScrollView>
      {hint.moreAbove ? <View testID="dialog-body-more-above" style={[styles.edge, styles.top]} /> : null}
      {hint.moreBelow ? (
        <View testID="dialog-body-more-below" style={styles.bottomHint}>
          {fadeBands.map((opacity) => (
            <View
              key={opacity}
              style={[
                styles.band,
                sharedStyle({ backgroundColor: toColor(withOpacity(background, opacity)) }),
              ]}
            />
          ))}
          <View style={styles.edge} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The region gives up height before the title and the buttons do when the card is too high for the screen.
  region: { flexShrink: 1, minHeight: 0, marginBottom: 8 },
  scroll: { flexGrow: 0 },
  edge: { height: StyleSheet.hairlineWidth, minHeight: 1, backgroundColor: toColor(edgeLineColor) },
  top: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  bottomHint: { position: 'absolute', bottom: 0, left: 0, right: 0, pointerEvents: 'none' },
  band: { height: fadeBandHeight },
  probe: {
    position: 'absolute',
    top: 0,
    right: 0,
    opacity: 0,
    pointerEvents: 'none',
    fontFamily: appGlobalFont,
  },
});

// The image carousel of the module pages' headers: slides of an asset image under a tap layer, with a row of
// indicator dots over the bottom of the strip. Laid out right to left: the first slide's dot is the rightmost,
// and the next slide waits to the left of the current one.
//
// A header of one slide (as the module pages give) is drawn still, without the animation library. A header of
// several is first drawn the same way, showing its first slide, and its moving strip
// (animated_header_carousel.tsx, loaded on demand) takes over once its code is in, laid out exactly as the
// still first slide, so that nothing moves at the hand-over.
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { slideLabel } from '@/core/accessibility_labels';
import { toColor } from '@/core/design/color';
import {
  borderRadiusStyle,
  type DesignAlignmentOptions,
  type DesignCarouselSliderOptions,
} from '@/core/design/design';
import { EdgeInsets, marginStyle, paddingStyle } from '@/core/design/edge_insets';
import { InkWrapper } from '@/components/design_material/ink_well';
import { OnDemand, useOnDemand } from '@/core/on_demand';
import { sharedStyle } from '@/core/design/shared_style';
import { isWeb } from '@/platform/platform_os';
import { loadAnimatedHeaderCarousel } from './animated_header_carousel_load';
import { pageHeight } from './page_height';

/** The moving strip's code, asked for when a header of several slides is first drawn. */
const animatedCarouselCode = new OnDemand(() => loadAnimatedHeaderCarousel());

/** One slide of the simple carousel. */
export class BasicInputCarouselModel {
  /** The slide's picture: a `VelImageAssets` element. */
  readonly image: ReactElement;
  /** Run when the slide is tapped. */
  readonly onTap: () => void;
  /** The tap leads nowhere a user could see: the slide is a picture, not a control, to readers and keys. */
  readonly decorative: boolean;

  constructor({
    image,
    onTap,
    decorative = false,
  }: {
    image: ReactElement;
    onTap: () => void;
    decorative?: boolean;
  }) {
    this.image = image;
    this.onTap = onTap;
    this.decorative = decorative;
  }
}

export interface VelSimpleCarouselSliderProps {
  /** Period of the advance timer, in milliseconds (it runs only with more than one slide). */
  advanceInterval: number;
  /** Kept for the caller's layout conventions; the carousel does not read it. */
  alignmentOptions: DesignAlignmentOptions;
  /** Indicator colours and the slides' corners and outline. */
  carouselDesign: DesignCarouselSliderOptions;
  /** Height of the carousel; absent, the carousel is a 16:9 box. */
  height?: number;
  slides: readonly BasicInputCarouselModel[];
  /** Width of the carousel; absent, it fills its holder. */
  width?: number;
}

const aspectRatio = 16 / 9;
const margin = EdgeInsets.zero;
const padding = EdgeInsets.zero;
const dotRadius = 80;
const dotSize = { width: 10, height: 10 };
const dotGap = 2.5;
const indicatorLift = 20;

/** React Native Web's mark of the current item of a set; the phones read `accessibilityState` instead. */
function currentItemProps(current: boolean): object {
  return isWeb() ? { 'aria-current': current } : {};
}

/** The header carousel: the slides, endless and timed when there are several, and one dot per slide. */
export function VelSimpleCarouselSlider({
  advanceInterval,
  carouselDesign,
  height,
  slides,
  width,
}: VelSimpleCarouselSliderProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const screen = useWindowDimensions();
  const several = slides.length > 1;
  const animated = useOnDemand(animatedCarouselCode, several);

  const tapWidth = width ?? screen.width;
  const tapHeight = pageHeight(height, screen.width, aspectRatio);
  const items = useMemo(
    () =>
      slides.map((model, index) => (
        <SimpleSlide
          key={index}
          model={model}
          design={carouselDesign}
          width={tapWidth}
          height={tapHeight}
          label={slideLabel(index + 1, slides.length)}
        />
      )),
    [slides, carouselDesign, tapWidth, tapHeight],
  );

  return (
    <View testID="simple-carousel">
      <View style={[styles.holder, width === undefined ? null : sharedStyle({ width })]}>
        {several && animated ? (
          <animated.AnimatedHeaderCarousel
            items={items}
            height={height}
            aspectRatio={aspectRatio}
            advanceInterval={advanceInterval}
            onPageChanged={setCurrentIndex}
          />
        ) : (
          <StillCarousel item={items[0]} height={height} pageHeight={tapHeight} />
        )}
      </View>
      <View testID="carousel-indicators" style={styles.indicators}>
        {slides.map((_, index) => (
          <View key={index} style={styles.dotHolder}>
            <View
              testID={`carousel-dot-${index}`}
              // Each dot names its slide; the lit one is the current slide: selected for the phones' readers,
              // and in a browser the current item (a selected state belongs to controls, which a dot is not).
              // A lone slide's dot tells nothing: it is hidden from readers.
              accessible={several}
              role={several ? 'img' : undefined}
              aria-hidden={!several}
              aria-label={several ? slideLabel(index + 1, slides.length) : undefined}
              accessibilityState={{ selected: index === currentIndex }}
              {...currentItemProps(index === currentIndex)}
              style={[
                styles.dot,
                sharedStyle({
                  backgroundColor: toColor(
                    index === currentIndex
                      ? carouselDesign.activeIndicatorColor
                      : carouselDesign.inactiveIndicatorColor,
                  ),
                }),
              ]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

interface StillCarouselProps {
  /** The first slide's view; absent when there are no slides. */
  item: ReactNode;
  /** The strip's height; absent, the strip is a box of the carousel's aspect ratio. */
  height: number | undefined;
  /** The height of the slide's box. */
  pageHeight: number;
}

/**
 * The first slide, still: the boxes the moving strip puts its centre page in (the strip, the page over the
 * whole strip, centred, at full size), without the animation library. With no slides, the empty strip.
 */
function StillCarousel({ item, height, pageHeight: h }: StillCarouselProps) {
  const size = height === undefined ? styles.stillAspect : sharedStyle({ height });
  return (
    <View testID="carousel" style={[styles.strip, size]}>
      {item === undefined ? null : (
        <View testID="carousel-page-0" style={styles.stillPage}>
          <View style={styles.centre}>
            <View testID="carousel-enlarge" style={[styles.enlarge, sharedStyle({ height: h })]}>
              {item}
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

interface SimpleSlideProps {
  model: BasicInputCarouselModel;
  design: DesignCarouselSliderOptions;
  width: number;
  height: number;
  /** What a screen reader says for the tap layer. */
  label: string;
}

/** A flat card holding the clipped image, and over it a transparent tap layer of the carousel's width. */
function SimpleSlide({ model, design, width, height, label }: SimpleSlideProps) {
  const corners = sharedStyle(borderRadiusStyle(design.borderRadius));
  const outline = sharedStyle({ borderColor: toColor(design.borderColor), borderWidth: design.borderWidth });
  return (
    <View style={styles.slide}>
      <View style={[styles.card, corners, outline]}>{model.image}</View>
      <View style={[styles.tapBox, corners, sharedStyle({ width })]}>
        <InkWrapper
          borderRadius={design.borderRadius}
          onTap={model.onTap}
          accessibilityLabel={label}
          decorative={model.decorative}
          child={<View style={sharedStyle({ width, height })} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { ...marginStyle(margin), ...paddingStyle(padding) },
  // As the moving strip lays out its box and its centre page (carousel_slider.tsx, carousel_gesture.ts).
  strip: { overflow: 'hidden' },
  stillAspect: { aspectRatio },
  stillPage: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  enlarge: { overflow: 'hidden' },
  slide: { flex: 1 },
  card: { flex: 1, margin: 0, elevation: 0, overflow: 'hidden' },
  tapBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    margin: 0,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  indicators: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: indicatorLift,
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  dotHolder: { paddingLeft: dotGap, paddingRight: dotGap },
  dot: { width: dotSize.width, height: dotSize.height, borderRadius: dotRadius },
});

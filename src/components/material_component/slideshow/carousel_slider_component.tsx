// The image carousel of the module pages' headers: slides of an asset image under a tap layer, with a row of
// indicator dots over the bottom of the strip. Laid out right to left: the first slide's dot is the rightmost,
// and the next slide waits to the left of the current one.
import { type ReactElement, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { slideLabel } from '@/core/accessibility_labels';
import { toColor } from '@/core/design/color';
import {
  borderRadiusStyle,
  type DesignAlignmentOptions,
  type DesignCarouselSliderOptions,
} from '@/core/design/design';
import { EdgeInsets, marginStyle, paddingStyle } from '@/core/design/edge_insets';
import { InkWrapper } from '@/components/design_material/ink_well';
import { CarouselOptions, CenterPageEnlargeStrategy } from './carousel_options';
import { CarouselSlider } from './carousel_slider';
import { fastOutSlowIn, pageHeight } from './utils';

/** One slide of the simple carousel. */
export class BasicInputCarouselModel {
  /** The slide's picture: a `VelImageAssets` element. */
  readonly image: ReactElement;
  /** Run when the slide is tapped. */
  readonly onTap: () => void;

  constructor({ image, onTap }: { image: ReactElement; onTap: () => void }) {
    this.image = image;
    this.onTap = onTap;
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
  return Platform.OS === 'web' ? { 'aria-current': current } : {};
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

  const options = useMemo(
    () =>
      new CarouselOptions({
        height,
        aspectRatio,
        viewportFraction: 1.0,
        initialPage: 0,
        infiniteScroll: several,
        reverse: false,
        autoAdvance: several,
        advanceInterval,
        advanceDuration: 800,
        advanceCurve: fastOutSlowIn,
        enlargeCenter: true,
        scrollDirection: 'horizontal',
        onPageChanged: (index) => setCurrentIndex(index),
        enlargeStrategy: CenterPageEnlargeStrategy.scale,
      }),
    [height, several, advanceInterval],
  );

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
      <View style={[marginStyle(margin), paddingStyle(padding), width === undefined ? null : { width }]}>
        <CarouselSlider items={items} options={options} textDirection="rtl" testID="carousel" />
      </View>
      <View testID="carousel-indicators" style={styles.indicators}>
        {slides.map((_, index) => (
          <View key={index} style={styles.dotHolder}>
            <View
              testID={`carousel-dot-${index}`}
              // Each dot names its slide; the lit one is the current slide: selected for the phones' readers,
              // and in a browser the current item (a selected state belongs to controls, which a dot is not).
              accessible
              role="img"
              aria-label={slideLabel(index + 1, slides.length)}
              accessibilityState={{ selected: index === currentIndex }}
              {...currentItemProps(index === currentIndex)}
              style={[
                styles.dot,
                {
                  backgroundColor: toColor(
                    index === currentIndex
                      ? carouselDesign.activeIndicatorColor
                      : carouselDesign.inactiveIndicatorColor,
                  ),
                },
              ]}
            />
          </View>
        ))}
      </View>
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
  const corners = borderRadiusStyle(design.borderRadius);
  return (
    <View style={styles.slide}>
      <View
        style={[
          styles.card,
          corners,
          { borderColor: toColor(design.borderColor), borderWidth: design.borderWidth },
        ]}
      >
        {model.image}
      </View>
      <View style={[styles.tapBox, corners, { width }]}>
        <InkWrapper
          borderRadius={design.borderRadius}
          onTap={model.onTap}
          accessibilityLabel={label}
          child={<View style={{ width, height }} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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

// The header carousel's moving strip, for a header of several slides: the page carousel with its animated
// position, advance timer and swipes. Loaded on demand (animated_header_carousel_load.ts): the animation
// library it runs on is not needed to draw the first slide, which the header shows still until this is in.
import { type ReactNode, useMemo } from 'react';

import { CarouselOptions, CenterPageEnlargeStrategy } from './carousel_options';
import { CarouselSlider } from './carousel_slider';
import { fastOutSlowIn } from './utils';

export interface AnimatedHeaderCarouselProps {
  items: readonly ReactNode[];
  /** Height of the strip; absent, it is a box of `aspectRatio`. */
  height: number | undefined;
  aspectRatio: number;
  /** Period of the advance timer, in milliseconds. */
  advanceInterval: number;
  onPageChanged: (index: number) => void;
}

/** The strip of several slides: endless, timed, right to left, starting on the first slide. */
export function AnimatedHeaderCarousel({
  items,
  height,
  aspectRatio,
  advanceInterval,
  onPageChanged,
}: AnimatedHeaderCarouselProps) {
  const several = items.length > 1;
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
        onPageChanged,
        enlargeStrategy: CenterPageEnlargeStrategy.scale,
      }),
    [height, aspectRatio, several, advanceInterval, onPageChanged],
  );
  return <CarouselSlider items={items} options={options} textDirection="rtl" testID="carousel" />;
}

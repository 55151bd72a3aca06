// The body of the external-browser modules: a header under a landing card. The card covers the lowest fifth of
// the header and reaches below it; the whole is one entry of a vertically scrolling list.
//
// The two layers are made by `headerLayer` (the header carousel) and `cardLayer` (the landing card) below.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type BasicInputCarouselModel,
  VelSimpleCarouselSlider,
} from '@/components/carousel/carousel_slider_component';
import { ScrollReachContext, useScrollRegionReach } from '@/components/html/scroll_reach';
import type { Design } from '@/core/design/design';
import { sharedStyle } from '@/core/design/shared_style';
import { FillRemaining } from './fill_remaining';
import { type ChromeCardTexts, WebViewContainerChrome } from './web_view_container_chrome';

/** The texts of a module's landing card. */
export type ExternalBrowserCard = ChromeCardTexts;

/** Period of the header carousel's advance timer; a single slide never advances. */
export const headerAdvanceInterval = 4000;

export interface ExternalBrowserBodyInput {
  readonly url: string;
  readonly design: Design;
  readonly card: ExternalBrowserCard;
  readonly headerHeight: number;
  readonly slides: readonly BasicInputCarouselModel[];
  /** The current screen width. */
  readonly width: number;
}

/** The card starts four fifths of the way down the header. */
export function cardTopMargin(headerHeight: number): number {
  return headerHeight - headerHeight / 5;
}

/** The header below the card: the page's slides in a carousel of the screen width and the header height. */
export function headerLayer(input: ExternalBrowserBodyInput): ReactElement {
  return (
    <View
      testID="external-browser-header"
      style={[styles.header, sharedStyle({ height: input.headerHeight })]}
    >
      <VelSimpleCarouselSlider
        advanceInterval={headerAdvanceInterval}
        alignmentOptions={input.design.alignmentOptions}
        carouselDesign={input.design.carouselSliderOptions}
        height={input.headerHeight}
        slides={input.slides}
        width={input.width}
      />
    </View>
  );
}

/** The landing card over the header, starting four fifths of the way down it. */
export function cardLayer(input: ExternalBrowserBodyInput): ReactElement {
  return (
    <View
      testID="external-browser-card"
      style={[styles.card, sharedStyle({ marginTop: cardTopMargin(input.headerHeight) })]}
    >
      <WebViewContainerChrome url={input.url} design={input.design} texts={input.card} />
    </View>
  );
}

/** The body sections of an external-browser module's page. */
export function externalBrowserSlivers(input: ExternalBrowserBodyInput): ReactElement[] {
  return [
    <FillRemaining key="landing">
      <LandingScroll input={input} />
    </FillRemaining>,
  ];
}

/** The landing page's scrolling list; the card's description draws its further blocks as it is scrolled. */
function LandingScroll({ input }: { input: ExternalBrowserBodyInput }) {
  const region = useScrollRegionReach();
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      onLayout={region.onLayout}
      onContentSizeChange={region.onContentSizeChange}
      onScroll={region.onScroll}
      scrollEventThrottle={32}
    >
      <ScrollReachContext.Provider value={region.reach}>
        <View style={[styles.entry, sharedStyle({ minHeight: input.headerHeight })]}>
          {headerLayer(input)}
          {cardLayer(input)}
        </View>
      </ScrollReachContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  entry: { alignSelf: 'stretch' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  card: { alignSelf: 'stretch' },
});

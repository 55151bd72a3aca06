/*
 * Checks how the carousel goes from a still first slide to a moving strip whose code is loaded on
 * demand. The loader is replaced by a promise that the test settles through `deliver`, and fake
 * timers stand in for the clock, so the states before and after the load can be examined apart.
 * Pages, dots and page boxes are read from the rendered tree by test ID. Both tests share one
 * `mockLoad`, whose call count the hooks leave alone.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { toColor } from '@/core/design/color';
import { Design } from '@/core/design/design';
import { VelImageAssets } from '@/components/design_material/vel_image';
import type * as AnimatedModule from './animated_header_carousel';
import { BasicInputCarouselModel, VelSimpleCarouselSlider } from './carousel_slider_component';

// The moving strip's code comes when the test says: the first frames are drawn without it.
let deliver: () => void = () => undefined;
const mockLoad = jest.fn(
  () =>
    new Promise<typeof AnimatedModule>((resolve) => {
      // A load request arms `deliver`; before that it does nothing. The real module is required
      // inside it, so its code runs at delivery and not at import.
      deliver = () => resolve(jest.requireActual('./animated_header_carousel'));
    }),
);
// Jest hoists this call above the imports, where `mockLoad` has no value yet; the inner arrow puts
// off reading it until the strip is asked for.
jest.mock('./animated_header_carousel_load', () => ({ loadAnimatedHeaderCarousel: () => mockLoad() }));
jest.mock('@/core/on_demand', () => ({
  ...jest.requireActual('@/core/on_demand'),
  afterFrameDrawn: () => Promise.resolve(),
}));

const design = new Design();
const active = toColor(design.carouselSliderOptions.activeIndicatorColor);
const inactive = toColor(design.carouselSliderOptions.inactiveIndicatorColor);

const slides = (names: string[]) =>
  names.map(
    (assetName) =>
      new BasicInputCarouselModel({
        image: <VelImageAssets assetName={assetName} width={750} height={400} />,
        onTap: () => undefined,
      }),
  );

function renderHeader(assetNames: string[]) {
  return render(
    <VelSimpleCarouselSlider
      advanceInterval={4000}
      alignmentOptions={design.alignmentOptions}
      carouselDesign={design.carouselSliderOptions}
      height={400}
      slides={slides(assetNames)}
      width={750}
    />,
  );
}

const pages = () => screen.queryAllByTestId(/^carousel-page-/).map((page) => String(page.props.testID));
const dots = () =>
  screen
    .queryAllByTestId(/^carousel-dot-/, { includeHiddenElements: true })
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
/** Where the page showing `assetName` lies in the strip and how large its box is drawn. */
function placeOf(assetName: string) {
  const page = screen.getAllByTestId(/^carousel-page-/).find((candidate) => {
    return within(candidate).queryByTestId(`asset-image-${assetName}`) !== null;
  });
  const style = StyleSheet.flatten(page?.props.style) as ViewStyle;
  const enlarge = StyleSheet.flatten(within(page!).getByTestId('carousel-enlarge').props.style) as ViewStyle;
  // A page may be placed by `left`, by a translation or by both, so the two are summed. A missing
  // transform counts as shift 0 and scale 1, which makes a still page comparable with an animated
  // one.
  const shift = (style.transform as { translateX?: number }[] | undefined)?.[0]?.translateX ?? 0;
  const scale = (enlarge.transform as { scale?: number }[] | undefined)?.[0]?.scale ?? 1;
  return { left: (style.left as number) + shift, top: style.top, height: enlarge.height, scale };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one slide is drawn still, and the moving strip is never asked for', async () => {
  await renderHeader(['assets/webinars.jpg']);
  expect(pages()).toEqual(['carousel-page-0']);
  expect(screen.getByTestId('asset-image-assets/webinars.jpg')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(20000));
  expect(mockLoad).not.toHaveBeenCalled();
  expect(dots()).toEqual([active]);
});

test('several slides: the first is drawn still until the strip is in, which takes over in place', async () => {
  await renderHeader(['assets/webinars.jpg', 'assets/cgas.jpg']);
  // Before the code is in: slide 0 alone, still, its dot lit; the timer does not run.
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(pages()).toEqual(['carousel-page-0']);
  const still = placeOf('assets/webinars.jpg');
  await act(async () => jest.advanceTimersByTime(8000));
  expect(dots()).toEqual([active, inactive]);

  // Async `act` lets the resolved promise and the re-render it causes finish before the assertions
  // below.
  await act(async () => deliver());
  // The strip shows slide 0 where the still one was, at the same size, and nothing has moved on.
  expect(pages().length).toBeGreaterThan(1);
  expect(placeOf('assets/webinars.jpg')).toEqual(still);
  expect(dots()).toEqual([active, inactive]);
  // From then on it advances as ever.
  await act(async () => jest.advanceTimersByTime(4800));
  // 4800 ms covers one interval of 4000 and leaves 800 for the page to move. It stops short of a
  // second tick, which with two slides would lead back to the first dot.
  expect(dots()).toEqual([inactive, active]);
});

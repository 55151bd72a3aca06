/*
 * Renders VelSimpleCarouselSlider with one, three or no slides and checks its dots, its taps and
 * the look of a slide. renderSlider supplies the design and sizes, advance() moves the fake clock,
 * and dotColours() and pagesMounted() read what is on the screen. The lit dot is the main evidence
 * of which slide is current, so most movement is judged by the list of dot colours. Expected
 * colours go through the same toColor conversion as the design's values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { toColor } from '@/core/design/color';
import { BorderRadiusValue, Design, type DesignCarouselSliderOptions } from '@/core/design/design';
import { VelImageAssets } from '@/components/design_material/vel_image';
import { BasicInputCarouselModel, VelSimpleCarouselSlider } from './carousel_slider_component';

// The pages around the centre page come once the carousel's first frame is on the screen: here at once.
jest.mock('@/core/on_demand', () => ({
  ...jest.requireActual('@/core/on_demand'),
  // An already resolved promise mounts the neighbouring pages during the render itself, so tests
  // can count on them without a further step.
  afterFrameDrawn: () => Promise.resolve(),
}));

const design = new Design();
const screenWidth = 750;
/**
 * Taken from the design instead of written out, so the expectations follow the design when its
 * colours change.
 */
const active = toColor(design.carouselSliderOptions.activeIndicatorColor);
const inactive = toColor(design.carouselSliderOptions.inactiveIndicatorColor);

/**
 * The default onTap does nothing, for tests in which taps play no part. The image is given the
 * same size as the carousel that renderSlider makes.
 */
function slide(assetName: string, onTap: () => void = () => undefined) {
  return new BasicInputCarouselModel({
    image: <VelImageAssets assetName={assetName} width={screenWidth} height={400} />,
    onTap,
  });
}

/** Renders the header carousel; a height of 400 unless the settings name one (or name it absent). */
async function renderSlider(
  slides: BasicInputCarouselModel[],
  settings: { height?: number; carouselDesign?: DesignCarouselSliderOptions } = {},
) {
  // The "in" test tells a height named as undefined from one left out: the first asks for a
  // carousel without a height, the second gets 400. A plain ?? would turn both into 400.
  const height = 'height' in settings ? settings.height : 400;
  const carouselDesign = settings.carouselDesign ?? design.carouselSliderOptions;
  return render(
    <VelSimpleCarouselSlider
      advanceInterval={4000}
      alignmentOptions={design.alignmentOptions}
      carouselDesign={carouselDesign}
      height={height}
      slides={slides}
      width={screenWidth}
    />,
  );
}

function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

/**
 * One colour per dot, in render order, so the position in the list is the slide's index. Dots
 * hidden from accessibility are counted too.
 */
function dotColours(): unknown[] {
  return screen
    .queryAllByTestId(/^carousel-dot-/, { includeHiddenElements: true })
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
}

/**
 * Returns whole test IDs in render order; with no pages the list is empty.
 */
function pagesMounted(): string[] {
  return screen.queryAllByTestId(/^carousel-page-/).map((page) => String(page.props.testID));
}

/**
 * The async act lets the state changes set off by the timers reach the screen before the dots are
 * read.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Has to come before the render, or the carousel's interval would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a single slide, as the module pages give', () => {
  test('no endless scrolling, no timer and one active dot', async () => {
    // Set before the render, because an advance timer would be started on mounting.
    const setInterval = jest.spyOn(globalThis, 'setInterval');
    await renderSlider([slide('assets/webinars.jpg')]);
    expect(pagesMounted()).toEqual(['carousel-page-0']);
    expect(dotColours()).toEqual([active]);
    // Only a 4000 ms interval is ruled out, the one renderSlider asks for; the check says nothing
    // about intervals of another length.
    expect(setInterval).not.toHaveBeenCalledWith(expect.any(Function), 4000);
    await advance(20000);
    expect(dotColours()).toEqual([active]);
  });

  test('a tap on the slide, a button named "اسلاید 1 از 1", runs its onTap', async () => {
    const onTap = jest.fn();
    await renderSlider([slide('assets/cgas.jpg', onTap)]);
    // The accessible name counts from 1, although the slide's index is 0.
    await fireEvent.press(screen.getByRole('button', { name: 'اسلاید 1 از 1' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a decorative slide still takes taps but is no button', async () => {
    const onTap = jest.fn();
    await renderSlider([
      new BasicInputCarouselModel({ image: <View testID="picture" />, onTap, decorative: true }),
    ]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // A decorative slide is left out of the accessible elements, so a plain query would not find
    // its tap layer; includeHiddenElements does.
    await fireEvent.press(screen.getByTestId('ink-wrapper', { includeHiddenElements: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the slide shows its image at the header size', async () => {
    await renderSlider([slide('assets/cgas.jpg')]);
    expect(styleOf('asset-image-assets/cgas.jpg')).toMatchObject({ width: screenWidth, height: 400 });
  });
});

describe('three slides', () => {
  // A function, so each test gets its own slide models.
  const three = () => [
    slide('assets/webinars.jpg'),
    slide('assets/cgas.jpg'),
    slide('assets/cropped-favicon-3.png'),
  ];

  test('dots in list order in a right-to-left row: the first slide is the rightmost, and active', async () => {
    await renderSlider(three());
    // The row is reversed by its style alone: the dots stay in slide order in the tree, and
    // row-reverse puts the first child at the right.
    expect(styleOf('carousel-indicators')).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 20,
      flexDirection: 'row-reverse',
      justifyContent: 'center',
    });
    const dots = within(screen.getByTestId('carousel-indicators')).getAllByTestId(/^carousel-dot-/);
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'carousel-dot-0',
      'carousel-dot-1',
      'carousel-dot-2',
    ]);
    expect(dotColours()).toEqual([active, inactive, inactive]);
  });

  test('a dot is a 10 × 10 circle with 2.5 either side', async () => {
    await renderSlider(three());
    // A radius of 80 is far more than half of 10, so the square is drawn as a circle. The padding
    // sits on the parent, which leaves 2.5 + 2.5 = 5 between neighbouring circles.
    expect(styleOf('carousel-dot-1')).toMatchObject({ width: 10, height: 10, borderRadius: 80 });
    const holder = screen.getByTestId('carousel-dot-1').parent;
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ paddingLeft: 2.5, paddingRight: 2.5 });
  });

  test('each dot names its slide, and the lit one is selected', async () => {
    await renderSlider(three());
    // A function, so that the dots are looked up again after the strip has moved.
    const dots = () =>
      screen.getAllByRole('img', { name: /^اسلاید \d از 3$/ }).map((dot) => dot.props.accessibilityState);
    expect(dots()).toEqual([{ selected: true }, { selected: false }, { selected: false }]);
    await advance(4800);
    expect(dots()).toEqual([{ selected: false }, { selected: true }, { selected: false }]);
  });

  test('endless and timed: each advance moves the active dot on, and after the last it starts over', async () => {
    await renderSlider(three());
    // A text sort puts 10000 and 10001 before 9999, because "1" comes before "9"; the expected
    // list is in that order.
    expect(pagesMounted().sort()).toEqual([
      'carousel-page-10000',
      'carousel-page-10001',
      'carousel-page-9999',
    ]);
    // Checks fall at 4800, 8800 and 12800 ms, each 800 ms after a tick, when that tick's move has
    // ended. The third tick goes from the last slide to the first.
    await advance(4800);
    expect(dotColours()).toEqual([inactive, active, inactive]);
    await advance(4000);
    expect(dotColours()).toEqual([inactive, inactive, active]);
    await advance(4000);
    expect(dotColours()).toEqual([active, inactive, inactive]);
  });

  // The finger travels from 480 to −20, which is 500 of the 750 wide page and past the halfway
  // point. Moving left goes back in a right-to-left strip, so the page before the first shows
  // slide index 2.
  test('swiping back from the first slide shows the last one and lights its dot', async () => {
    await renderSlider(three());
    const box = screen.getByTestId('carousel');
    const at = (pageX: number, timestamp: number) => ({
      nativeEvent: {
        identifier: 1,
        pageX,
        pageY: 50,
        timestamp,
        changedTouches: [{ identifier: 1, pageX, pageY: 50 }],
      },
    });
    // The raw touch comes before the responder calls and its end after them, the order in which a
    // device sends them.
    await act(() => box.props.onTouchStart(at(500, 0)));
    await act(() => box.props.onResponderGrant(at(480, 10)));
    await act(() => box.props.onResponderMove(at(-20, 400)));
    await act(() => box.props.onResponderRelease(at(-20, 400)));
    await act(() => box.props.onTouchEnd(at(-20, 400)));
    await advance(300);
    expect(dotColours()).toEqual([inactive, inactive, active]);
  });

  test('a tap runs the shown slide’s onTap only and leaves the page where it is', async () => {
    const taps: number[] = [];
    // The three slides share one image, so only the index pushed by each onTap tells which was
    // tapped.
    await renderSlider([0, 1, 2].map((i) => slide('assets/webinars.jpg', () => taps.push(i))));
    // The neighbours are mounted as well, so the search for the button is limited to the centre
    // page, which shows the first slide.
    const shown = within(screen.getByTestId('carousel-page-10000'));
    await fireEvent.press(shown.getByRole('button', { name: 'اسلاید 1 از 3' }));
    expect(taps).toEqual([0]);
    expect(dotColours()).toEqual([active, inactive, inactive]);
  });

  test('unmounted, the carousel stops advancing', async () => {
    const clearInterval = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = await renderSlider(three());
    await unmount();
    expect(clearInterval).toHaveBeenCalled();
    // Five more intervals after unmounting; the test passes if running them throws nothing.
    await advance(20000);
  });
});

describe('slides', () => {
  // A design with rounded corners and an outline, so that each of these can be recognised in the
  // rendered styles.
  const framed: DesignCarouselSliderOptions = {
    activeIndicatorColor: 0xff00833d,
    inactiveIndicatorColor: 0x8000833d,
    borderRadius: BorderRadiusValue.all(12),
    borderColor: 0xffff0000,
    borderWidth: 2,
  };

  test('a card with the design’s corners and outline holds the image; the tap layer has the same corners', async () => {
    await renderSlider([slide('assets/webinars.jpg')], { carouselDesign: framed });
    const image = screen.getByTestId('asset-image-assets/webinars.jpg');
    // The image's direct parent is the card. It hides overflow, without which the image would
    // cover the rounded corners.
    const card = StyleSheet.flatten(image.parent?.props.style) as ViewStyle;
    expect(card).toMatchObject({
      borderTopLeftRadius: 12,
      borderBottomRightRadius: 12,
      borderColor: toColor(0xffff0000),
      borderWidth: 2,
      overflow: 'hidden',
    });
    // The tap layer's outer box is found two levels above the ink wrapper. It lies apart from the
    // card, so its corners and transparent background are checked on their own.
    const tapBox = screen.getByTestId('ink-wrapper', { includeHiddenElements: true }).parent?.parent;
    expect(StyleSheet.flatten(tapBox?.props.style)).toMatchObject({
      width: screenWidth,
      borderTopRightRadius: 12,
      backgroundColor: 'transparent',
    });
    expect(dotColours()).toEqual([toColor(0xff00833d)]);
  });

  test('without a height the carousel is a 16:9 box', async () => {
    // Naming the height as undefined is what stops renderSlider from putting in 400. The slide's
    // box is then 750 × 0.5625 = 421.875 high.
    await renderSlider([slide('assets/webinars.jpg')], { height: undefined });
    expect(styleOf('carousel').aspectRatio).toBeCloseTo(16 / 9, 10);
    const enlarge = within(screen.getByTestId('carousel-page-0')).getByTestId('carousel-enlarge');
    expect(StyleSheet.flatten(enlarge.props.style).height).toBeCloseTo(screenWidth * 0.5625, 6);
  });

  // Both helpers use queryAll, which gives an empty list where getAll would throw, so absence can
  // be compared directly.
  test('no slides: no pages and no dots', async () => {
    await renderSlider([]);
    expect(pagesMounted()).toEqual([]);
    expect(dotColours()).toEqual([]);
  });
});

/*
 * Renders CarouselSlider under fake timers and checks which pages are mounted, where they sit, how
 * large they are drawn and which page changes are reported. A test renders through renderCarousel,
 * drives the strip with finger() or advance(), then reads the result back from test IDs and
 * flattened styles, or from the reports array that onPageChanged fills. The strip moves only as
 * the fake clock is advanced or as touch handlers are called by hand, so each expectation belongs
 * to one exact moment. The web suite swaps the platform and the global event listeners before it
 * renders, because the gesture box is chosen at render time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { CarouselControllerImpl } from './carousel_controller';
import {
  CarouselOptions,
  type CarouselOptionsFields,
  type CarouselPageChangedReason,
} from './carousel_options';
import { CarouselSlider, type CarouselSliderProps } from './carousel_slider';
import { easeOut, enlargeFactor, fastOutSlowIn } from './utils';

// The pages around the centre page come once the carousel's first frame is on the screen; here that moment
// comes at once unless a test holds it back.
let mockFrameOnScreen: () => Promise<void> = () => Promise.resolve();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The rest of the module stays real.
jest.mock('@/core/on_demand', () => ({
  ...jest.requireActual('@/core/on_demand'),
  // The variable is read at call time, not when the module is mocked, so a test can swap the
  // promise just before it renders.
  afterFrameDrawn: () => mockFrameOnScreen(),
}));

// Each platform's gesture box is under test: the browser's one stands in while a test runs as the web, as the
// bundler would pick it there.
jest.mock('./carousel_gesture_box', () => {
  // The factory runs before this module's own imports can be used, so it fetches React, Platform
  // and both boxes itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const phone = jest.requireActual<typeof import('./carousel_gesture_box')>('./carousel_gesture_box');
  const web = jest.requireActual<typeof import('./carousel_gesture_box.web')>('./carousel_gesture_box.web');
  return {
    // Platform.OS is read on each render, so replacing it before a render is enough to get the
    // browser's box; no module has to be loaded again.
    CarouselGestureBox: (props: Parameters<typeof phone.CarouselGestureBox>[0]) =>
      createElement(Platform.OS === 'web' ? web.CarouselGestureBox : phone.CarouselGestureBox, props),
  };
});

// The jest screen is 750 wide; the carousel's box is laid out at that width too.
const screenWidth = 750;

/**
 * Three slides make the modulo mapping visible: the pages before, at and after the start page each
 * show a different one.
 */
const slides = ['first', 'second', 'third'];
const items = slides.map((label) => <Text key={label}>{label}</Text>);

/**
 * One entry per onPageChanged call, in call order: the slide's index (not the page number) and the
 * reason.
 */
type Reports = [number, CarouselPageChangedReason][];

/**
 * Renders with endless scrolling, a 4000 ms timer and right-to-left order. Both `fields` and
 * `props` are spread last, so a caller overrides any default, and an explicit undefined counts: `{
 * height: undefined }` removes the 400. Right to left means later pages have negative x and a
 * finger moving right goes on.
 */
async function renderCarousel(fields: CarouselOptionsFields = {}, props: Partial<CarouselSliderProps> = {}) {
  const reports: Reports = [];
  const controller = new CarouselControllerImpl();
  const options = new CarouselOptions({
    height: 400,
    infiniteScroll: true,
    autoAdvance: true,
    advanceInterval: 4000,
    onPageChanged: (index, reason) => reports.push([index, reason]),
    ...fields,
  });
  const result = await render(
    <CarouselSlider
      items={items}
      options={options}
      textDirection="rtl"
      testID="carousel"
      carouselController={controller}
      {...props}
    />,
  );
  return { ...result, reports, controller };
}

/**
 * Styles are given as arrays, so they are flattened before a single property is read.
 */
function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

/**
 * Sorts by number, because the default text sort would put 10000 before 9999. With nothing mounted
 * the result is an empty array, not an error.
 */
function mountedPages(): number[] {
  return screen
    .queryAllByTestId(/^carousel-page-/)
    .map((page) => Number(String(page.props.testID).replace('carousel-page-', '')))
    .sort((a, b) => a - b);
}

/**
 * The page's x within the box. A page without a transform gives NaN, which fails any comparison
 * with a real position.
 */
function translateOf(page: number): number {
  const transform = styleOf(`carousel-page-${page}`).transform as { translateX: number }[];
  return transform[0]?.translateX ?? Number.NaN;
}

/**
 * The wrapper's test ID is the same on every page, so the search is limited to one page. Height
 * and scale are both read because the enlargement acts on both.
 */
function enlargementOf(page: number): { scale: number; height: number } {
  const wrapper = within(screen.getByTestId(`carousel-page-${page}`)).getByTestId('carousel-enlarge');
  const style = StyleSheet.flatten(wrapper.props.style) as ViewStyle;
  const transform = style.transform as { scale: number }[];
  return { scale: transform[0]?.scale ?? Number.NaN, height: Number(style.height) };
}

/** Drives the carousel box the way a device does: raw touches, then the responder once a drag is claimed. */
function finger() {
  const box = screen.getByTestId('carousel');
  // The timestamp is the gesture's own time, passed in by the test; it does not move the fake
  // clock, so time that timers should notice needs advance(). pageY stays at 100 unless given,
  // which makes a move purely sideways.
  const event = (pageX: number, timestamp: number, pageY = 100) => ({
    nativeEvent: {
      identifier: 1,
      pageX,
      pageY,
      timestamp,
      changedTouches: [{ identifier: 1, pageX, pageY }],
    },
  });
  // A full drag runs down, claims, grant, move, release, up. The raw touches (down, up) and the
  // responder calls (grant, move, release) are separate handlers, so a test has to send both
  // kinds.
  return {
    down: (x: number, t = 0) => act(() => box.props.onTouchStart(event(x, t))),
    // Only asks whether the carousel wants the drag and returns the answer; a true answer does not
    // start it, grant does.
    claims: (x: number, t: number, y = 100): boolean =>
      box.props.onMoveShouldSetResponderCapture(event(x, t, y)),
    grant: (x: number, t: number) => act(() => box.props.onResponderGrant(event(x, t))),
    move: (x: number, t: number) => act(() => box.props.onResponderMove(event(x, t))),
    release: (x: number, t: number) => act(() => box.props.onResponderRelease(event(x, t))),
    up: (x: number, t: number) => act(() => box.props.onTouchEnd(event(x, t))),
  };
}

/**
 * The async act lets promises and state updates set off by the timers settle before the next
 * expectation reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake timers go in before the render, so the carousel's interval is created on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pages', () => {
  describe('the first frame shows the centre page alone', () => {
    // Receives the resolver of the pending promise once the carousel asks for its first frame.
    let frameShown: () => void = () => undefined;
    beforeEach(() => {
      mockFrameOnScreen = () => new Promise((resolve) => (frameShown = resolve));
    });
    // The variable belongs to the module and outlives this suite; without the reset every later
    // test would stay on the centre page alone.
    afterEach(() => {
      mockFrameOnScreen = () => Promise.resolve();
    });

    test('the pages around it follow once that frame is on the screen', async () => {
      await renderCarousel();
      // Until the frame is reported the radius is 0, so the loop from centre − 0 to centre + 0
      // yields one page.
      expect(mountedPages()).toEqual([10000]);
      await act(async () => frameShown());
      expect(mountedPages()).toEqual([9999, 10000, 10001]);
    });

    test('or as soon as a finger comes down, so that a drag finds them there', async () => {
      await renderCarousel();
      // frameShown is never called here, so the neighbours can only come from the finger going
      // down.
      await finger().down(300);
      expect(mountedPages()).toEqual([9999, 10000, 10001]);
    });
  });

  // The slide follows from the distance to start page 10000, modulo 3: page 10001 is 1 on and
  // shows "second", page 9999 is −1, which wraps to 2 and shows "third".
  test('endless: only the pages around page 10000 are mounted, mapped to their slides', async () => {
    await renderCarousel();
    expect(mountedPages()).toEqual([9999, 10000, 10001]);
    expect(within(screen.getByTestId('carousel-page-9999')).getByText('third')).toBeTruthy();
    expect(within(screen.getByTestId('carousel-page-10000')).getByText('first')).toBeTruthy();
    expect(within(screen.getByTestId('carousel-page-10001')).getByText('second')).toBeTruthy();
  });

  test('moving pages are not rebuilt: a slide renders once while the strip animates past it', async () => {
    const renders = new Map<string, number>();
    function Counted({ label }: { label: string }) {
      renders.set(label, (renders.get(label) ?? 0) + 1);
      return <Text>{label}</Text>;
    }
    // The elements are made once and handed over unchanged, so each memoised page gets the same
    // child when the centre moves on and has no reason to render again.
    const counted = slides.map((label) => <Counted key={label} label={label} />);
    await renderCarousel({}, { items: counted });
    // 4000 ms brings the tick and 800 ms carries the move to its end.
    await advance(4000 + 800);
    // The first and second slides were on screen throughout; the third was mounted once for page 10002.
    expect(Object.fromEntries(renders)).toEqual({ first: 1, second: 1, third: 2 });
  });

  // The lower bound of the mounted range is held at 0, so centre 0 with one neighbour each side
  // gives 0 and 1, not −1.
  test('finite: the strip starts at page 0 with nothing before it', async () => {
    await renderCarousel({ infiniteScroll: false });
    expect(mountedPages()).toEqual([0, 1]);
  });

  // With a page count of 0 the upper bound is −1, so the page loop does not run.
  test('no slides in a finite strip: no pages at all', async () => {
    await renderCarousel({ infiniteScroll: false, autoAdvance: false }, { items: [] });
    expect(mountedPages()).toEqual([]);
  });

  // An endless strip has pages whatever the number of slides; the lookup in the empty list gives
  // undefined and an empty View takes its place.
  test('no slides in an endless strip: the pages are empty boxes', async () => {
    await renderCarousel({ autoAdvance: false }, { items: [] });
    expect(mountedPages()).toEqual([9999, 10000, 10001]);
    expect(screen.queryByText(/first|second|third/)).toBeNull();
  });

  // The direction sign is +1 when exactly one of "rtl" and "reverse" holds, and a page one further
  // on sits at −sign × width. So rtl gives −750, while ltr, or rtl reversed, gives +750.
  test.each([
    ['rtl', false, -screenWidth],
    ['ltr', false, screenWidth],
    ['rtl', true, screenWidth],
  ] as const)('reading %s (reversed: %s), the next page waits at %i', async (textDirection, reverse, x) => {
    await renderCarousel({ reverse }, { textDirection });
    expect(translateOf(10000)).toBe(0);
    expect(translateOf(10001)).toBe(x);
    expect(translateOf(9999)).toBe(-x);
  });

  test('pages take the width the box is laid out at; a hidden box (no width) keeps them as they were', async () => {
    await renderCarousel({ autoAdvance: false });
    // Before any layout event the window's width is used; this sends the width the box itself was
    // measured at.
    const layOut = (width: number) =>
      fireEvent(screen.getByTestId('carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
      });
    await layOut(300);
    expect(styleOf('carousel-page-10000').width).toBe(300);
    expect(translateOf(10001)).toBe(-300);
    // A page covered by another reports no width.
    await layOut(0);
    expect(styleOf('carousel-page-10000').width).toBe(300);
    expect(translateOf(10001)).toBe(-300);
  });

  // Pages are 750 × 0.5 = 375 wide, so the centre one starts at (750 − 375) / 2 = 187.5 and the
  // next at 187.5 − 375 = −187.5. Half-width pages leave room at the sides, hence two neighbours
  // each way.
  test('a narrower viewport fraction centres the page and mounts more neighbours', async () => {
    await renderCarousel({ viewportFraction: 0.5 });
    expect(mountedPages()).toEqual([9998, 9999, 10000, 10001, 10002]);
    expect(styleOf('carousel-page-10000').width).toBe(screenWidth / 2);
    expect(translateOf(10000)).toBe(screenWidth / 4);
    expect(translateOf(10001)).toBe(screenWidth / 4 - screenWidth / 2);
  });
});

describe('centre enlargement', () => {
  // The height is the scale multiplied by the full height, so a neighbour one page away is smaller
  // on both counts.
  test('at rest the centre page has scale 1 and full height; a neighbour is eased down', async () => {
    await renderCarousel();
    expect(enlargementOf(10000)).toEqual({ scale: 1, height: 400 });
    const neighbour = enlargementOf(10001);
    expect(neighbour.scale).toBeCloseTo(easeOut(0.7), 6);
    expect(neighbour.height).toBeCloseTo(easeOut(0.7) * 400, 4);
  });

  test('every mounted page is drawn at enlargeFactor of its offset, at rest and while the strip moves', async () => {
    await renderCarousel({ viewportFraction: 0.5 });
    const offsets = [-2, -1, 0, 1, 2];
    // closeTo is used inside the list so that five floating-point scales can be compared in one
    // go.
    expect(offsets.map((offset) => enlargementOf(10000 + offset).scale)).toEqual(
      offsets.map((offset) => expect.closeTo(enlargeFactor(offset), 10)),
    );
    // Halfway through a timed move to the next page.
    await advance(4000);
    // 400 of the 800 ms is half the time, but the eased position is fastOutSlowIn(0.5) of a page.
    // Page 10000 is then behind the strip by that much and page 10001 ahead by the rest.
    await advance(400);
    const position = 10000 + fastOutSlowIn(0.5);
    expect([10000, 10001].map((page) => enlargementOf(page).scale)).toEqual(
      [10000, 10001].map((page) => expect.closeTo(enlargeFactor(page - position), 4)),
    );
  });

  // The height has to be named as undefined to displace the default 400. 750 × 0.5625 = 421.875,
  // taken from the window's width, while the box itself carries only the aspect ratio.
  test('without a height the box keeps 16:9 and a page is screen width × 0.5625 high', async () => {
    await renderCarousel({ height: undefined });
    expect(styleOf('carousel').aspectRatio).toBeCloseTo(16 / 9, 10);
    expect(styleOf('carousel').height).toBeUndefined();
    expect(enlargementOf(10000).height).toBeCloseTo(screenWidth * 0.5625, 6);
  });

  // Without enlargement the scale is a constant 1 and the height a plain number, not values that
  // follow the strip.
  test('switched off, every page keeps its full size', async () => {
    await renderCarousel({ enlargeCenter: false });
    expect(enlargementOf(10001)).toEqual({ scale: 1, height: 400 });
  });
});

describe('timed advance', () => {
  // Moving on increases the strip's position, and right to left that pushes page 10000 towards
  // positive x. The report is already there halfway through the move and no second one comes at
  // its end.
  test('a tick moves the strip over 800 ms along fast-out-slow-in and reports the slide as timed', async () => {
    const { reports } = await renderCarousel();
    await advance(4000);
    await advance(400);
    expect(translateOf(10000)).toBeCloseTo(screenWidth * fastOutSlowIn(0.5), 0);
    expect(reports).toEqual([[1, 'timed']]);
    await advance(400);
    expect(translateOf(10001)).toBe(0);
    // With the centre on 10001 the mounted window has shifted by one: 9999 is dropped and 10002
    // added.
    expect(mountedPages()).toEqual([10000, 10001, 10002]);
    expect(enlargementOf(10001)).toEqual({ scale: 1, height: 400 });
  });

  // Ticks fall at 4000, 8000, 12000 and 16000 ms, and the last 800 ms finish the fourth move.
  // Pages 10001 to 10004 map to slides 1, 2, 0 and 1.
  test('three slides: the strip goes on through every slide and starts them over', async () => {
    const { reports } = await renderCarousel();
    for (let i = 0; i < 4; i++) await advance(4000);
    await advance(800);
    expect(reports.map(([index]) => index)).toEqual([1, 2, 0, 1]);
  });

  // 20000 ms would hold five intervals of 4000, so a timer left running would show up in the
  // reports.
  test('a single slide without a timer never moves', async () => {
    const { reports } = await renderCarousel(
      { infiniteScroll: false, autoAdvance: false },
      { items: [<Text key="only">only</Text>] },
    );
    await advance(20000);
    expect(reports).toEqual([]);
    expect(mountedPages()).toEqual([0]);
  });
});

describe('touch', () => {
  // Right to left, a finger moving left goes back. The drag ends 430 left of its grant at 380,
  // more than half of the 750 page, so page 9999 becomes the nearest and is reported during the
  // drag, before release.
  test('swiping back from page 10000 shows slide 2 on page 9999 and reports it with manual', async () => {
    const { reports } = await renderCarousel();
    const f = finger();
    await f.down(400, 0);
    expect(f.claims(380, 10)).toBe(true);
    await f.grant(380, 10);
    await f.move(200, 100);
    await f.move(-50, 300);
    expect(reports).toEqual([[2, 'manual']]);
    await f.release(-50, 310);
    await f.up(-50, 310);
    // Release only starts the settling; 300 ms lets it reach its end, where page 9999 sits at
    // exactly 0.
    await advance(300);
    expect(translateOf(9999)).toBe(0);
    expect(within(screen.getByTestId('carousel-page-9999')).getByText('third')).toBeTruthy();
  });

  // 80 of 750 is about a tenth of a page, and the finger then rests for 500 ms before release, so
  // neither distance nor speed carries the strip on. The nearest page never changes, hence no
  // report.
  test('a short slow drag springs back to the page it started on', async () => {
    const { reports } = await renderCarousel();
    const f = finger();
    await f.down(400, 0);
    await f.grant(380, 10);
    await f.move(300, 500);
    await f.release(300, 1000);
    await f.up(300, 1000);
    await advance(300);
    expect(translateOf(10000)).toBe(0);
    expect(reports).toEqual([]);
  });

  test('a mostly vertical move is left to the page around the carousel', async () => {
    await renderCarousel();
    const f = finger();
    await f.down(400, 0);
    // 10 sideways against 60 down: the vertical part wins, so the surrounding page can scroll.
    expect(f.claims(390, 10, 160)).toBe(false);
    expect(f.claims(396, 10, 100)).toBe(false); // still within the touch slop
  });

  // The 3000 ms that passed before the touch are not credited: after release nothing happens for
  // 3999 ms, and the next 801 ms hold the tick and its whole 800 ms move.
  test('a finger resting on the carousel holds the timer; the next advance comes a full interval after release', async () => {
    const { reports } = await renderCarousel();
    const f = finger();
    await advance(3000);
    await f.down(400, 0);
    await advance(20000);
    expect(reports).toEqual([]);
    await f.up(400, 20000);
    await advance(3999);
    expect(reports).toEqual([]);
    await advance(801);
    expect(reports).toEqual([[1, 'timed']]);
  });

  test('a touch during a timed move holds the strip; lifting it settles on the nearest page', async () => {
    const { reports } = await renderCarousel();
    const f = finger();
    await advance(4000);
    await advance(150);
    await f.down(400, 0);
    // The move had 650 ms left, so waiting 1000 ms would have finished it if the finger did not
    // hold the strip.
    await advance(1000);
    const held = translateOf(10000);
    expect(held).toBeGreaterThan(0);
    // Less than half a page has gone by, so page 10000 is still the nearest one and lifting the
    // finger returns to it.
    expect(held).toBeLessThan(screenWidth / 2);
    await f.up(400, 100);
    await advance(300);
    expect(translateOf(10000)).toBe(0);
    expect(reports).toEqual([]);
  });

  // Two drags far beyond the ends: 1080 to the left where page 0 has nothing before it, then 2250
  // to the right of the grant, three page widths where only two pages follow. Each stops with the
  // end page at 0.
  test('a finite strip does not move past its first or last page', async () => {
    await renderCarousel({ infiniteScroll: false, autoAdvance: false });
    const f = finger();
    await f.down(700, 0);
    await f.grant(680, 10);
    await f.move(-400, 100); // back, before the first page
    expect(translateOf(0)).toBe(0);
    await f.move(680 + 3 * screenWidth, 200); // three pages on, past the last
    expect(translateOf(2)).toBe(0);
  });
});

describe('reconfigured', () => {
  test('new items are mapped at once with their own count; the strip stays on its page', async () => {
    const { rerender, controller } = await renderCarousel();
    const options = new CarouselOptions({ height: 400, infiniteScroll: true, autoAdvance: true });
    const two = ['x', 'y'].map((label) => <Text key={label}>{label}</Text>);
    // The new render passes no controller. The live state is made once, on the first render, so
    // the controller from that render still reads the strip's position.
    await rerender(<CarouselSlider items={two} options={options} textDirection="rtl" testID="carousel" />);
    expect(controller.carouselState?.pageController.page).toBe(10000);
    // With two slides the distance to page 10000 is taken modulo 2, so −1 and +1 both land on
    // index 1, "y".
    expect(within(screen.getByTestId('carousel-page-9999')).getByText('y')).toBeTruthy();
    expect(within(screen.getByTestId('carousel-page-10000')).getByText('x')).toBeTruthy();
    expect(within(screen.getByTestId('carousel-page-10001')).getByText('y')).toBeTruthy();
  });
});

describe('leaving the screen', () => {
  test('unmounting cancels the timer and detaches the page view; later ticks do nothing', async () => {
    // The spies wrap the fake timer functions already installed by beforeEach, and are set before
    // the render so that the interval started on mounting is recorded.
    const setInterval = jest.spyOn(globalThis, 'setInterval');
    const clearInterval = jest.spyOn(globalThis, 'clearInterval');
    const { reports, controller, unmount } = await renderCarousel();
    // Keeps the handle of each interval started, so that after unmounting each one can be matched
    // with its own clearInterval call.
    const started = setInterval.mock.results.map((result) => result.value as unknown);
    expect(setInterval).toHaveBeenCalledWith(expect.any(Function), 4000);

    await unmount();
    for (const handle of started) expect(clearInterval).toHaveBeenCalledWith(handle);
    // The page view attaches to the page controller in an effect whose cleanup detaches it; the
    // controller object itself can still be read after unmounting.
    expect(controller.carouselState?.pageController.hasClients).toBe(false);
    await advance(20000);
    expect(reports).toEqual([]);
  });

  test('the controller is ready once the carousel is on screen', async () => {
    const { controller } = await renderCarousel();
    await expect(controller.ready).resolves.toBeUndefined();
    expect(controller.carouselState?.realPage).toBe(10000);
  });
});

describe('on the web', () => {
  interface WindowEvent {
    pointerId?: number;
    stopPropagation?(): void;
    preventDefault?(): void;
  }
  type Listener = (event: WindowEvent) => void;
  // A typed view of the global object, limited to the two functions the web box needs and the
  // tests replace.
  const target = globalThis as unknown as {
    addEventListener: (type: string, listener: Listener) => void;
    removeEventListener: (type: string, listener: Listener) => void;
  };
  const saved = { add: target.addEventListener, remove: target.removeEventListener };
  const listeners = new Map<string, Set<Listener>>();
  // The listeners are copied first, so one that removes itself or adds another while being called
  // does not change who hears this event.
  const dispatch = (type: string, event: WindowEvent) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener(event);
  };

  // The platform and the listener functions are replaced before each render, since the box may
  // subscribe as soon as it is mounted. A Set per event type keeps a listener added twice as one,
  // as a browser does.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    listeners.clear();
    target.addEventListener = (type, listener) => {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
    };
    target.removeEventListener = (type, listener) => {
      listeners.get(type)?.delete(listener);
    };
  });

  afterEach(() => {
    target.addEventListener = saved.add;
    target.removeEventListener = saved.remove;
  });

  // One event shape serves the pointer handlers and the responder handlers alike, so the
  // identifier repeats the pointerId.
  const pointer = (pointerId: number, pageX: number) => ({
    nativeEvent: { pointerId, pageX, pageY: 10, identifier: pointerId, timestamp: pageX },
  });

  test('a pointer lifted anywhere on the page restarts the timer', async () => {
    const { reports } = await renderCarousel();
    const box = screen.getByTestId('carousel');
    await act(() => box.props.onPointerDown(pointer(7, 10)));
    await advance(10000);
    expect(reports).toEqual([]);

    // The lift is sent to the global listeners, not to the box, as when the pointer has left the
    // carousel before it goes up. Both end listeners must then be gone, or they would pile up with
    // every press.
    await act(() => dispatch('pointerup', { pointerId: 7 }));
    expect(listeners.get('pointerup')?.size).toBe(0);
    expect(listeners.get('pointercancel')?.size).toBe(0);
    // A full 4000 ms interval from the lift plus the 800 ms move.
    await advance(4800);
    expect(reports).toEqual([[1, 'timed']]);
  });

  test('the click a browser sends after a mouse drag is stopped; after a plain press it is not', async () => {
    await renderCarousel();
    const box = screen.getByTestId('carousel');
    // Sends a click through the global listeners and tells whether one of them stopped it.
    const click = () => {
      const event = { stopPropagation: jest.fn(), preventDefault: jest.fn() };
      dispatch('click', event);
      return event.stopPropagation.mock.calls.length > 0;
    };

    await act(() => box.props.onPointerDown(pointer(1, 400)));
    await act(() => box.props.onResponderGrant(pointer(1, 380)));
    await act(() => box.props.onResponderMove(pointer(1, 100)));
    await act(() => box.props.onResponderRelease(pointer(1, 100)));
    await act(() => dispatch('pointerup', { pointerId: 1 }));
    expect(click()).toBe(true);
    // The stopper serves for one click only; a second click is a real one and must get through.
    expect(click()).toBe(false);

    await advance(300);
    await act(() => box.props.onPointerDown(pointer(1, 200)));
    await act(() => dispatch('pointerup', { pointerId: 1 }));
    expect(click()).toBe(false);
  });

  test('a drag without a click leaves no stopper behind for the next tap', async () => {
    await renderCarousel();
    const box = screen.getByTestId('carousel');
    await act(() => box.props.onPointerDown(pointer(1, 400)));
    await act(() => box.props.onResponderGrant(pointer(1, 380)));
    await act(() => box.props.onResponderRelease(pointer(1, 380)));
    await act(() => dispatch('pointerup', { pointerId: 1 }));
    // No click follows this drag, so the stopper has to go by itself; 1 ms on the fake clock is
    // enough. The count falls back to 0 if no click listener was ever added.
    await advance(1);
    expect(listeners.get('click')?.size ?? 0).toBe(0);
  });
});

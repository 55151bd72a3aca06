/*
 * Drives CarouselSliderState without rendering, using a hand-moved page view for the strip and
 * Jest's fake clock for time. Tests get a started carousel from makeCarousel, then touch it, move
 * the page view or advance the clock, and read back the recorded reports, animations and mode.
 * Fake timers must be installed before makeCarousel, because starting the carousel calls
 * setInterval. An advance animation ends only when a test calls finishAnimation, which must be
 * awaited because the mode is restored in a promise callback.
 */
import { CarouselControllerImpl } from './carousel_controller';
import {
  CarouselOptions,
  type CarouselOptionsFields,
  type CarouselPageChangedReason,
} from './carousel_options';
import { type CarouselPageView, CarouselSliderState } from './carousel_state';
import { type Curve, fastOutSlowIn } from './utils';

/** A page view that moves only when told to, recording the animations asked of it. */
class FakePageView implements CarouselPageView {
  /**
   * Writable, so a test can make tick return early while its interval keeps firing.
   */
  hasClients = true;
  readonly animations: { to: number; duration: number; curve: Curve }[] = [];
  stops = 0;
  private readonly listeners = new Set<(page: number) => void>();
  /**
   * Holds one move at a time: a second animateToPage replaces it, and the earlier promise then
   * stays unsettled.
   */
  private pending: { to: number; done: () => void } | undefined;

  constructor(public page: number) {}

  /**
   * Leaves `page` where it is. The promise executor runs at once, so `pending` is set by the time
   * the call returns.
   */
  animateToPage(to: number, duration: number, curve: Curve): Promise<void> {
    this.animations.push({ to, duration, curve });
    return new Promise((done) => {
      this.pending = { to, done };
    });
  }

  addPageListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    this.stops += 1;
  }

  /** The strip passes through these positions (a finger or an animation frame). */
  moveTo(...pages: number[]): void {
    // The page is stored before the listeners hear of it, so one that reads `page` sees the value
    // it was told.
    for (const page of pages) {
      this.page = page;
      for (const listener of this.listeners) listener(page);
    }
  }

  /** The running animation reaches its page, or is cut short where the strip is. */
  async finishAnimation({ interrupted = false } = {}): Promise<void> {
    // The move comes before the promise settles, so its page change is reported while the mode is
    // still timed. An interrupted animation settles too, but leaves the page where it was.
    const pending = this.pending;
    if (!pending) throw new Error('no animation is running');
    this.pending = undefined;
    if (!interrupted) this.moveTo(pending.to);
    pending.done();
    // Settling only queues the callback that restores the mode; without this wait a test would
    // still read timed.
    await flushPromises();
  }
}

async function flushPromises(): Promise<void> {
  // Promise callbacks are microtasks, not timers, so they run here although the clock is faked.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

interface Made {
  state: CarouselSliderState<FakePageView>;
  pageView: FakePageView;
  reports: [number, CarouselPageChangedReason][];
  controller: CarouselControllerImpl;
}

function makeCarousel(itemCount: number, fields: CarouselOptionsFields = {}): Made {
  const reports: [number, CarouselPageChangedReason][] = [];
  // `fields` is spread last, so a test can replace the interval or the recorder; an explicit
  // `onPageChanged: undefined` removes the recorder.
  const options = new CarouselOptions({
    advanceInterval: 4000,
    onPageChanged: (index, reason) => reports.push([index, reason]),
    ...fields,
  });
  const controller = new CarouselControllerImpl();
  let pageView: FakePageView | undefined;
  // The constructor calls this factory synchronously, so `pageView` is set before the check below.
  const state = new CarouselSliderState({ itemCount, options }, controller, (page) => {
    pageView = new FakePageView(page);
    return pageView;
  });
  if (!pageView) throw new Error('the carousel made no page view');
  state.initState();
  return { state, pageView, reports, controller };
}

/**
 * Only the scrolling and advancing choices: the slide count is makeCarousel's first argument.
 */
const threeEndless = { infiniteScroll: true, autoAdvance: true } as const;
const threeFinite = { infiniteScroll: false, autoAdvance: true } as const;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Many tests leave their interval running; going back to real timers drops it with the fake
  // clock.
  jest.useRealTimers();
});

describe('start', () => {
  // With first slide 0, the endless strip starts at 10000 + 0 and the finite one at 0.
  test.each([
    [true, 10000],
    [false, 0],
  ])('endless %s: slide 0 is on page %i, where the page view starts', (infiniteScroll, realPage) => {
    const { state, pageView } = makeCarousel(3, { infiniteScroll });
    expect(state.carouselState.realPage).toBe(realPage);
    expect(state.carouselState.initialPage).toBe(0);
    expect(pageView.page).toBe(realPage);
    expect(state.realIndex(pageView.page)).toBe(0);
  });

  test('the controller becomes ready with the carousel state, and keeps the first one', async () => {
    const { state, controller } = makeCarousel(3, threeEndless);
    await expect(controller.ready).resolves.toBeUndefined();
    expect(controller.isReady).toBe(true);
    expect(controller.carouselState).toBe(state.carouselState);

    const other = makeCarousel(2).state.carouselState;
    // initState assigns the state at every start, so the controller has to cope with repeated
    // assignment.
    controller.state = other;
    expect(controller.carouselState).toBe(state.carouselState);
  });

  test('before any touch or tick a page change is reported with controller', () => {
    const { pageView, reports } = makeCarousel(3, threeEndless);
    // 10000.7 rounds to page 10001, one past the page of slide 0, hence slide 1. The mode is still
    // its starting value.
    pageView.moveTo(10000.7);
    expect(reports).toEqual([[1, 'controller']]);
  });

  test('the first tick comes one interval after the start', () => {
    const { pageView } = makeCarousel(3, threeEndless);
    jest.advanceTimersByTime(3999);
    expect(pageView.animations).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // The duration and curve are not set by makeCarousel, so these are the defaults of
    // CarouselOptions.
    expect(pageView.animations).toEqual([{ to: 10001, duration: 800, curve: fastOutSlowIn }]);
  });

  test('without a timer nothing is scheduled', () => {
    makeCarousel(1, { infiniteScroll: false, autoAdvance: false });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('three slides, endless', () => {
  test('swiping back from page 10000 to 9999 shows slide 2 and reports it with manual', () => {
    const { state, pageView, reports } = makeCarousel(3, threeEndless);
    state.onPanDown();
    state.onStart();
    // 9999.8 and 9999.55 still round to 10000; 9999.45 is the first to round to 9999, and the
    // later positions add no report. Page 9999 is one before slide 0, which wraps to slide 2.
    pageView.moveTo(9999.8, 9999.55, 9999.45, 9999.2, 9999);
    state.onPanUp();
    expect(reports).toEqual([[2, 'manual']]);
    expect(state.realIndex(9999)).toBe(2);
  });

  test('going back and forth over the half-way mark reports each crossing once', () => {
    const { state, pageView, reports } = makeCarousel(3, threeEndless);
    state.onStart();
    // The nearest pages are 10000, 10001, 10001, 10000, 10000, 10001. Only a change from the last
    // reported page is told, which gives three reports.
    pageView.moveTo(10000.4, 10000.6, 10000.7, 10000.4, 10000.1, 10000.6);
    expect(reports).toEqual([
      [1, 'manual'],
      [0, 'manual'],
      [1, 'manual'],
    ]);
  });

  test('timed advances run on through the slides, each reported with timed', async () => {
    const { pageView, reports, state } = makeCarousel(3, threeEndless);
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(4000);
      expect(state.mode).toBe('timed');
      // Each tick counts from the page view's current page, so without finishing the move the next
      // target would be 10001 again.
      await pageView.finishAnimation();
      expect(state.mode).toBe('controller');
    }
    expect(pageView.animations.map((a) => a.to)).toEqual([10001, 10002, 10003, 10004]);
    expect(reports).toEqual([
      [1, 'timed'],
      [2, 'timed'],
      [0, 'timed'],
      [1, 'timed'],
    ]);
  });

  test('a tick from between two pages goes on from the nearest one', () => {
    const { pageView } = makeCarousel(3, threeEndless);
    // A half rounds away from zero, so the nearest page is 10001 and the tick aims one further.
    pageView.moveTo(10000.5);
    jest.advanceTimersByTime(4000);
    expect(pageView.animations.at(-1)?.to).toBe(10002);
  });
});

describe('three slides, not endless', () => {
  test('at slide 2 the next tick animates back to slide 0, reporting the slides passed', async () => {
    const { pageView, reports } = makeCarousel(3, threeFinite);
    jest.advanceTimersByTime(4000);
    await pageView.finishAnimation();
    jest.advanceTimersByTime(4000);
    await pageView.finishAnimation();
    expect(pageView.page).toBe(2);

    jest.advanceTimersByTime(4000);
    expect(pageView.animations.map((a) => a.to)).toEqual([1, 2, 0]);
    // 1.5 rounds to 2, which is already reported; 0.9 gives 1 and 0.2 gives 0. Arriving at 0 then
    // adds nothing.
    pageView.moveTo(1.5, 0.9, 0.2);
    await pageView.finishAnimation();
    expect(reports).toEqual([
      [1, 'timed'],
      [2, 'timed'],
      [1, 'timed'],
      [0, 'timed'],
    ]);
  });
});

describe('pause on touch', () => {
  test('a resting finger stops the timer; after release the next advance is one full interval later', () => {
    const { state, pageView } = makeCarousel(3, threeEndless);
    jest.advanceTimersByTime(3000);
    state.onPanDown();
    jest.advanceTimersByTime(20000);
    expect(pageView.animations).toHaveLength(0);

    // The 3000 ms that passed before the touch are not credited: release starts a new 4000 ms
    // interval.
    state.onPanUp();
    jest.advanceTimersByTime(3999);
    expect(pageView.animations).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(pageView.animations).toHaveLength(1);
  });

  test('touch and drag set manual; a tick afterwards reports timed and then restores manual', async () => {
    const { state, pageView, reports } = makeCarousel(3, threeEndless);
    state.onPanDown();
    expect(state.mode).toBe('manual');
    state.onStart();
    state.onPanUp();
    jest.advanceTimersByTime(4000);
    expect(state.mode).toBe('timed');
    await pageView.finishAnimation();
    expect(reports).toEqual([[1, 'timed']]);
    expect(state.mode).toBe('manual');
  });

  test('the mode from before a tick comes back when its animation ends, even after a touch during it', async () => {
    const { state, pageView } = makeCarousel(3, threeEndless);
    jest.advanceTimersByTime(4000);
    state.onPanDown();
    expect(state.mode).toBe('manual');
    // The tick saved controller before the touch set manual, and its completion callback writes
    // the saved value back.
    await pageView.finishAnimation({ interrupted: true });
    expect(state.mode).toBe('controller');
  });

  test('two fingers down and up leave exactly one timer running', () => {
    const { state, pageView } = makeCarousel(3, threeEndless);
    state.onPanDown();
    state.onPanDown();
    state.onPanUp();
    // The first release starts a timer; the second cancels that one before starting its own.
    state.onPanUp();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(4000);
    expect(pageView.animations).toHaveLength(1);
  });

  test('without a timer a touch starts none', () => {
    const { state } = makeCarousel(1, { autoAdvance: false });
    state.onPanDown();
    state.onPanUp();
    expect(state.timer).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaving the screen', () => {
  test('dispose stops the page view and cancels the timer', () => {
    const { state, pageView } = makeCarousel(3, threeEndless);
    state.dispose();
    expect(pageView.stops).toBe(1);
    // A cancelled timer stays stored, so this reads false rather than undefined.
    expect(state.timer?.isActive).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a tick that arrives after the carousel left does nothing', () => {
    const { state, pageView } = makeCarousel(3, threeEndless);
    state.dispose();
    // Called by hand, since the cancelled interval can no longer fire. It returns before changing
    // the mode.
    state.tick();
    expect(pageView.animations).toHaveLength(0);
    expect(state.mode).toBe('controller');
  });

  test('a tick while no page view is shown does nothing', () => {
    const { pageView } = makeCarousel(3, threeEndless);
    pageView.hasClients = false;
    jest.advanceTimersByTime(4000);
    expect(pageView.animations).toHaveLength(0);
  });

  test('a finger lifted after the carousel left starts no timer', () => {
    const { state } = makeCarousel(3, threeEndless);
    state.onPanDown();
    state.dispose();
    state.onPanUp();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after dispose the page view no longer reports', () => {
    const { state, pageView, reports } = makeCarousel(3, threeEndless);
    state.dispose();
    pageView.moveTo(10001);
    expect(reports).toEqual([]);
  });

  test('started again after dispose it runs one timer and reports once per change', () => {
    const { state, pageView, reports } = makeCarousel(3, threeEndless);
    state.dispose();
    state.initState();
    expect(jest.getTimerCount()).toBe(1);
    pageView.moveTo(10001);
    expect(reports).toEqual([[1, 'controller']]);
  });
});

describe('reconfiguration', () => {
  test('the next tick and the page mapping read the new slide count', () => {
    const { state, pageView, reports } = makeCarousel(3, threeFinite);
    state.didUpdateWidget({ itemCount: 1, options: state.config.options });
    jest.advanceTimersByTime(4000);
    // From page 0 of a one-slide finite strip, the next page is 0 again.
    expect(pageView.animations.at(-1)?.to).toBe(0);
    // The animation is still pending, so the mode is timed; with one slide, page 1 also maps to
    // slide 0.
    pageView.moveTo(1);
    expect(reports).toEqual([[0, 'timed']]);
  });

  test('the endless choice and the running timer stay; a new interval waits for the next restart', () => {
    const { state, pageView } = makeCarousel(3, threeEndless);
    const options = new CarouselOptions({ infiniteScroll: false, autoAdvance: true, advanceInterval: 1000 });
    state.didUpdateWidget({ itemCount: 3, options });
    expect(state.infiniteScroll).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(pageView.animations).toHaveLength(0);
    // 1000 + 3000 ms completes the original 4000 ms interval. The touch below restarts the timer,
    // which then reads the new 1000 ms.
    jest.advanceTimersByTime(3000);
    expect(pageView.animations.map((a) => a.to)).toEqual([10001]);

    state.onPanDown();
    state.onPanUp();
    jest.advanceTimersByTime(1000);
    expect(pageView.animations).toHaveLength(2);
  });

  test('a timer started before advancing was switched off is still cancelled on dispose', () => {
    const { state } = makeCarousel(3, threeEndless);
    state.didUpdateWidget({ itemCount: 3, options: new CarouselOptions({ autoAdvance: false }) });
    // Cancelling does not consult autoAdvance; only starting a timer does.
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the new onPageChanged is the one told', () => {
    const { state, pageView, reports } = makeCarousel(3, threeEndless);
    const later: number[] = [];
    const options = new CarouselOptions({ ...threeEndless, onPageChanged: (index) => later.push(index) });
    state.didUpdateWidget({ itemCount: 3, options });
    // A jump of two pages makes one report, for the slide landed on, through the handler in the
    // current configuration.
    pageView.moveTo(10002);
    expect(reports).toEqual([]);
    expect(later).toEqual([2]);
  });
});

test('without onPageChanged page changes are not reported and nothing fails', async () => {
  const { state, pageView } = makeCarousel(3, { ...threeEndless, onPageChanged: undefined });
  // The handler is first explicitly undefined, then absent from the new options; both are covered.
  state.didUpdateWidget({ itemCount: 3, options: new CarouselOptions(threeEndless) });
  jest.advanceTimersByTime(4000);
  await pageView.finishAnimation();
  expect(pageView.page).toBe(10001);
});

test('no slides: every page maps to slide 0 and a finite strip has no pages', () => {
  const { state } = makeCarousel(0, { infiniteScroll: false, autoAdvance: false });
  expect(state.pageCount).toBe(0);
  // A remainder by zero would be NaN in JavaScript, so an empty carousel needs slide 0 as its
  // defined answer.
  expect(state.realIndex(0)).toBe(0);
  expect(state.realIndex(5)).toBe(0);
});

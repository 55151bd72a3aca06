// The live carousel as plain objects: the advance timer, the page-change reason and the touch pause. The page
// view it drives is an interface, so this runs (and is tested) without rendering anything.
import type { CarouselController } from './carousel_controller';
import { type CarouselOptions, CarouselPageChangedReason } from './carousel_options';
import { type Curve, clampPage, getRealIndex, nextPage, pageCount, roundHalfAwayFromZero } from './utils';

/** The page-view page that shows slide 0 when scrolling is endless: room for 10000 pages of swiping back. */
export const endlessRealPage = 10000;

/** The page view as the live carousel sees it. Pages are numbered from 0; `page` may be fractional. */
export interface CarouselPageView {
  /** Whether a page view is on screen and driven by this controller. */
  readonly hasClients: boolean;
  /** The current page, fractional while the strip moves. */
  readonly page: number;
  /** Moves to `page` over `duration` ms along `curve`; settles when the move ends, also when interrupted. */
  animateToPage(page: number, duration: number, curve: Curve): Promise<void>;
  /** Told the current page at every movement; gives back the function that stops telling. */
  addPageListener(listener: (page: number) => void): () => void;
  /** Stops any running animation and lets go of the frame ticker it used. */
  stop(): void;
}

/** The carousel's state as handed to its controller. */
export class CarouselState<P extends CarouselPageView = CarouselPageView> {
  constructor(
    /** The page view's controller. */
    readonly pageController: P,
    /** The page-view page that shows slide 0 (10000 with endless scrolling, else 0). */
    readonly realPage: number,
    /** The slide shown first. */
    readonly initialPage: number,
  ) {}
}

/** What a carousel is configured with; a live carousel may be given a new one at any build. */
export interface CarouselConfig {
  readonly itemCount: number;
  readonly options: CarouselOptions;
}

/** A running periodic timer. A cancelled timer stays stored but never ticks again. */
export interface CarouselTimer {
  readonly isActive: boolean;
  cancel(): void;
}

class PeriodicTimer implements CarouselTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(period: number, tick: () => void) {
    this.handle = setInterval(tick, period);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}

/**
 * The live carousel. It is created with the page view's controller (so a view can be drawn at once);
 * `initState` starts it and `dispose` stops it, and the pair may run again (React may remount an effect).
 */
export class CarouselSliderState<P extends CarouselPageView = CarouselPageView> {
  config: CarouselConfig;
  readonly carouselController: CarouselController;
  readonly carouselState: CarouselState<P>;
  timer: CarouselTimer | undefined;
  mode: CarouselPageChangedReason = CarouselPageChangedReason.controller;
  /** Whether scrolling is endless: chosen when the carousel is created and kept through reconfiguration. */
  readonly infiniteScroll: boolean;

  private onScreen = false;
  private reportedPage: number;
  private stopListening: (() => void) | undefined;

  constructor(
    config: CarouselConfig,
    carouselController: CarouselController,
    createPageView: (page: number) => P,
  ) {
    this.config = config;
    this.carouselController = carouselController;
    this.infiniteScroll = config.options.infiniteScroll;
    const realPage = this.infiniteScroll ? endlessRealPage : 0;
    const initialPage = config.options.initialPage;
    const firstPage = this.infiniteScroll
      ? realPage + initialPage
      : clampPage(initialPage, pageCount(config.itemCount, false));
    this.carouselState = new CarouselState(createPageView(firstPage), realPage, initialPage);
    this.reportedPage = firstPage;
  }

  /** Starts the carousel: hands its state to the controller, follows the page view and starts the timer. */
  initState(): void {
    this.carouselController.state = this.carouselState;
    this.onScreen = true;
    const pageView = this.carouselState.pageController;
    this.reportedPage = roundHalfAwayFromZero(pageView.page);
    this.stopListening?.();
    this.stopListening = pageView.addPageListener((page) => this.pageMoved(page));
    this.timer?.cancel();
    this.timer = this.getTimer();
  }

  /** Takes a new configuration; the page view, the endless choice and a running timer stay as they are. */
  didUpdateWidget(config: CarouselConfig): void {
    this.config = config;
  }

  /** Stops the carousel: its animations, its page reports and its timer. */
  dispose(): void {
    this.onScreen = false;
    this.stopListening?.();
    this.stopListening = undefined;
    this.carouselState.pageController.stop();
    this.clearTimer();
  }

  get mounted(): boolean {
    return this.onScreen;
  }

  /** Pages of the page view: unbounded with endless scrolling. */
  get pageCount(): number {
    return pageCount(this.config.itemCount, this.infiniteScroll);
  }

  /** The slide that page-view page `page` shows. */
  realIndex(page: number): number {
    return getRealIndex(page, this.carouselState.realPage, this.config.itemCount);
  }

  /** A new periodic advance timer, or none when the carousel does not advance by itself. */
  getTimer(): CarouselTimer | undefined {
    const { autoAdvance, advanceInterval } = this.config.options;
    if (!autoAdvance) return undefined;
    return new PeriodicTimer(advanceInterval, () => this.tick());
  }

  /** Restarts the advance timer, so a full interval passes before the next advance. */
  resumeTimer(): void {
    if (!this.onScreen || !this.config.options.autoAdvance) return;
    // A second finger, or a cancel after an end, must not leave two timers advancing the strip.
    this.timer?.cancel();
    this.timer = this.getTimer();
  }

  /** Cancels the advance timer, if there is one (it stays stored). */
  clearTimer(): void {
    this.timer?.cancel();
  }

  changeMode(reason: CarouselPageChangedReason): void {
    this.mode = reason;
  }

  /** A finger came down on the carousel: the timer stops while it rests there. */
  onPanDown(): void {
    this.clearTimer();
    this.changeMode(CarouselPageChangedReason.manual);
  }

  /** A drag started. */
  onStart(): void {
    this.changeMode(CarouselPageChangedReason.manual);
  }

  /** The finger lifted or the drag was cancelled. */
  onPanUp(): void {
    this.resumeTimer();
  }

  /** One timer tick: moves the strip to the next page and reports that move as timed. */
  tick(): void {
    const pageView = this.carouselState.pageController;
    if (!this.onScreen || !pageView.hasClients) return;
    const previous = this.mode;
    this.changeMode(CarouselPageChangedReason.timed);
    const { options, itemCount } = this.config;
    const next = nextPage(pageView.page, itemCount, this.infiniteScroll);
    void pageView
      .animateToPage(next, options.advanceDuration, options.advanceCurve)
      .then(() => this.changeMode(previous));
  }

  /** Follows the page view: each time the page nearest the centre changes, the owner is told which slide. */
  private pageMoved(page: number): void {
    const nearest = roundHalfAwayFromZero(page);
    if (nearest === this.reportedPage) return;
    this.reportedPage = nearest;
    this.config.options.onPageChanged?.(this.realIndex(nearest), this.mode);
  }
}

import type { CarouselState } from './carousel_state';

/**
 * The handle a carousel's owner keeps: `ready` settles once the live carousel has handed over its state.
 * It carries no page commands; nothing in the app moves a carousel from outside.
 */
export interface CarouselController {
  /** Settles (with no value) when the carousel's state has been set. */
  readonly ready: Promise<void>;
  /** Whether `ready` has settled. */
  readonly isReady: boolean;
  /** The state the carousel handed over, if it has. */
  readonly carouselState: CarouselState | undefined;
  /** Takes the carousel's state and settles `ready`; later calls change nothing. */
  set state(state: CarouselState);
}

export class CarouselControllerImpl implements CarouselController {
  readonly ready: Promise<void>;
  private settle: () => void = () => undefined;
  private held: CarouselState | undefined;

  constructor() {
    this.ready = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
  }

  get isReady(): boolean {
    return this.held !== undefined;
  }

  get carouselState(): CarouselState | undefined {
    return this.held;
  }

  set state(state: CarouselState) {
    if (this.held !== undefined) return;
    this.held = state;
    this.settle();
  }
}

/** A new controller, as every carousel makes for itself. */
export function createCarouselController(): CarouselController {
  return new CarouselControllerImpl();
}

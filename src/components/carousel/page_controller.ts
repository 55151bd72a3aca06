import { BlocChannel } from '@/base/channel';
import { Animated } from '@/platform/animation';
import type { CarouselPageView } from './carousel_state';
import type { Curve } from './utils';

/**
 * The page view's controller: the strip's position in pages as an animated value, which the pages' transforms
 * follow frame by frame without re-rendering. Driven on the JavaScript side, so the same code runs on the web.
 */
export class AnimatedPageController implements CarouselPageView {
  readonly position: Animated.Value;
  private current: number;
  private clients = 0;
  private running: Animated.CompositeAnimation | undefined;
  private readonly pageChanges = new BlocChannel<number>();

  constructor(initialPage: number) {
    this.current = initialPage;
    this.position = new Animated.Value(initialPage);
    this.position.addListener(({ value }) => {
      this.current = value;
      this.pageChanges.next(value);
    });
  }

  get page(): number {
    return this.current;
  }

  get hasClients(): boolean {
    return this.clients > 0;
  }

  /** A page view starts showing this controller; gives back the function that detaches it. */
  attach(): () => void {
    this.clients += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.clients -= 1;
    };
  }

  addPageListener(listener: (page: number) => void): () => void {
    const subscription = this.pageChanges.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Puts the strip at `page` at once (a finger dragging it), ending any animation. */
  jumpTo(page: number): void {
    this.stop();
    this.position.setValue(page);
  }

  animateToPage(page: number, duration: number, curve: Curve): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      const animation = Animated.timing(this.position, {
        toValue: page,
        duration,
        easing: curve,
        useNativeDriver: false,
        isInteraction: false,
      });
      this.running = animation;
      animation.start(() => {
        if (this.running === animation) this.running = undefined;
        resolve();
      });
    });
  }

  get isAnimating(): boolean {
    return this.running !== undefined;
  }

  stop(): void {
    const animation = this.running;
    this.running = undefined;
    animation?.stop();
  }
}

// What the video page's progress slider shows while a finger drags it. The drag values come faster than the
// page can draw, so the slider takes the latest one up on a tick; the tick runs only while a drag is in
// progress, so that a paused page does no work.

/** The drag of the progress slider: hands `show` the value to draw, or null when no drag is in progress. */
export class SliderDrag {
  private latest: number | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ticked = false;

  constructor(
    private readonly show: (value: number | null) => void,
    private readonly tickMs: number,
  ) {}

  /**
   * A drag value. The first of a drag is shown at the next tick, with whatever value came last by then; once
   * a tick has come, each further value is shown at once, and every tick shows the latest again.
   */
  drag(value: number): void {
    this.latest = value;
    if (this.timer === undefined) {
      this.ticked = false;
      this.timer = setInterval(() => {
        this.ticked = true;
        this.show(this.latest);
      }, this.tickMs);
    } else if (this.ticked) {
      this.show(value);
    }
  }

  /** The drag is over: the tick stops and the slider shows no drag value. */
  release(): void {
    this.stop();
    this.latest = null;
    this.show(null);
  }

  /** The slider is gone: the tick stops, and nothing more is shown. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

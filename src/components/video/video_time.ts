// Times of the video page: the platform player speaks in seconds; positions and durations are whole
// microseconds (as read at a page build), the slider works in milliseconds and the counters in whole seconds,
// each dropping the remainder of the finer unit.

export const microsPerSecond = 1_000_000;
export const microsPerMilli = 1_000;

/** Seconds as the platform gives them to whole microseconds (rounded, so 0.3 s is 300 000 µs, not 299 999). */
export function secondsToMicros(seconds: number): number {
  return Math.round(seconds * microsPerSecond);
}

export function wholeSeconds(micros: number): number {
  return Math.floor(micros / microsPerSecond);
}

export function wholeMillis(micros: number): number {
  return Math.floor(micros / microsPerMilli);
}

/** A whole number of seconds as minutes and the seconds left over; minutes are not folded into hours. */
export class MinutesSeconds {
  readonly minutes: number;
  readonly seconds: number;

  constructor(totalSeconds: number) {
    this.minutes = Math.floor(totalSeconds / 60);
    this.seconds = totalSeconds - 60 * this.minutes;
  }
}

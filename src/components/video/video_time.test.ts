import { secondsToMicros, wholeMillis, wholeSeconds } from './video_time';

describe('time units', () => {
  it.each([
    [0.3, 300_000, 300, 0],
    [90.9, 90_900_000, 90_900, 90],
    [59.999999, 59_999_999, 59_999, 59],
  ])('%s s is %s µs, %s whole ms and %s whole s', (seconds, micros, millis, whole) => {
    expect(secondsToMicros(seconds)).toBe(micros);
    expect(wholeMillis(micros)).toBe(millis);
    expect(wholeSeconds(micros)).toBe(whole);
  });
});

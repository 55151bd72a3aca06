import { firstFrameInputs } from './first_frame';

/** A promise and the function that settles it. */
function deferred() {
  let settle: (value?: unknown) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/** Whether `promise` has settled after the pending microtasks have run. */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

describe('what the first drawing waits for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('nothing whose bytes are still on their way: the app draws at once', () => {
    expect(firstFrameInputs([{ arrival: new Promise(() => undefined), bytesIn: false }])).toBeUndefined();
    expect(firstFrameInputs([])).toBeUndefined();
  });

  test('waits for every input whose bytes are in, and for none of the others', async () => {
    const answer = deferred();
    const image = deferred();
    const ready = firstFrameInputs([
      { arrival: answer.promise, bytesIn: true },
      { arrival: image.promise, bytesIn: true },
      { arrival: new Promise(() => undefined), bytesIn: false },
    ]);
    expect(ready).toBeDefined();
    answer.settle();
    expect(await isSettled(ready!)).toBe(false);
    // A failed input counts as arrived: the page shows its failure itself.
    image.fail(new Error('no image'));
    expect(await isSettled(ready!)).toBe(true);
  });

  test('waits no longer than its bound', async () => {
    const ready = firstFrameInputs([{ arrival: new Promise(() => undefined), bytesIn: true }], 100);
    jest.advanceTimersByTime(99);
    expect(await isSettled(ready!)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await isSettled(ready!)).toBe(true);
  });
});

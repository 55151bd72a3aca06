/*
 * Checks the three ways of driving a step generator: all at once, one timed slice, and slices in
 * later tasks. A shared generator logs its index before it yields, so the log shows exactly how
 * far a run got.
 */
import { runAllSteps, runInSlices, runSlice, type Steps } from './html_steps';

function* counting(count: number, log: number[]): Steps<string> {
  for (let i = 0; i < count; i++) {
    log.push(i);
    yield;
  }
  return 'done';
}

test('runs every step at once', () => {
  const log: number[] = [];
  expect(runAllSteps(counting(5, log))).toBe('done');
  expect(log).toEqual([0, 1, 2, 3, 4]);
});

test('a slice stops once its time is up, and the next goes on where it stopped', () => {
  const log: number[] = [];
  const steps = counting(3, log);
  // With no time allowed, the elapsed time already meets the limit after one step, so only 0 is
  // logged.
  expect(runSlice(steps, 0)).toEqual({ done: false });
  expect(log).toEqual([0]);
  expect(runSlice(steps, 1000)).toEqual({ done: true, value: 'done' });
  expect(log).toEqual([0, 1, 2]);
});

test('slices run in tasks of their own until done; a failure is handed on', async () => {
  const log: number[] = [];
  const value = await new Promise((resolve, reject) => runInSlices(counting(3, log), resolve, reject));
  expect(value).toBe('done');
  // The throw happens on the first `next()`, inside a later task, so it can reach the caller only
  // through the failure callback.
  function* failing(): Steps<void> {
    throw new TypeError('broken');
  }
  await expect(new Promise((resolve, reject) => runInSlices(failing(), resolve, reject))).rejects.toThrow(
    'broken',
  );
});

test('a run stopped before its first slice does nothing', async () => {
  const log: number[] = [];
  const done = jest.fn();
  // The returned stop call is made at once, before the scheduled task can run.
  runInSlices(counting(3, log), done, done)();
  // Waiting gives a slice that was not cancelled the time to show up in the log.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(log).toEqual([]);
  expect(done).not.toHaveBeenCalled();
});

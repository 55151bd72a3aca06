// Work on an HTML view's content done in steps: a generator that yields between bounded pieces of work
// (a chunk of text parsed, a few thousand elements held to the rules, a few hundred blocks made). Content
// of any size is then prepared without one long task: the steps run in slices of a few milliseconds, each
// in a task of its own, and the page answers between them. Short content is done within the first slice.
export type Steps<T> = Generator<void, T, void>;

/** Runs every step at once; gives the result. */
export function runAllSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** How long one slice of steps runs before the page gets its turn. */
export const sliceMs = 8;

/** Runs steps for one slice (at least one step); gives the result once they are done. */
export function runSlice<T>(
  steps: Steps<T>,
  ms: number = sliceMs,
): { done: true; value: T } | { done: false } {
  const started = performance.now();
  for (;;) {
    const next = steps.next();
    if (next.done) return { done: true, value: next.value };
    if (performance.now() - started >= ms) return { done: false };
  }
}

/** Schedules `run` in a task of its own, soon (a message rather than a timer, which browsers slow when nested). */
function soon(run: () => void): () => void {
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) run();
  };
  channel.port2.postMessage(undefined);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

/**
 * Runs the rest of the steps a slice per task, then hands the result to `done`, or what they threw to
 * `failed`. Gives the call that stops it (the steps may be resumed later by another run).
 */
export function runInSlices<T>(
  steps: Steps<T>,
  done: (value: T) => void,
  failed: (error: unknown) => void,
): () => void {
  let cancel = () => undefined as void;
  const slice = () => {
    let result: ReturnType<typeof runSlice<T>>;
    try {
      result = runSlice(steps);
    } catch (error) {
      failed(error);
      return;
    }
    if (result.done) done(result.value);
    else cancel = soon(slice);
  };
  cancel = soon(slice);
  return () => cancel();
}

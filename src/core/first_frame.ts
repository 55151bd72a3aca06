// What the app's first drawing waits for. It is drawn in one go, as soon as the code has run, with what is
// there by then. Things whose bytes are in already (the document had the browser fetch them early) only need
// reading, which takes a few milliseconds: for those the first drawing waits, so that its frame shows them
// rather than a second frame soon after. Anything still on its way is not waited for.

/** Something the first frame shows if it is in. */
export interface FirstFrameInput {
  /** Settles once it can be shown (or has failed). */
  readonly arrival: Promise<unknown>;
  /** Its bytes are in already: only reading them remains. */
  readonly bytesIn: boolean;
}

/** The longest the first drawing waits for inputs whose bytes are in. */
export const firstFrameWaitMs = 100;

/**
 * Settles once every input whose bytes are in has arrived, or after `boundMs`, whichever comes first; a failed
 * input counts as arrived. Undefined when there is nothing to wait for, so that the caller draws at once.
 */
export function firstFrameInputs(
  inputs: readonly FirstFrameInput[],
  boundMs: number = firstFrameWaitMs,
): Promise<void> | undefined {
  const awaited = inputs.filter((input) => input.bytesIn).map((input) => input.arrival);
  if (awaited.length === 0) return undefined;
  return new Promise<void>((resolve) => {
    const bound = setTimeout(resolve, boundMs);
    void Promise.allSettled(awaited).then(() => {
      clearTimeout(bound);
      resolve();
    });
  });
}

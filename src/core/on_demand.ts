// Code loaded on demand. On the web the bundler puts a module that is only reached through import() into a file
// of its own, fetched when first asked for; on the phones the code is already on the device and the load only
// runs it. A fetch can fail (the device lost its link): the failure is not kept, so a later ask loads again, and
// a view waiting for the code keeps waiting and asks again a little later, instead of failing the whole app.
import { useEffect, useState } from 'react';

import { errorText } from '@/base/error_text';

/** The modules fetched once the first tab is complete, whether or not anything has asked for them yet. */
const fetchedWhenIdle: OnDemand<unknown>[] = [];

/**
 * Fetches every module made with `whenIdle`: called once the first tab has been drawn and its own files are
 * in, so that a later need (a dialog, the error page, the animated carousel) finds the code there. A failed
 * fetch is left for the view that needs the module to ask again.
 */
export function fetchIdleModules(): void {
  for (const module of fetchedWhenIdle) module.fetch().catch(() => undefined);
}

/** One module loaded on demand: loaded at most once successfully, shared by everyone who asks. */
export class OnDemand<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  /** With `whenIdle`, the module is also fetched by `fetchIdleModules`. */
  constructor(
    private readonly load: () => Promise<T>,
    { whenIdle = false }: { whenIdle?: boolean } = {},
  ) {
    if (whenIdle) fetchedWhenIdle.push(this);
  }

  /** The module when it has loaded, else undefined. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Starts loading unless loaded or loading; resolves with the module, or rejects when this load failed. */
  fetch(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.load().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/** Animation frames between a frame being drawn and the screen showing it, at most (seen in browsers). */
const framesToScreen = 2;

/**
 * Resolves once the frame on its way has been drawn and is on the screen: the moment to ask for code that this
 * frame does not need. A task queued from an animation frame runs once that frame has been drawn, but the
 * screen shows it one or two frames later; code fetched and run in between would hold that frame back. So the
 * task is queued from the animation frame that many frames on.
 */
export function afterFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    let framesLeft = framesToScreen;
    const nextFrame = () => {
      if (framesLeft === 0) {
        setTimeout(resolve, 0);
        return;
      }
      framesLeft -= 1;
      requestAnimationFrame(nextFrame);
    };
    requestAnimationFrame(nextFrame);
  });
}

/** How long a view waits before asking again for code that failed to load. */
export const onDemandRetryMs = 2000;

/**
 * The module for a view: at once when it has loaded before, else undefined until it has (the view is drawn
 * again then). A failed load is asked for again every `onDemandRetryMs` while the view is shown. While
 * `wanted` is false nothing is asked for: the view gets the module only should it have loaded meanwhile for
 * someone else, once it is drawn again.
 */
export function useOnDemand<T>(module: OnDemand<T>, wanted = true): T | undefined {
  const [value, setValue] = useState<T | undefined>(() => module.loaded);
  useEffect(() => {
    if (value !== undefined || !wanted) return undefined;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      module.fetch().then(
        (loaded) => {
          if (shown) setValue(() => loaded);
        },
        (error: unknown) => {
          if (!shown) return;
          console.log(`Loading failed, trying again: ${errorText(error)}`);
          retry = setTimeout(ask, onDemandRetryMs);
        },
      );
    };
    ask();
    return () => {
      shown = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [module, value, wanted]);
  return value ?? module.loaded;
}

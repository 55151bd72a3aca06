// Keeping the screen on, over expo-keep-awake (the Screen Wake Lock API on the web).
//
// Each holder gets its own tagged lock, so two holders never switch each other's lock off. Switching on or
// off is idempotent, and the requests of one lock run one after another: an "off" that arrives while the "on"
// is still being granted waits for it, so the lock always ends in the state last asked for. (On the web an
// early "off" would otherwise fail and leave the later granted lock held for good.)
//
// A lock the platform refuses (an unsupported browser, a hidden page) is written to the log and otherwise
// ignored: keeping the screen on is a comfort, never a reason to fail.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { errorText } from '@/base/error_text';

export interface WakeLock {
  readonly tag: string;
  /** Whether the lock is held, or being granted, as last asked for. */
  readonly isOn: boolean;
  /** Keeps the screen on; resolves once the platform has answered. */
  on(): Promise<void>;
  /** Lets the screen turn off again; resolves once the platform has answered. */
  off(): Promise<void>;
}

class TaggedWakeLock implements WakeLock {
  private wanted = false;
  private held = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly tag: string) {}

  get isOn(): boolean {
    return this.wanted;
  }

  on(): Promise<void> {
    this.wanted = true;
    return this.settle();
  }

  off(): Promise<void> {
    this.wanted = false;
    return this.settle();
  }

  private settle(): Promise<void> {
    this.queue = this.queue.then(() => this.apply());
    return this.queue;
  }

  private async apply(): Promise<void> {
    if (this.wanted === this.held) return;
    const switchingOn = this.wanted;
    try {
      if (switchingOn) {
        await activateKeepAwakeAsync(this.tag);
      } else {
        await deactivateKeepAwake(this.tag);
      }
      this.held = switchingOn;
    } catch (error) {
      // Refused to switch on: nothing is held. Failed to switch off: the platform has no such lock.
      this.held = false;
      console.log(`Wake lock ${switchingOn ? 'on' : 'off'} failed: ${errorText(error)}`);
    }
  }
}

let nextLockId = 1;

/** A new screen wake lock of its own, off until switched on. `name` only makes the tag readable. */
export function createWakeLock(name: string): WakeLock {
  return new TaggedWakeLock(`${name}-${nextLockId++}`);
}

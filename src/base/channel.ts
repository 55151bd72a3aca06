/** What `BlocChannel.subscribe` hands back. */
export interface ChannelSubscription {
  /** Stops the deliveries to this listener; later calls do nothing. */
  unsubscribe(): void;
}

/**
 * A broadcast channel: every value sent is handed, at once and in order of subscription, to the listeners
 * subscribed at that moment; nothing is kept for later ones.
 *
 * The state layer is built at start, so this is ours rather than a subject of the reactive-streams library:
 * the bundler takes no part of a package out, and importing that library's subject takes its whole index
 * (about 100 KB) into the start code, or, through its internal paths, still some 18 modules of observables,
 * subscribers and error handling that nothing here uses. The video slider, loaded on demand, keeps using the
 * library.
 */
export class BlocChannel<T> {
  private readonly entries: { readonly listener: (value: T) => void; active: boolean }[] = [];

  /** Whether any listener is subscribed. */
  get observed(): boolean {
    return this.entries.length > 0;
  }

  next(value: T): void {
    // A listener subscribed while a value is handed out gets the next one; one unsubscribed meanwhile gets
    // nothing more, this value included.
    for (const entry of [...this.entries]) if (entry.active) entry.listener(value);
  }

  subscribe(listener: (value: T) => void): ChannelSubscription {
    // Each subscription is its own entry, so the same function subscribed twice is called twice.
    const entry = { listener, active: true };
    this.entries.push(entry);
    return {
      unsubscribe: () => {
        if (!entry.active) return;
        entry.active = false;
        this.entries.splice(this.entries.indexOf(entry), 1);
      },
    };
  }
}

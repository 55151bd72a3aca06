/** What `BlocChannel.subscribe` hands back. */
export interface ChannelSubscription {
  /** Stops the deliveries to this listener; later calls do nothing. */
  unsubscribe(): void;
}

/**
 * A broadcast channel: every value sent is handed, at once and in order of subscription, to the listeners
 * subscribed at that moment; nothing is kept for later ones.
 *
 * The state layer is built at start, so this is ours rather than a subject of a reactive-streams library,
 * whose index (about 100 KB) the bundler would take into the start code whole.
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

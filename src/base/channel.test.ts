import { BlocChannel } from './channel';

describe('BlocChannel', () => {
  it('hands each value, in order, to the listeners subscribed when it is sent', () => {
    const channel = new BlocChannel<number>();
    const seen: string[] = [];
    channel.next(0);
    const a = channel.subscribe((value) => seen.push(`a${value}`));
    channel.next(1);
    channel.subscribe((value) => seen.push(`b${value}`));
    channel.next(2);
    a.unsubscribe();
    a.unsubscribe();
    channel.next(3);
    expect(seen).toEqual(['a1', 'a2', 'b2', 'b3']);
  });

  it('is observed while it has a listener; the same function subscribed twice is two subscriptions', () => {
    const channel = new BlocChannel<string>();
    const listener = jest.fn();
    expect(channel.observed).toBe(false);
    const first = channel.subscribe(listener);
    const second = channel.subscribe(listener);
    channel.next('x');
    expect(listener).toHaveBeenCalledTimes(2);
    first.unsubscribe();
    expect(channel.observed).toBe(true);
    channel.next('y');
    expect(listener).toHaveBeenCalledTimes(3);
    second.unsubscribe();
    expect(channel.observed).toBe(false);
  });

  it('a listener subscribed while a value goes out gets the next one; one unsubscribed meanwhile, not even this one', () => {
    const channel = new BlocChannel<number>();
    const seen: string[] = [];
    const subscriptions: { unsubscribe(): void }[] = [];
    channel.subscribe((value) => {
      seen.push(`first${value}`);
      if (value === 1) {
        subscriptions[0]?.unsubscribe();
        channel.subscribe((v) => seen.push(`late${v}`));
      }
    });
    subscriptions.push(channel.subscribe((value) => seen.push(`second${value}`)));
    channel.next(1);
    channel.next(2);
    expect(seen).toEqual(['first1', 'first2', 'late2']);
  });
});

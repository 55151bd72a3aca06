import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchIdleModules, OnDemand, onDemandRetryMs, useOnDemand } from './on_demand';

interface Greeting {
  readonly text: string;
}

/** A load that the test settles by hand, one attempt at a time. */
function manualLoad() {
  const attempts: { resolve: (value: Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<Greeting>((resolve, reject) => attempts.push({ resolve, reject })));
  return { load, attempts };
}

describe('OnDemand', () => {
  it('loads once for everyone who asks, and keeps the module', async () => {
    const { load, attempts } = manualLoad();
    const module = new OnDemand(load);
    expect(module.loaded).toBeUndefined();
    const first = module.fetch();
    const second = module.fetch();
    attempts[0]?.resolve({ text: 'hi' });
    await expect(first).resolves.toEqual({ text: 'hi' });
    await expect(second).resolves.toEqual({ text: 'hi' });
    await expect(module.fetch()).resolves.toBe(module.loaded);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failure: the next ask loads again', async () => {
    const { load, attempts } = manualLoad();
    const module = new OnDemand(load);
    const failed = module.fetch();
    attempts[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    const again = module.fetch();
    attempts[1]?.resolve({ text: 'back' });
    await expect(again).resolves.toEqual({ text: 'back' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('fetchIdleModules', () => {
  it('fetches the modules made to be fetched when idle, and only those; a failure is left for later', async () => {
    const idle = manualLoad();
    const failing = manualLoad();
    const other = manualLoad();
    const module = new OnDemand(idle.load, { whenIdle: true });
    const offline = new OnDemand(failing.load, { whenIdle: true });
    new OnDemand(other.load);
    fetchIdleModules();
    expect(other.load).not.toHaveBeenCalled();
    idle.attempts[0]?.resolve({ text: 'ready' });
    failing.attempts[0]?.reject(new Error('offline'));
    await expect(module.fetch()).resolves.toEqual({ text: 'ready' });
    // Not kept: the view that needs it asks again.
    const again = offline.fetch();
    failing.attempts[1]?.resolve({ text: 'back' });
    await expect(again).resolves.toEqual({ text: 'back' });
  });
});

describe('useOnDemand', () => {
  function Shown({ module }: { module: OnDemand<Greeting> }) {
    const loaded = useOnDemand(module);
    return <Text>{loaded ? loaded.text : 'waiting'}</Text>;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws without the module until it has loaded, then with it; a later view has it at once', async () => {
    const { load, attempts } = manualLoad();
    const module = new OnDemand(load);
    await render(<Shown module={module} />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => attempts[0]?.resolve({ text: 'loaded' }));
    expect(screen.getByText('loaded')).toBeOnTheScreen();

    await render(<Shown module={module} />);
    expect(screen.getByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load asks again every little while, as long as the view is shown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { load, attempts } = manualLoad();
    const module = new OnDemand(load);
    await render(<Shown module={module} />);
    await act(async () => attempts[0]?.reject(new Error('offline')));
    expect(log).toHaveBeenCalledWith('Loading failed, trying again: offline');
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    await act(async () => void jest.advanceTimersByTime(onDemandRetryMs - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]?.reject(new Error('still offline')));

    await screen.unmount();
    await act(async () => void jest.advanceTimersByTime(10 * onDemandRetryMs));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while not wanted, but shows the module once someone else has loaded it', async () => {
    function Maybe({ module, wanted }: { module: OnDemand<Greeting>; wanted: boolean }) {
      const loaded = useOnDemand(module, wanted);
      return <Text>{loaded ? loaded.text : 'none'}</Text>;
    }
    const { load, attempts } = manualLoad();
    const module = new OnDemand(load);
    await render(<Maybe module={module} wanted={false} />);
    expect(load).not.toHaveBeenCalled();
    const elsewhere = module.fetch();
    await act(async () => attempts[0]?.resolve({ text: 'here' }));
    await elsewhere;
    await screen.rerender(<Maybe module={module} wanted={false} />);
    expect(screen.getByText('here')).toBeOnTheScreen();
  });
});

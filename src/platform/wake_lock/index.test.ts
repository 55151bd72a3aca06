import type { KeepAwakeMock } from '../../../jest/setup';
import { createWakeLock } from './index';

const keepAwake = () => jest.requireMock<KeepAwakeMock>('expo-keep-awake').__state;

describe('createWakeLock', () => {
  it('switches on and off once however often it is asked, and ends as last asked', async () => {
    const lock = createWakeLock('player');
    void lock.on();
    void lock.on();
    // An "off" while the "on" is still being granted waits for it instead of failing.
    void lock.off();
    await lock.on();
    await lock.off();
    await lock.off();
    expect(keepAwake().calls).toEqual([`on ${lock.tag}`, `off ${lock.tag}`]);
    expect(keepAwake().active.size).toBe(0);
    expect(lock.isOn).toBe(false);
  });

  it('gives every lock its own tag, so one holder never releases another', async () => {
    const first = createWakeLock('player');
    const second = createWakeLock('player');
    expect(first.tag).not.toBe(second.tag);
    await first.on();
    await second.on();
    await first.off();
    expect([...keepAwake().active]).toEqual([second.tag]);
  });

  it('logs a refused lock and holds nothing, so it can be asked again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const module = jest.requireMock<typeof import('expo-keep-awake')>('expo-keep-awake');
    jest.spyOn(module, 'activateKeepAwakeAsync').mockRejectedValueOnce(new Error('page hidden'));
    const lock = createWakeLock('player');
    await lock.on();
    expect(log).toHaveBeenCalledWith('Wake lock on failed: page hidden');
    expect(keepAwake().active.size).toBe(0);

    await lock.off();
    await lock.on();
    expect([...keepAwake().active]).toEqual([lock.tag]);
  });
});

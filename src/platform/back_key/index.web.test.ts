import { onBackKey, pressBackKey } from './index.web';

describe('the back key of the web export', () => {
  it('goes to the newest listener until it is removed, then to the one before', async () => {
    const taken: string[] = [];
    const removeFirst = onBackKey(async () => void taken.push('first'));
    const removeSecond = onBackKey(async () => void taken.push('second'));
    await expect(pressBackKey({ webHistoryWalked: true })).resolves.toBe(true);
    removeSecond();
    await expect(pressBackKey({ webHistoryWalked: true })).resolves.toBe(true);
    removeFirst();
    await expect(pressBackKey({ webHistoryWalked: true })).resolves.toBe(false);
    expect(taken).toEqual(['second', 'first']);
  });

  it('answers once the listener has dealt with the press', async () => {
    let finish: () => void = () => undefined;
    const remove = onBackKey(() => new Promise<void>((resolve) => (finish = resolve)));
    let answered = false;
    const pressed = pressBackKey({ webHistoryWalked: false }).then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    finish();
    await pressed;
    expect(answered).toBe(true);
    remove();
  });
});

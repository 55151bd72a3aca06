import type { BackKeyListener } from '@/platform/back_key';
import { backKeyPressed, stackDepth } from './browser_back';

const mockListeners: BackKeyListener[] = [];

// The back key as the web export has it: the newest listener takes a press.
jest.mock('@/platform/back_key', () => ({
  pressBackKey: async (press: Parameters<BackKeyListener>[0]) => {
    const listener = mockListeners.at(-1);
    if (!listener) return false;
    await listener(press);
    return true;
  },
}));

function fakeStack(routes: number) {
  return {
    canGoBack: () => routes > 1,
    goBack: jest.fn(),
    getRootState: () => ({ routes: Array.from({ length: routes }, (_, i) => ({ key: `page-${i}` })) }),
  } as unknown as Parameters<typeof backKeyPressed>[0] &
    Parameters<typeof stackDepth>[0] & { goBack: jest.Mock };
}

afterEach(() => {
  mockListeners.length = 0;
});

describe('backKeyPressed', () => {
  it.each<[string, boolean, number, number]>([
    // name, a page listener, pages, pages removed
    ["the page's own back handling takes it, told that the browser walked its web history", true, 2, 0],
    ['without it the page is asked to leave', false, 2, 1],
    ['on the last page nothing is removed', false, 1, 0],
  ])('%s', async (_name, listening, routes, removed) => {
    const presses: unknown[] = [];
    if (listening) mockListeners.push(async (press) => void presses.push(press));
    const stack = fakeStack(routes);
    await backKeyPressed(stack);
    expect(stack.goBack).toHaveBeenCalledTimes(removed);
    expect(presses).toEqual(listening ? [{ webHistoryWalked: true }] : []);
  });
});

describe('stackDepth', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i pages on the stack is %i', (routes, depth) => {
    expect(stackDepth(fakeStack(routes))).toBe(depth);
  });

  it('is 0 before the stack has a state', () => {
    expect(stackDepth({ getRootState: () => undefined as never })).toBe(0);
  });
});

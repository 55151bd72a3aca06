/**
 * A small fixed-seed generator for fuzz cases (xorshift32): the same sequence on every run, so a failure can
 * be run again. `next(n)` gives a whole number from 0 to n - 1.
 */
export function seededRandom(seed: number): { next(n: number): number; pick<T>(items: readonly T[]): T } {
  let state = seed | 0 || 1;
  const next = (n: number) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % n;
  };
  return {
    next,
    pick: <T>(items: readonly T[]) => items[next(items.length)] as T,
  };
}

// The back key of the web export: the browser has no back key for a page, so the browser's Back (through the
// app's session history entries) presses it here for the app.
import type { BackKeyListener, BackKeyPress } from './index';

export type { BackKeyListener, BackKeyPress } from './index';

const listeners: BackKeyListener[] = [];

/** Gives the back key to `listener` (the newest listener takes it) until the returned function is called. */
export function onBackKey(listener: BackKeyListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** Presses the back key: the newest listener takes it. Answers whether one did, once it has dealt with it. */
export async function pressBackKey(press: BackKeyPress): Promise<boolean> {
  const listener = listeners.at(-1);
  if (!listener) return false;
  await listener(press);
  return true;
}

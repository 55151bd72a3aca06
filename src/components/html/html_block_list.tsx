// The blocks of an HTML view's content (html_blocks.ts), drawn as the reader comes near them: the first few
// at once, and more each time the end of what is drawn comes within a window and a half of the screen in the
// scrolling region the view sits in (scroll_reach.ts). So images are asked for, and frames made, only as they
// come near the screen, and what is drawn costs what the reader has scrolled through, not what was sent.
// A view in no scrolling region the app knows draws all of its content at once (as one block).
import { useEffect, useState, type ReactNode } from 'react';

import { useScrollReach } from './scroll_reach';

/** Blocks drawn in the view's first frame. */
export const firstBlocks = 3;
/** Blocks added at each step. */
export const blocksPerStep = 3;
/** How many windows below the screen the drawn content reaches before no more is added. */
export const lookaheadWindows = 1.5;
/** A step whose blocks changed no measure of the region (empty blocks) is followed by a look this late. */
const stalledStepDelay = 120;

export interface HtmlBlockListProps<Block> {
  readonly blocks: readonly Block[];
  readonly renderBlock: (block: Block, index: number) => ReactNode;
}

/** The blocks drawn so far, growing as the reader scrolls. */
export function HtmlBlockList<Block>({ blocks, renderBlock }: HtmlBlockListProps<Block>) {
  const reach = useScrollReach();
  const total = blocks.length;
  const [shown, setShown] = useState(() => (reach ? Math.min(total, firstBlocks) : total));

  useEffect(() => {
    if (!reach || shown >= total) return undefined;
    const step = () => {
      if (reach.nearEnd(lookaheadWindows))
        setShown((count) => Math.min(total, Math.max(count, shown + blocksPerStep)));
    };
    const unsubscribe = reach.subscribe(step);
    const stalled = setTimeout(step, stalledStepDelay);
    return () => {
      unsubscribe();
      clearTimeout(stalled);
    };
  }, [reach, shown, total]);

  return <>{blocks.slice(0, shown).map((block, index) => renderBlock(block, index))}</>;
}

// Covered web-view pages let their web views go when the system says memory runs short, deepest first (the
// page the user is least likely to come back to), keeping the addresses they had reached. While memory is
// fine they keep them, up to the fixed ceiling of `phoneLiveDepthBelowTop`.
import { onMemoryPressure, type MemoryPressure } from '@/platform/web_view/memory_pressure';

/** A web-view page as the memory rule sees it. */
export interface CoveredWebView {
  /** How far below the top its page lies now (0: on top). */
  depth(): number;
  /** Whether it holds a live web view (not released, not on its offline page). */
  holdsWebView(): boolean;
  /** Lets its web view go, keeping its addresses; a fresh one comes when the page is on top again. */
  releaseForMemory(): void;
}

/**
 * Which of the covered pages that hold a web view a pressure lets go: `critical` every one, `low` the deeper
 * half (rounded up), deepest first. The page on top keeps its web view: it is what the user sees.
 */
export function webViewsToRelease<T extends { readonly depth: number }>(
  pages: readonly T[],
  pressure: MemoryPressure,
): T[] {
  const covered = pages.filter((page) => page.depth > 0).sort((a, b) => b.depth - a.depth);
  const count = pressure === 'critical' ? covered.length : Math.ceil(covered.length / 2);
  return covered.slice(0, count);
}

/** The web-view pages alive in the app, listening for the system's word on memory while there are any. */
export class WebViewMemory {
  private readonly pages = new Set<CoveredWebView>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly listen: typeof onMemoryPressure = onMemoryPressure) {}

  /** Counts `page` in until the returned function is called. */
  add(page: CoveredWebView): () => void {
    this.pages.add(page);
    this.stopListening ??= this.listen((pressure) => this.relieve(pressure));
    return () => {
      this.pages.delete(page);
      if (this.pages.size === 0) {
        this.stopListening?.();
        this.stopListening = undefined;
      }
    };
  }

  /** Lets go of the web views `pressure` asks for. */
  relieve(pressure: MemoryPressure): void {
    const live = [...this.pages]
      .filter((page) => page.holdsWebView())
      .map((page) => ({ page, depth: page.depth() }));
    for (const { page } of webViewsToRelease(live, pressure)) page.releaseForMemory();
  }
}

/** The app's one record of its web-view pages. */
export const webViewMemory = new WebViewMemory();

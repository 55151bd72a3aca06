// How far the reader has scrolled in the scrolling region an HTML view sits in: the region (the dialog's body,
// the landing page) tells it, and the view draws its further blocks once the end of what is drawn comes near
// the screen (html_block_list.tsx).
import { createContext, useContext, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollMeasures {
  /** The height of the region's window onto its content. */
  readonly viewportHeight: number;
  /** The height of all its content. */
  readonly contentHeight: number;
  /** How far it is scrolled down. */
  readonly offset: number;
}

/** The measures of one scrolling region, as they change, for the views inside it. */
export class ScrollReach {
  private current: ScrollMeasures = { viewportHeight: 0, contentHeight: 0, offset: 0 };
  private readonly listeners = new Set<() => void>();

  get measures(): ScrollMeasures {
    return this.current;
  }

  /** Takes the measures that changed and tells every listener. */
  measure(change: Partial<ScrollMeasures>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change; returns the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Whether the end of the content is within `lookahead` windows below the window: content added at the end
   * would come into view soon. Before the region has measured its window, it is.
   */
  nearEnd(lookahead: number): boolean {
    const { viewportHeight, contentHeight, offset } = this.current;
    if (viewportHeight <= 0) return true;
    return contentHeight - (offset + viewportHeight) < lookahead * viewportHeight;
  }
}

/** The scrolling region a view sits in; absent where it sits in none the app knows. */
export const ScrollReachContext = createContext<ScrollReach | undefined>(undefined);

export function useScrollReach(): ScrollReach | undefined {
  return useContext(ScrollReachContext);
}

/** What a scrolling region hands its ScrollView so that the views inside it know how far it is scrolled. */
export interface ScrollRegionReach {
  readonly reach: ScrollReach;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange: (width: number, height: number) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The reach of a scrolling region, with the handlers its ScrollView is given; the same for its lifetime. */
export function useScrollRegionReach(): ScrollRegionReach {
  const [region] = useState((): ScrollRegionReach => {
    const reach = new ScrollReach();
    return {
      reach,
      onLayout: (event) => reach.measure({ viewportHeight: event.nativeEvent.layout.height }),
      onContentSizeChange: (_width, height) => reach.measure({ contentHeight: height }),
      onScroll: (event) => reach.measure({ offset: event.nativeEvent.contentOffset.y }),
    };
  });
  return region;
}

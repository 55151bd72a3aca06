/** What a tab of the bottom bar shows as its icon: a glyph of the icon map, or an image the app ships. */
export type TabIconSource =
  | { readonly kind: 'glyph'; readonly name: string }
  | { readonly kind: 'asset'; readonly assetName: string; readonly width: number; readonly height: number };

export interface TabEntry {
  readonly moduleId: string;
  /** The tab's label, which is also the title of its module's app bar. */
  readonly label: string;
  readonly icon: TabIconSource;
}

let tabs: readonly TabEntry[] | undefined;
let positions: ReadonlyMap<string, number> = new Map();

/**
 * Hands the bar its tabs, by position (position 0 is at the right edge, as the bar runs right to left). The
 * app's start does so from its modules before any page is drawn.
 */
export function setSkeletonTabs(entries: readonly TabEntry[]): void {
  tabs = entries;
  positions = new Map(entries.map((tab, position) => [tab.moduleId, position]));
}

/** The tabs of the bottom bar, by position. A bar drawn before it was handed its tabs is a fault of the start. */
export function skeletonTabs(): readonly TabEntry[] {
  if (!tabs) throw new Error('The tab bar was drawn before it was handed its tabs');
  return tabs;
}

/** The tab position of a module of the tab bar, else -1. */
export function tabPosition(moduleId: string): number {
  return positions.get(moduleId) ?? -1;
}

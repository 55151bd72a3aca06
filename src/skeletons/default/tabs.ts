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

/** The eight tabs, by position; position 0 is at the right edge, as the bar runs right to left. */
export const defaultSkeletonTabs: readonly TabEntry[] = [
  {
    moduleId: 'xn_1589267090_rgo9c5f7hwdsa',
    label: 'وبینار',
    icon: { kind: 'glyph', name: 'fa_mortar_board' },
  },
  {
    moduleId: 'xn_11043777070_4mpxd8fqizdta',
    label: 'فروشگاه',
    icon: { kind: 'glyph', name: 'fa_shopping_cart' },
  },
  { moduleId: 'xn_12123471484_4mpxd8fqizdta', label: 'اپ', icon: { kind: 'glyph', name: 'fa_android' } },
  { moduleId: 'xn_1mcn5a1dubi', label: 'چت', icon: { kind: 'glyph', name: 'fa_weixin' } },
  { moduleId: 'xn_11037921151_4mpxd8fqizdta', label: 'پادکست', icon: { kind: 'glyph', name: 'fa_music' } },
  {
    moduleId: 'xn_11717747062_4mpxd8fqizdta',
    label: 'ویدیو',
    icon: { kind: 'glyph', name: 'fa_video_camera' },
  },
  { moduleId: 'xn_1672754945_rgo9c5f7hwdsa', label: 'کتابخانه', icon: { kind: 'glyph', name: 'fa_book' } },
  {
    moduleId: 'xn_1315915022_rgo9c5f7hwdsa',
    label: 'پروفایل',
    icon: { kind: 'asset', assetName: 'assets/cropped-favicon-3.png', width: 26, height: 26 },
  },
];

/** The tab position of each module of the tab bar. */
export const tabPositions: ReadonlyMap<string, number> = new Map(
  defaultSkeletonTabs.map((tab, position) => [tab.moduleId, position]),
);

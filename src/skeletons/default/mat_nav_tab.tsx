// The tab shell's bars: the bottom bar of module tabs and the fixed app bar.
import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { toColor, type Argb } from '@/core/design/color';
import { sharedStyle } from '@/core/design/shared_style';
import { useMaybePop } from '@/core/page/back_scope';
import { appGlobalFont } from '@/core/design/fonts';
import { isAndroid, isWeb } from '@/platform/platform_os';
import { useSafeAreaInsets } from '@/platform/safe_area';
import { VelIcon } from '@/vel_icons/vel_icon';
import { TabButton } from './tab_button';

/** Draws a tab's icon in the colour its selection gives it (an image ignores the colour). */
export type TabIcon = (color: Argb) => ReactNode;

/** One tab of the bottom bar. */
export class MatNavTab {
  readonly icon: TabIcon;
  readonly title: string;
  readonly onTap: () => void;
  /** The tab's position when it is the tab of the page showing the bar, otherwise -1. */
  readonly selectedIndex: number;

  constructor(fields: { icon: TabIcon; title: string; onTap: () => void; selectedIndex: number }) {
    this.icon = fields.icon;
    this.title = fields.title;
    this.onTap = fields.onTap;
    this.selectedIndex = fields.selectedIndex;
  }
}

/** The position shown selected: that of the last tab that has one, and 0 when none has. */
export function selectedTabPosition(tabs: readonly MatNavTab[]): number {
  let selected = 0;
  for (const tab of tabs) if (tab.selectedIndex >= 0) selected = tab.selectedIndex;
  return selected;
}

/** Icon and label sizes chosen so that all eight labels fit on a 360-wide phone. */
export const tabIconSize = 24;
export const tabLabelFontSize = 11;
/** Height of the bottom bar above the bottom safe-area inset. */
export const bottomBarHeight = 56;
/**
 * The narrowest a tab gets: the widest label at its size, with a pixel either side. A window narrower than
 * eight of them (a browser zoomed to 200 % on a phone) lets the bar scroll sideways instead of cutting labels.
 */
export const minTabWidth = 40;

export interface MatNavTabsProps {
  tabs: readonly MatNavTab[];
  unselectedItemColor: Argb;
  selectedItemColor: Argb;
  unselectedIconColor: Argb;
  selectedIconColor: Argb;
  backgroundColor: Argb;
  elevation: number;
}

function barShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (isAndroid()) return { elevation };
  return { boxShadow: `0px ${-Math.round(elevation / 4)}px ${elevation}px rgba(0, 0, 0, 0.2)` };
}

/**
 * The bottom bar: equal tabs laid out right to left (position 0 at the right edge), every label shown. The
 * tabs keep their size and place whichever is selected; a tap runs the tab's own action.
 */
export function MatNavTabs({
  tabs,
  unselectedItemColor,
  selectedItemColor,
  unselectedIconColor,
  selectedIconColor,
  backgroundColor,
  elevation,
}: MatNavTabsProps) {
  const insets = useSafeAreaInsets();
  const selected = selectedTabPosition(tabs);
  return (
    <View role="navigation">
      <View
        accessibilityRole="tablist"
        testID="mat-nav-tabs"
        style={[
          styles.bar,
          sharedStyle({
            backgroundColor: toColor(backgroundColor),
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            ...barShadow(elevation),
          }),
        ]}
      >
        {tabs.map((tab, position) => {
          const isSelected = position === selected;
          return (
            <TabButton
              key={position}
              label={tab.title}
              selected={isSelected}
              onPress={() => tab.onTap()}
              style={styles.tab}
            >
              <View style={styles.icon}>
                {tab.icon(isSelected ? selectedIconColor : unselectedIconColor)}
              </View>
              <Text
                numberOfLines={1}
                allowFontScaling={false}
                style={[
                  styles.label,
                  sharedStyle({ color: toColor(isSelected ? selectedItemColor : unselectedItemColor) }),
                ]}
              >
                {tab.title}
              </Text>
            </TabButton>
          );
        })}
      </View>
    </View>
  );
}

/** A glyph icon of the tab bar. */
export function glyphTabIcon(name: string): TabIcon {
  return function GlyphTabIcon(color) {
    return <VelIcon name={name} size={tabIconSize} color={color} />;
  };
}

export interface FixedAppBarProps {
  /** The title text component. */
  title: ReactNode;
  /** Controls of the action area, at the trailing edge. */
  actions: readonly ReactElement[];
  backgroundColor: Argb;
  /** Colour of the back arrow. */
  iconColor: Argb;
}

/** Height of the app bar below the top safe-area inset. */
export const appBarHeight = 60;

/**
 * True when a page lies below this one in the page stack. Pages pushed on top or removed above leave it as it
 * is, so the app bars of the covered pages are not drawn again at every tab tap.
 */
function useHasPageBelow(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes.findIndex((route) => route.key === key) > 0);
}

/**
 * The app bar, the full width by 60 (it reaches up behind the status bar). With a page below, a back arrow sits
 * at its left edge; pressing it leaves the page, letting the page's own back handling act first.
 */
export function FixedAppBar({ title, actions, backgroundColor, iconColor }: FixedAppBarProps) {
  const insets = useSafeAreaInsets();
  const hasPageBelow = useHasPageBelow();
  const maybePop = useMaybePop();
  return (
    <View
      role="banner"
      style={[
        styles.appBarOuter,
        sharedStyle({
          backgroundColor: toColor(backgroundColor),
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }),
      ]}
    >
      <View style={styles.appBar}>
        <View style={styles.appBarSide}>
          {hasPageBelow ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabels.back}
              onPress={maybePop}
              hitSlop={8}
              style={styles.backButton}
            >
              <VelIcon name="fa_arrow_left" size={24} color={iconColor} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.appBarTitle}>{title}</View>
        <View style={[styles.appBarSide, styles.appBarActions]}>{actions}</View>
      </View>
    </View>
  );
}

/** The text of an app bar title: right to left, aligned right, centred in the bar. */
export function FixedAppBarTitle({ text, color }: { text: string; color: Argb }) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.title, sharedStyle({ color: toColor(color) })]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // In a browser the bar scrolls sideways when the tabs do not fit; the phones' bars always hold them.
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'stretch',
    ...(isWeb() ? { overflowX: 'auto' } : {}),
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    minWidth: isWeb() ? minTabWidth : 0,
    flexShrink: 0,
    height: bottomBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  icon: { height: 26, alignItems: 'center', justifyContent: 'center' },
  label: {
    marginTop: 2,
    fontFamily: appGlobalFont,
    fontSize: tabLabelFontSize,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  appBarOuter: { zIndex: 1 },
  appBar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  appBarSide: { width: 56, height: appBarHeight, justifyContent: 'center' },
  appBarActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  backButton: { width: 56, height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: appGlobalFont, fontSize: 20, textAlign: 'right', writingDirection: 'rtl' },
});

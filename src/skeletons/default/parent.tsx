// The tab shell: the frame around every tab module's page. Every page carries its own full frame; a tap on
// another tab opens that module's page on top of this one through the router.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VelImageAssets } from '@/components/design_material/vel_image';
import { toColor } from '@/core/design/color';
import { sharedStyle } from '@/core/design/shared_style';
import type { VelPageMembers } from '@/core/page/page';
import type { AbstractConstructor, ModulePageMembers, PageStateBase } from '@/core/page/page_state';
import type { ScrollController } from '@/core/page/scroll_controller';
import { VelRouter } from '@/core/router/router';
import { moduleRouteCommand } from '@/core/router/routes';
import { useSafeAreaInsets } from '@/platform/safe_area';
import {
  FixedAppBar,
  FixedAppBarTitle,
  glyphTabIcon,
  MatNavTab,
  MatNavTabs,
  type TabIcon,
} from './mat_nav_tab';
import { skeletonTabs, tabPosition, type TabIconSource } from './tabs';

/** Members of a tab module's page state that the tab shell reads. */
export interface TabPageMembers {
  readonly moduleId: string;
  readonly title: string;
}

/** Fixed colours of the frame. */
export const defaultSkeletonColors = {
  pageBackground: 0xfffcfcfc,
  appBarBackground: 0xff00833d,
  appBarIcon: 0xffffffff,
  appBarTitle: 0xffffffff,
  bottomBarBackground: 0xff00833d,
  selectedItem: 0xffffffff,
  selectedIcon: 0xffffffff,
  unselectedItem: 0xfffbfbfb,
  unselectedIcon: 0xfffbfbfb,
} as const;

export const bottomBarElevation = 4;

/** The base path the tab bar hands to the router. */
export const tabBarBasePath = 'skeleton/default/';

function tabIcon(source: TabIconSource): TabIcon {
  if (source.kind === 'glyph') return glyphTabIcon(source.name);
  return function AssetTabIcon() {
    return <VelImageAssets assetName={source.assetName} width={source.width} height={source.height} />;
  };
}

interface FrameProps {
  pageKey: string;
  appBar: ReactElement;
  bottomBar: ReactElement;
  bodySlivers: readonly ReactElement[];
  scrollController: ScrollController;
}

/** App bar, scrolling body and bottom bar in one page frame. */
function DefaultSkeletonFrame({ pageKey, appBar, bottomBar, bodySlivers, scrollController }: FrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={pageKey}
      style={[styles.frame, sharedStyle({ backgroundColor: toColor(defaultSkeletonColors.pageBackground) })]}
    >
      {appBar}
      {/* The page's own content is its main region; the app bar is its banner, the tab bar its navigation. */}
      <ScrollView
        role="main"
        style={styles.body}
        contentContainerStyle={[
          styles.bodyContent,
          sharedStyle({ paddingLeft: insets.left, paddingRight: insets.right }),
        ]}
        onScroll={(event) => scrollController.onScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        {bodySlivers}
      </ScrollView>
      {bottomBar}
    </View>
  );
}

/** The tab shell's role: the tab selection test and the page frame. */
export function Parent<
  TBase extends AbstractConstructor<PageStateBase & ModulePageMembers & VelPageMembers & TabPageMembers>,
>(Base: TBase) {
  abstract class DefaultSkeletonParent extends Base {
    /** The tab position of `moduleId` when it is this page's own module, else -1. */
    setSelectedIndex(moduleId: string): number {
      if (moduleId !== this.moduleId) return -1;
      return tabPosition(moduleId);
    }

    build(): ReactElement {
      const tabs = skeletonTabs().map(
        (tab) =>
          new MatNavTab({
            icon: tabIcon(tab.icon),
            title: tab.label,
            selectedIndex: this.setSelectedIndex(tab.moduleId),
            onTap:
              tab.moduleId === this.moduleId
                ? () => undefined
                : () => {
                    const route = moduleRouteCommand(tab.moduleId);
                    void VelRouter.link(tabBarBasePath, this.context.navigation, this.design, route);
                  },
          }),
      );
      return (
        <DefaultSkeletonFrame
          pageKey={this.pageKey}
          bodySlivers={this.bodySlivers}
          scrollController={this.scrollController}
          appBar={
            <FixedAppBar
              title={<FixedAppBarTitle text={this.title} color={defaultSkeletonColors.appBarTitle} />}
              actions={this.actions()}
              backgroundColor={defaultSkeletonColors.appBarBackground}
              iconColor={defaultSkeletonColors.appBarIcon}
            />
          }
          bottomBar={
            <MatNavTabs
              tabs={tabs}
              unselectedItemColor={defaultSkeletonColors.unselectedItem}
              selectedItemColor={defaultSkeletonColors.selectedItem}
              unselectedIconColor={defaultSkeletonColors.unselectedIcon}
              selectedIconColor={defaultSkeletonColors.selectedIcon}
              backgroundColor={defaultSkeletonColors.bottomBarBackground}
              elevation={bottomBarElevation}
            />
          }
        />
      );
    }
  }
  return DefaultSkeletonParent;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
});

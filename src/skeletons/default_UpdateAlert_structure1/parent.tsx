// The bare frame of the update-alert module's page: no app bar and no bottom bar, the body kept clear of the
// status bar, notches and system bars.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { toColor } from '@/core/design/color';
import type { VelPageMembers } from '@/core/page/page';
import type { AbstractConstructor, ModulePageMembers, PageStateBase } from '@/core/page/page_state';
import { SafeAreaView } from '@/platform/safe_area';

export const updateAlertPageBackground = 0xfffcfcfc;

/** The update-alert frame's role: the page frame only (it has no tab bar, so no tab selection). */
export function Parent<TBase extends AbstractConstructor<PageStateBase & ModulePageMembers & VelPageMembers>>(
  Base: TBase,
) {
  abstract class UpdateAlertParent extends Base {
    build(): ReactElement {
      const scrollController = this.scrollController;
      return (
        <SafeAreaView testID={this.pageKey} style={styles.frame}>
          <ScrollView
            role="main"
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            onScroll={(event) => scrollController.onScroll(event.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
          >
            {this.bodySlivers}
          </ScrollView>
        </SafeAreaView>
      );
    }
  }
  return UpdateAlertParent;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: toColor(updateAlertPageBackground) },
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
});

import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { MatNavTab, MatNavTabs, selectedTabPosition } from './mat_nav_tab';

const titles = ['a', 'b', 'c', 'd'];

function tabsWith(selectedIndexes: readonly number[]): MatNavTab[] {
  return titles.map(
    (title, position) =>
      new MatNavTab({
        icon: () => null,
        title,
        onTap: () => undefined,
        selectedIndex: selectedIndexes[position] ?? -1,
      }),
  );
}

async function renderBar(tabs: readonly MatNavTab[]) {
  await render(
    <MatNavTabs
      tabs={tabs}
      unselectedItemColor={0xfffbfbfb}
      selectedItemColor={0xffffffff}
      unselectedIconColor={0xfffbfbfb}
      selectedIconColor={0xffffffff}
      backgroundColor={0xff00833d}
      elevation={4}
    />,
  );
}

type Tab = ReturnType<typeof screen.getAllByRole>[number];
interface Fiber {
  type: unknown;
  elementType: unknown;
  memoizedProps: Record<string, unknown> | null;
  return: Fiber | null;
}

/**
 * The props the bar handed to a tab's Pressable. The web export turns only aria-* props into the tab's
 * attributes (it drops accessibilityState), so this is where its selection mark must be.
 */
function pressableProps(tab: Tab): Record<string, unknown> {
  for (let fiber = tab.unstable_fiber as Fiber | null; fiber; fiber = fiber.return) {
    if (fiber.elementType === Pressable || fiber.type === Pressable) return fiber.memoizedProps ?? {};
  }
  throw new Error('the tab is not drawn by a Pressable');
}

describe('the bottom bar marks its selected tab', () => {
  test.each([
    ['the one tab that has a position', [-1, -1, 2, -1], 2],
    ['the last of several', [0, -1, 2, 3], 3],
    ['the first tab when none has one', [-1, -1, -1, -1], 0],
  ])('%s', async (_, selectedIndexes, expected) => {
    const tabs = tabsWith(selectedIndexes);
    expect(selectedTabPosition(tabs)).toBe(expected);
    await renderBar(tabs);
    const shown = screen.getAllByRole('tab');
    // As the phones' accessibility services read it...
    expect(shown.map((tab) => tab.props.accessibilityState?.selected)).toEqual(
      titles.map((_title, position) => position === expected),
    );
    // ...and as the web export writes it into the page.
    expect(shown.map((tab) => pressableProps(tab)['aria-selected'])).toEqual(
      titles.map((_title, position) => position === expected),
    );
  });
});

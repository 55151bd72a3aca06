/*
 * Draws the app's real shells around a plain home page and drives `VelDialogHtml` from outside the
 * tree with `show` and `hide`, as its owner would. `renderApp` has to run first in such a test: it
 * fills `home`, through which pages are pushed, and `stack`, which reads the page names back. The
 * calls that change the stack run inside `act`, so the resulting draws and effects are done before
 * the next check. The `DialogShowing` tests at the end need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { configureAppModules } from '@/app_modules';
import { InnerShell, OuterShell } from '@/app_shell';
import { Design } from '@/core/design/design';
import { GlobalStateProvider } from '@/core/global_state_scope';
import { type NavigationContext, useNavigationContext } from '@/core/navigation/navigation_context';
import { pushPage } from '@/core/navigation/page_stack';
import { RouteObserver } from '@/core/navigation/route_observer';
import { VelButtonText } from '@/components/design_material/button';
import { DialogShowing } from './dialog_page';
import { dialogButtonLabelLines, VelDialogHtml } from './vel_dialog_html';

// The dialog's content opens module pages, whose tab bar main hands its tabs before anything is drawn.
beforeAll(() => configureAppModules());

const design = new Design();
let home: NavigationContext;
let stack: () => string[];

function Home() {
  const navigation = useNavigationContext();
  // Hands the navigation out of the tree, so that a test can show dialogs and push pages without
  // being a component itself.
  useEffect(() => {
    home = navigation;
  }, [navigation]);
  return <Text>home page</Text>;
}

async function renderApp() {
  // The spy still runs the real method. The newest call holds the current state, and until there
  // is one `stack()` gives an empty list.
  const observed = jest.spyOn(RouteObserver.prototype, 'didChangeState');
  stack = () => (observed.mock.calls.at(-1)?.[0]?.routes ?? []).map((route) => route.name);
  await render(
    <OuterShell>
      <GlobalStateProvider>
        <InnerShell home={<Home />} />
      </GlobalStateProvider>
    </OuterShell>,
  );
}

function makeDialog(onPrimary: () => void = () => undefined, title = 'عنوان') {
  return new VelDialogHtml({
    design,
    alignmentOptions: design.alignmentOptions,
    popupOptions: design.popupOptions,
    title,
    content: '<p>متن</p>',
    primaryButton: (
      <VelButtonText
        alignmentOptions={design.alignmentOptions}
        buttonOptions={design.buttonOptions}
        text="بستن"
        onPressed={onPrimary}
      />
    ),
    secondaryButton: <Text>دوم</Text>,
  });
}

describe('VelDialogHtml on the page stack', () => {
  it('shows as a page above the page that showed it; hide before show and a second hide do nothing', async () => {
    await renderApp();
    const dialog = makeDialog();
    // The context is set only when the dialog's page is drawn, so this call finds none to close.
    dialog.hide();
    expect(dialog.dialogContext).toBeUndefined();

    await act(async () => dialog.show(home));
    expect(stack()).toEqual(['home', 'page/dialog']);
    expect(dialog.dialogContext).toBeDefined();
    // The page below stays drawn beneath the dialog.
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();

    // Closing takes two steps, a redraw that lifts the removal guard and then an effect that pops
    // the page; `act` waits for both.
    await act(async () => dialog.hide());
    expect(stack()).toEqual(['home']);
    expect(screen.queryByTestId('dialog-card')).toBeNull();

    // A page opened after the dialog closed is not taken for it.
    await act(async () => void pushPage(home, 'module/xn_1mcn5a1dubi/main'));
    // The dialog still holds its old context here, but its showing was already let go, so `close`
    // stops before it removes anything.
    await act(async () => dialog.hide());
    expect(stack()).toEqual(['home', 'module/xn_1mcn5a1dubi/main']);
  });

  // Each `show` makes a new `DialogShowing`. Reusing the first would fail in the second round, as
  // one that was let go cannot be closed again.
  it('is shown again from the same values after it was hidden', async () => {
    await renderApp();
    const dialog = makeDialog(() => dialog.hide());
    for (let round = 0; round < 2; round += 1) {
      await act(async () => dialog.show(home));
      expect(screen.getByText('عنوان')).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('بستن'));
      expect(stack()).toEqual(['home']);
    }
  });

  it('removes only its own page when hidden under a page opened above it', async () => {
    await renderApp();
    const dialog = makeDialog();
    await act(async () => dialog.show(home));
    // The module page now lies on top, so a plain pop would remove it. The dialog's pop names its
    // own route as the source instead.
    await act(async () => void pushPage(home, 'module/xn_1mcn5a1dubi/main'));
    await act(async () => dialog.hide());
    expect(stack()).toEqual(['home', 'module/xn_1mcn5a1dubi/main']);
  });

  it('lays the card out again on a rotation and keeps its rendered body', async () => {
    const portrait = { width: 400, height: 800, scale: 2, fontScale: 1 };
    const landscape = { ...portrait, width: 800, height: 400 };
    Dimensions.set({ window: portrait, screen: portrait });
    await renderApp();
    await act(async () => makeDialog().show(home));
    const body = await screen.findByText('متن');
    const width = () => StyleSheet.flatten(screen.getByTestId('dialog-card').props.style).width;
    // Half the height would be 400, but the margins leave only 400 - 28 = 372, and the room wins.
    expect(width()).toBe(400 - 2 * 14);
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    // Half the height, 200, is narrower than the card may be: it keeps the width its buttons need.
    expect(width()).toBe(280);
    // `toBe` compares identity: the same text element must survive the rotation, not an equal one
    // drawn anew.
    expect(screen.getByText('متن')).toBe(body);
    // The window size is global, so it is set back from landscape for the tests that follow.
    await act(async () => Dimensions.set({ window: portrait, screen: portrait }));
  });

  it('shows where its body goes on, and lets the primary label wrap instead of leaving the card', async () => {
    await renderApp();
    await act(async () => makeDialog().show(home));
    const body = await screen.findByTestId('dialog-body');
    const hints = () => ({
      above: screen.queryByTestId('dialog-body-more-above') !== null,
      below: screen.queryByTestId('dialog-body-more-below') !== null,
    });
    expect(hints()).toEqual({ above: false, below: false });

    // No real layout happens under test, so the body's height and its content's height are sent by
    // hand.
    await fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 172, height: 65 } } });
    await fireEvent(body, 'contentSizeChange', 172, 140);
    expect(hints()).toEqual({ above: false, below: true });
    const scrollTo = (y: number) =>
      fireEvent.scroll(body, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 172, height: 140 },
          layoutMeasurement: { width: 172, height: 65 },
        },
      });
    // At 30 there are 30 above and 140 - 30 - 65 = 45 below; at 75, which is 140 - 65, nothing is
    // left below.
    await scrollTo(30);
    expect(hints()).toEqual({ above: true, below: true });
    await scrollTo(75);
    expect(hints()).toEqual({ above: true, below: false });

    // The limit reaches the button through the `ButtonLabelLines` provider around the row, not
    // through a prop given to it here.
    expect(screen.getByText('بستن').props.numberOfLines).toBe(dialogButtonLabelLines);
    expect(StyleSheet.flatten(screen.getByTestId('dialog-card').props.style).maxHeight).toBe(
      Dimensions.get('window').height - 2 * 14,
    );
  });

  it('is announced as a modal dialog named by its title', async () => {
    await renderApp();
    await act(async () => makeDialog().show(home));
    const card = screen.getByTestId('dialog-card');
    expect(card.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('عنوان').props.nativeID).toBe(card.props['aria-labelledby']);
    expect(card.props).toMatchObject({ 'aria-label': 'عنوان', accessibilityViewIsModal: true });
  });

  // The title is trimmed before it is judged, so a single space counts as none and the card takes
  // the general dialog label.
  it.each(['', ' '])('without a title (%j) is named "پیام"', async (title) => {
    await renderApp();
    await act(async () => makeDialog(undefined, title).show(home));
    const card = screen.getByTestId('dialog-card');
    expect(card.props['aria-labelledby']).toBeUndefined();
    expect(card).toHaveAccessibleName('پیام');
  });
});

describe('DialogShowing', () => {
  // Only a dialog that is neither dismissible nor let go refuses to leave.
  test.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
    [true, true, true],
  ])('dismissible %s, let go %s: may leave %s', (dismissible, letGo, mayLeave) => {
    const showing = new DialogShowing(dismissible);
    if (letGo) showing.letGo();
    expect(showing.mayLeave).toBe(mayLeave);
  });

  // The false from the second call is what keeps a repeated `close` from starting another removal.
  it('is let go once', () => {
    const showing = new DialogShowing(false);
    expect(showing.letGo()).toBe(true);
    expect(showing.letGo()).toBe(false);
  });
});

// A dialog is a page of the app's one native stack, presented transparently over the page that showed it: the
// barrier dims that page, which stays drawn beneath. Whatever the dialog's content opens (the gallery, the video
// page, a module page) is pushed above the dialog, and leaving it comes back to the dialog.
import { StackActions, usePreventRemove, useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type NavigationContext, useNavigationContext } from '@/core/navigation/navigation_context';
import { usePageArgs } from '@/core/navigation/page_stack';
import { useDialogFocus } from './dialog_focus';
import { dialogPageName } from './dialog_page_name';

export { dialogPageName };

/** What a shown dialog knows of where it is: its own page's navigation and how to close it. */
export interface DialogContext {
  readonly navigation: NavigationContext;
  close(): void;
}

/**
 * One showing of a dialog: whether a request to remove its page is let through. A dialog that is not
 * dismissible lets through only the removal its owner asks for with `close`, so the back key, the iOS edge
 * swipe, a tap on the barrier, a "back" route and anything else that would take its page off stay without effect.
 */
export class DialogShowing {
  private closing = false;

  constructor(readonly dismissible: boolean) {}

  /** Whether the dialog's page may now be removed. */
  get mayLeave(): boolean {
    return this.dismissible || this.closing;
  }

  /** Lets the dialog's page go; false when it was let go already, so a dialog is closed once. */
  letGo(): boolean {
    if (this.closing) return false;
    this.closing = true;
    return true;
  }
}

/** The arguments the dialog's page is opened with. */
export interface DialogPageArgs {
  readonly showing: DialogShowing;
  draw(context: DialogContext): ReactElement;
  /**
   * What Escape does in a browser when the dialog is not dismissible: its owner's way out (the update
   * dialog's "later"), absent where there is none (a forced update), where Escape does nothing.
   */
  readonly onEscape?: () => void;
}

declare module '@/core/navigation/page_table' {
  interface PageTable {
    [dialogPageName]: DialogPageArgs;
  }
}

/** Removes the dialog's own page from the stack, wherever it lies; nothing when it is gone already. */
function removeDialogPage(navigation: NavigationContext, routeKey: string): void {
  const state = navigation.getState();
  if (!state.routes.some((route) => route.key === routeKey)) return;
  // Popping with the dialog's own page as the source removes just that page, even with pages above it.
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/** A removal the dialog refused: nothing more happens, the dialog stays. */
function refused(): void {}

/**
 * The dialog's page: the dimmed barrier over the whole screen and the dialog's card centred on it. Taps on the
 * barrier and the back key close a dismissible dialog and do nothing to any other.
 */
export function DialogPage() {
  const { showing, draw, onEscape } = usePageArgs(dialogPageName);
  const navigation = useNavigationContext();
  const routeKey = useRoute().key;

  // The guard refuses every removal while the dialog may not leave. `close` lets the page go and draws it again,
  // which lifts the guard, and only then removes the page.
  const [closing, setClosing] = useState(false);
  usePreventRemove(!showing.mayLeave, refused);
  useEffect(() => {
    if (closing) removeDialogPage(navigation, routeKey);
  }, [closing, navigation, routeKey]);

  const context = useMemo<DialogContext>(
    () => ({
      navigation,
      close: () => {
        if (showing.letGo()) setClosing(true);
      },
    }),
    [navigation, showing],
  );
  const onDismissRequest = useCallback(() => {
    if (showing.dismissible) context.close();
  }, [showing, context]);

  const page = useRef<ComponentRef<typeof View>>(null);
  const onEscapeKey = useCallback(() => {
    if (showing.dismissible) context.close();
    else onEscape?.();
  }, [showing, context, onEscape]);
  useDialogFocus(page, onEscapeKey);

  return (
    <View ref={page} style={styles.page}>
      {/* The barrier lies behind the card, so taps on the card never reach it; it is no tab stop. */}
      <Pressable
        style={styles.barrier}
        onPress={onDismissRequest}
        accessible={false}
        tabIndex={-1}
        testID="dialog-barrier"
      />
      {draw(context)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});

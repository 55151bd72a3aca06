import { NavigationContext as NavigationProvider } from '@react-navigation/native';
import { useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { NavigationContext } from '../../../core/navigation/navigation_context';

/** What a shown dialog knows of where it is: the page stack it sits on and how to close it. */
export interface DialogContext {
  readonly navigation: NavigationContext;
  close(): void;
}

/** One dialog on screen: how to draw it and whether the user may dismiss it. */
export interface PresentedDialog {
  readonly id: number;
  readonly dismissible: boolean;
  readonly navigation: NavigationContext;
  draw(context: DialogContext): ReactElement;
}

type Listener = () => void;

/** The dialogs shown over the page stack, topmost last. */
export class DialogPresenter {
  private dialogs: readonly PresentedDialog[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 0;

  present(dialog: Omit<PresentedDialog, 'id'>): PresentedDialog {
    this.nextId += 1;
    const presented = { ...dialog, id: this.nextId };
    this.dialogs = [...this.dialogs, presented];
    this.emit();
    return presented;
  }

  /** Removes the dialog; false when it was no longer shown. */
  dismiss(dialog: PresentedDialog): boolean {
    if (!this.dialogs.includes(dialog)) return false;
    this.dialogs = this.dialogs.filter((d) => d !== dialog);
    this.emit();
    return true;
  }

  get shown(): readonly PresentedDialog[] {
    return this.dialogs;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The app's one presenter; the shell draws what it holds. */
export const dialogPresenter = new DialogPresenter();

/**
 * Draws the shown dialogs as modals with a dimmed barrier. A dialog that is not dismissible ignores the back
 * key and taps on the barrier; only its owner's `hide` closes it.
 */
export function DialogHost({ presenter = dialogPresenter }: { presenter?: DialogPresenter }) {
  const dialogs = useSyncExternalStore(presenter.subscribe, () => presenter.shown);
  return (
    <>
      {dialogs.map((dialog) => {
        const close = () => presenter.dismiss(dialog);
        const onDismissRequest = dialog.dismissible ? close : () => undefined;
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType="fade"
            statusBarTranslucent
            testID="dialog-modal"
            onRequestClose={onDismissRequest}
          >
            <NavigationProvider.Provider value={dialog.navigation}>
              <Pressable
                style={styles.barrier}
                onPress={onDismissRequest}
                accessible={false}
                testID="dialog-barrier"
              >
                {/* Taps on the card itself never reach the barrier. */}
                <Pressable onPress={() => undefined} accessible={false} style={styles.cardHolder}>
                  {dialog.draw({ navigation: dialog.navigation, close })}
                </Pressable>
              </Pressable>
            </NavigationProvider.Provider>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardHolder: { cursor: 'auto' },
});

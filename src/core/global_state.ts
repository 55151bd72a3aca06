import { StateSubject } from './bloc_man';
import type { BlocStateController } from './state_man';

/** A state controller class: built with its subject, as every module's `MainState` is. */
export type ControllerClass<T extends BlocStateController = BlocStateController> = new (
  subject: StateSubject,
) => T;

/** A module's slot of the registry: the module and the controller class it keeps there. */
export interface StateSlot<TId extends string = string, T extends BlocStateController = BlocStateController> {
  readonly id: TId;
  readonly stateController: ControllerClass<T>;
}

/** The name of a slot's reading operation: "module_Webview_" + module identifier + "_mainstate". */
export type SlotAccessorName<TId extends string> = `module_Webview_${TId}_mainstate`;

export function slotAccessorName<TId extends string>(id: TId): SlotAccessorName<TId> {
  return `module_Webview_${id}_mainstate`;
}

/** One reading operation per slot, named after its module, giving that module's controller. */
export type SlotAccessors<TSlot extends StateSlot> = {
  readonly [S in TSlot as SlotAccessorName<S['id']>]: () => InstanceType<S['stateController']>;
};

/** The app-wide registry: one state controller per module slot, made at its first reading and kept for good. */
export class GlobalState {
  private readonly slots = new Map<string, BlocStateController>();

  /** The controller of `slot`'s module: the one already made, else a new one over a fresh loading subject. */
  controllerOf<T extends BlocStateController>(slot: StateSlot<string, T>): T {
    const held = this.slots.get(slot.id);
    if (held) return held as T;
    const controller = new slot.stateController(new StateSubject());
    this.slots.set(slot.id, controller);
    return controller;
  }
}

/**
 * The registry of the given slots, with one reading operation per slot in their order. Each operation is a
 * thin accessor over `controllerOf`.
 */
export function globalStateWithSlots<TSlot extends StateSlot>(
  slots: readonly TSlot[],
): new () => GlobalState & SlotAccessors<TSlot> {
  class SlottedGlobalState extends GlobalState {}
  for (const slot of slots) {
    Object.defineProperty(SlottedGlobalState.prototype, slotAccessorName(slot.id), {
      value(this: GlobalState) {
        return this.controllerOf(slot);
      },
      writable: true,
      configurable: true,
    });
  }
  return SlottedGlobalState as unknown as new () => GlobalState & SlotAccessors<TSlot>;
}

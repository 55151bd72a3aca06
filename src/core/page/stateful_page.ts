import type { AbstractConstructor, ModulePageMembers, PageStateBase } from './page_state';
import type { VelPageMembers } from './page';

/** The lifecycle hooks: the dependencies hook and the snapshot of the body sections. */
export function VelStatefulPageState<
  TBase extends AbstractConstructor<PageStateBase & ModulePageMembers & VelPageMembers>,
>(Base: TBase) {
  abstract class VelStatefulPageStateRole extends Base {
    /** Replaces the body sections by a snapshot of what `slivers` gives now. */
    coreInit(): void {
      this.bodySlivers = [...this.slivers()];
    }

    /** Runs on insertion and on every change of the screen metrics; never because of a GlobalState lookup. */
    didChangeDependencies(): void {
      if (this.coreGetVelStateController) {
        const controller = this.coreGetVelStateController();
        if (controller !== this.stateController) this.stateController = controller;
      }
      this.init?.();
      this.coreInit();
    }
  }
  return VelStatefulPageStateRole;
}

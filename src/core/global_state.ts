import { StateSubject } from './bloc_man';
import type { BlocStateController } from './state_man';
import { MainState as WebinarState } from '../modules/xn_1589267090_rgo9c5f7hwdsa/state';
import { MainState as ShopState } from '../modules/xn_11043777070_4mpxd8fqizdta/state';
import { MainState as AppsState } from '../modules/xn_12123471484_4mpxd8fqizdta/state';
import { MainState as ChatState } from '../modules/xn_1mcn5a1dubi/state';
import { MainState as PodcastState } from '../modules/xn_11037921151_4mpxd8fqizdta/state';
import { MainState as VideoState } from '../modules/xn_11717747062_4mpxd8fqizdta/state';
import { MainState as LibraryState } from '../modules/xn_1672754945_rgo9c5f7hwdsa/state';
import { MainState as ProfileState } from '../modules/xn_1315915022_rgo9c5f7hwdsa/state';

type ControllerClass<T extends BlocStateController> = new (subject: StateSubject) => T;

/** The app-wide registry: one state controller per tab module, made at its first lookup and kept for good. */
export class GlobalState {
  private readonly slots = new Map<ControllerClass<BlocStateController>, BlocStateController>();

  private slot<T extends BlocStateController>(Controller: ControllerClass<T>): T {
    const held = this.slots.get(Controller);
    if (held) return held as T;
    const controller = new Controller(new StateSubject());
    this.slots.set(Controller, controller);
    return controller;
  }

  module_Webview_xn_1589267090_rgo9c5f7hwdsa_mainstate(): WebinarState {
    return this.slot(WebinarState);
  }

  module_Webview_xn_11043777070_4mpxd8fqizdta_mainstate(): ShopState {
    return this.slot(ShopState);
  }

  module_Webview_xn_12123471484_4mpxd8fqizdta_mainstate(): AppsState {
    return this.slot(AppsState);
  }

  module_Webview_xn_1mcn5a1dubi_mainstate(): ChatState {
    return this.slot(ChatState);
  }

  module_Webview_xn_11037921151_4mpxd8fqizdta_mainstate(): PodcastState {
    return this.slot(PodcastState);
  }

  module_Webview_xn_11717747062_4mpxd8fqizdta_mainstate(): VideoState {
    return this.slot(VideoState);
  }

  module_Webview_xn_1672754945_rgo9c5f7hwdsa_mainstate(): LibraryState {
    return this.slot(LibraryState);
  }

  module_Webview_xn_1315915022_rgo9c5f7hwdsa_mainstate(): ProfileState {
    return this.slot(ProfileState);
  }
}

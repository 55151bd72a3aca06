import type { ComponentType } from 'react';

import { DialogPage, dialogPageName } from './components/material_component/dialog/dialog_page';
import { OnDemand, useOnDemand } from './core/on_demand';
import { loadGalleryScreen, loadSingleVideoPlayerScreen } from './media_pages_load';
import { moduleRouteCommands, type ModuleRouteCommand } from './core/router/routes';
import { Main as WebinarMain } from './modules/xn_1589267090_rgo9c5f7hwdsa/structure1';
import { Main as ShopMain } from './modules/xn_11043777070_4mpxd8fqizdta/structure1';
import { Main as AppsMain } from './modules/xn_12123471484_4mpxd8fqizdta/structure1';
import { Main as ChatMain } from './modules/xn_1mcn5a1dubi/structure1';
import { Main as UpdateAlertMain } from './modules/xn_omcqaejquy67e8zha/structure1';
import { Main as PodcastMain } from './modules/xn_11037921151_4mpxd8fqizdta/structure1';
import { Main as VideoMain } from './modules/xn_11717747062_4mpxd8fqizdta/structure1';
import { Main as LibraryMain } from './modules/xn_1672754945_rgo9c5f7hwdsa/structure1';
import { Main as ProfileMain } from './modules/xn_1315915022_rgo9c5f7hwdsa/structure1';

/** A page the stack can push by name. */
export interface AppPage {
  readonly name: string;
  readonly component: ComponentType;
  /** Pages whose content handles the back key itself turn the iOS swipe-back gesture off. */
  readonly gestureEnabled?: boolean;
  /** A page drawn over the page below, which stays drawn beneath it (a dialog), fading in and out. */
  readonly transparent?: boolean;
}

/**
 * The module pages, by route command. A web-view page walks its web history on back, which the iOS swipe-back
 * gesture would skip: the gesture is off there.
 */
const modulePages: Readonly<Record<ModuleRouteCommand, Omit<AppPage, 'name'>>> = {
  'module/xn_1589267090_rgo9c5f7hwdsa/main': { component: WebinarMain },
  'module/xn_11043777070_4mpxd8fqizdta/main': { component: ShopMain, gestureEnabled: false },
  'module/xn_12123471484_4mpxd8fqizdta/main': { component: AppsMain, gestureEnabled: false },
  'module/xn_1mcn5a1dubi/main': { component: ChatMain },
  'module/xn_omcqaejquy67e8zha/main': { component: UpdateAlertMain },
  'module/xn_11037921151_4mpxd8fqizdta/main': { component: PodcastMain, gestureEnabled: false },
  'module/xn_11717747062_4mpxd8fqizdta/main': { component: VideoMain, gestureEnabled: false },
  'module/xn_1672754945_rgo9c5f7hwdsa/main': { component: LibraryMain, gestureEnabled: false },
  'module/xn_1315915022_rgo9c5f7hwdsa/main': { component: ProfileMain, gestureEnabled: false },
};

/**
 * A page whose code is loaded only when it is first opened, keeping it out of the start bundle. Until the code is
 * there the page is empty; a failed fetch (no link) is asked for again instead of failing the app.
 */
function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const code = new OnDemand(load);
  return function LazyPage() {
    const Page = useOnDemand(code);
    return Page ? <Page /> : null;
  };
}

/** The media pages opened from HTML content. */
const mediaPages: readonly AppPage[] = [
  {
    name: 'page/gallery',
    component: lazyPage(loadGalleryScreen),
    // The edge swipe of iOS would fight the drag back to the previous photo; the back control closes the page.
    gestureEnabled: false,
  },
  {
    name: 'page/video',
    component: lazyPage(loadSingleVideoPlayerScreen),
  },
];

/**
 * The dialog's page. Its content may open pages above it, so it is a page of the stack itself; it has no swipe
 * back, as it closes only when its owner hides it.
 */
const dialogPage: AppPage = {
  name: dialogPageName,
  component: DialogPage,
  gestureEnabled: false,
  transparent: true,
};

/** Every page of the app but the home screen. */
export const appPages: readonly AppPage[] = [
  ...moduleRouteCommands.map((name) => ({ name, ...modulePages[name] })),
  ...mediaPages,
  dialogPage,
];

import type { ComponentType } from 'react';

import { appModules } from './app_modules';
import { dialogPageName } from './components/dialog/dialog_page_name';
import { galleryPageName, videoPageName } from './components/media_pages';
import { OnDemand, useOnDemand } from './core/on_demand';
import { moduleRouteCommand } from './core/router/routes';
import type { AppModule } from './modules/templates/manifest_modules';
import { updateDialogCode } from './modules/xn_omcqaejquy67e8zha/update_dialog_code';
import { loadGalleryScreen, loadSingleVideoPlayerScreen } from './media_pages_load';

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
 * The module pages, named by their route command. A web-view page walks its web history on back, which the iOS
 * swipe-back gesture would skip: the gesture is off there.
 */
function modulePages(modules: readonly AppModule[]): AppPage[] {
  return modules.map((module) => ({
    name: moduleRouteCommand(module.id),
    component: module.Main,
    ...(module.kind === 'webView' ? { gestureEnabled: false } : {}),
  }));
}

/**
 * A page whose code is loaded on demand, keeping it out of the start bundle: `pick` finds the page in the
 * loaded module. Until the code is there the page is empty; a failed fetch (no link) is asked for again instead
 * of failing the app.
 */
function lazyPage<T>(code: OnDemand<T>, pick: (module: T) => ComponentType): ComponentType {
  return function LazyPage() {
    const module = useOnDemand(code);
    if (!module) return null;
    const Page = pick(module);
    return <Page />;
  };
}

const onOpen = (load: () => Promise<ComponentType>) => lazyPage(new OnDemand(load), (Page) => Page);

/** The media pages opened from HTML content. */
const mediaPages: readonly AppPage[] = [
  {
    name: galleryPageName,
    component: onOpen(loadGalleryScreen),
    // The edge swipe of iOS would fight the drag back to the previous photo; the back control closes the page.
    gestureEnabled: false,
  },
  {
    name: videoPageName,
    component: onOpen(loadSingleVideoPlayerScreen),
  },
];

/**
 * The dialog's page. Its content may open pages above it, so it is a page of the stack itself; it has no swipe
 * back, as it closes only when its owner hides it. Its code comes with the update dialog's, the app's one
 * dialog, which waits for it before it is shown.
 */
const dialogPage: AppPage = {
  name: dialogPageName,
  component: lazyPage(updateDialogCode, (code) => code.DialogPage),
  gestureEnabled: false,
  transparent: true,
};

/** Every page but the home screen of an app of `modules`. */
export function appPagesFrom(modules: readonly AppModule[]): readonly AppPage[] {
  return [...modulePages(modules), ...mediaPages, dialogPage];
}

/** Every page of the app but the home screen. */
export const appPages: readonly AppPage[] = appPagesFrom(appModules);

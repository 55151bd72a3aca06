import type { ComponentType } from 'react';

import { appModules } from './app_modules';
import { DialogPage, dialogPageName } from './components/material_component/dialog/dialog_page';
import { galleryPageName, videoPageName } from './components/media_pages';
import { OnDemand, useOnDemand } from './core/on_demand';
import { moduleRouteCommand } from './core/router/routes';
import type { AppModule } from './modules/templates/manifest_modules';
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
    name: galleryPageName,
    component: lazyPage(loadGalleryScreen),
    // The edge swipe of iOS would fight the drag back to the previous photo; the back control closes the page.
    gestureEnabled: false,
  },
  {
    name: videoPageName,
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

/** Every page but the home screen of an app of `modules`. */
export function appPagesFrom(modules: readonly AppModule[]): readonly AppPage[] {
  return [...modulePages(modules), ...mediaPages, dialogPage];
}

/** Every page of the app but the home screen. */
export const appPages: readonly AppPage[] = appPagesFrom(appModules);

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { Platform } from 'react-native';

import { InnerShell, OuterShell } from './app_shell';
import { assetSource } from './components/design_material/asset_registry';
import { AppGlobalState, configureAppModules, homeModules } from './app_modules';
import { GlobalStateProvider, GlobalStateScope } from './core/global_state_scope';
import { UpdateAlertController } from './modules/xn_omcqaejquy67e8zha/update_alert_controller';
import { UpdateCheck, updatePlatformFor } from './modules/xn_omcqaejquy67e8zha/update_check';
import { prefetchBundledImage } from './platform/bundled_image';
import { createHttpClient, FixHttpsForOldDevicesOverrides, HttpOverrides } from './platform/http';
import { sharedByOnDemand } from './shared_by_on_demand';
import { UpdateAlertDesign } from './skeletons/default_UpdateAlert_structure1/design';
import { appFontsLoaded, startAppFonts } from './vel_icons/use_app_fonts';

/** The app's entry: prepares the process, builds the root and hands it to the UI runtime, awaiting no answer. */
export async function main(): Promise<void> {
  // The rest runs a microtask later, once the bundle's own top-level code has returned; nothing is drawn in
  // between. With a debugger or a test driver attached, the browser records the script stack of each request
  // the page makes (the update check, the fonts), and a stack that reaches into the bundle's top-level code
  // makes the engine parse the whole bundle again for its source positions: some 20 ms before anything else.
  await Promise.resolve();

  // Every HTTP client of the process, the first update check included, comes from this factory.
  HttpOverrides.global = new FixHttpsForOldDevicesOverrides();

  // The router learns the modules' routes and the tab bar its tabs, before any page is drawn.
  configureAppModules();

  // The small modules that the web export's on-demand files share come with the start files.
  void sharedByOnDemand.length;

  // In a browser the font files are on their way before anything is drawn: the first page's text is set in
  // them. The phones have them built in.
  startAppFonts();

  // Then the first tab's header image, rather than once the page is drawn, so that it is there with the page's
  // first frame; after the fonts, which the page's text waits for, so as not to hold them back on a slow link.
  // (On the phones it is on the device.)
  const { firstTab, waiting } = homeModules;
  if (firstTab.kind === 'externalBrowser') {
    const header = assetSource(firstTab.headerImage);
    void appFontsLoaded().then(() => prefetchBundledImage(header));
  }

  // The one update check of the run starts now, so that its answer is on its way while the waiting page is
  // drawn; the home screen waits for it.
  const updatePlatform = updatePlatformFor(Platform.OS);
  const updateCheck = UpdateCheck.start(createHttpClient(), updatePlatform);

  // The home screen's two pages and its design are made once and kept for the whole run.
  const waitingPage = <waiting.Main />;
  const mainPage = <firstTab.Main />;
  const design = new UpdateAlertDesign();
  const home = (
    <UpdateAlertController
      mainPage={mainPage}
      waitingPage={waitingPage}
      design={design}
      updateCheck={updateCheck}
      platform={updatePlatform}
    />
  );

  const globalStateScope = new GlobalStateScope(() => new AppGlobalState());

  function Root() {
    return (
      <OuterShell>
        <GlobalStateProvider scope={globalStateScope}>
          <InnerShell home={home} />
        </GlobalStateProvider>
      </OuterShell>
    );
  }

  // registerRootComponent initialises the binding to the platform before anything is drawn. In a browser it
  // also makes the first drawing of the root, which is let through as one that may pause: the update answer
  // that comes in meanwhile is then read at once, and the first frame already shows the page it leads to.
  // (The phones make the first drawing later, from the platform's side; nothing changes there.)
  startTransition(() => registerRootComponent(Root));
}

import { InnerShell, OuterShell } from './app_shell';
import { assetSource } from './components/design_material/asset_registry';
import { AppGlobalState, configureAppModules, homeModules } from './app_modules';
import { firstFrameInputs } from './core/first_frame';
import { GlobalStateProvider, GlobalStateScope } from './core/global_state_scope';
import { UpdateAlertController } from './modules/xn_omcqaejquy67e8zha/update_alert_controller';
import { UpdateCheck, updateCheckUrl, updatePlatformFor } from './modules/xn_omcqaejquy67e8zha/update_check';
import { registerRootComponent } from './platform/app_root';
import { bundledImage, prefetchBundledImage } from './platform/bundled_image';
import { isFetchedAhead } from './platform/document_preload';
import { createHttpClient, FixHttpsForOldDevicesOverrides, HttpOverrides } from './platform/http';
import { platformOS } from './platform/platform_os';
import { sharedByOnDemand } from './shared_by_on_demand';
import { UpdateAlertDesign } from './skeletons/default_UpdateAlert_structure1/design';
import { appFontsLoaded, startAppFonts } from './core/design/use_app_fonts';

/** The app's entry: prepares the process, builds the root and hands it to the UI runtime. */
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

  // The one update check of the run starts now, so that its answer is on its way while the first frame is
  // drawn; the home screen waits for it. In a browser the page's document has usually started the same
  // request already, and this one takes its answer.
  const updatePlatform = updatePlatformFor(platformOS());
  const updateCheck = UpdateCheck.start(createHttpClient(), updatePlatform);

  // Then the first tab's header image, rather than once the page is drawn, so that it is there with the page's
  // first frame. Where the document has not fetched it already, it waits for the fonts, which the page's text
  // waits for, so as not to hold them back on a slow link. (On the phones it is on the device.)
  const { firstTab, waiting } = homeModules;
  const header = firstTab.kind === 'externalBrowser' ? assetSource(firstTab.headerImage) : undefined;
  const headerAddress = bundledImage(header)?.uri;
  const headerBytesIn = headerAddress !== undefined && isFetchedAhead(headerAddress);
  const headerArrival = headerBytesIn
    ? prefetchBundledImage(header)
    : header && appFontsLoaded().then(() => prefetchBundledImage(header));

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

  // The first drawing is made in one go. Whatever of it the document had fetched in whole already (the update
  // answer, the header image) only needs reading, and is waited for (briefly) so that the first frame shows it:
  // the first tab's page rather than the waiting page, the header with its image. The phones have nothing of
  // the kind and draw at once; there the platform makes the first drawing, later, from its side.
  // Where no answer can offer an update (a web page), the first tab is shown whatever the answer: nothing to
  // wait for.
  const answerAwaited = updateCheck.result === undefined;
  const ready = firstFrameInputs([
    ...(answerAwaited ? [{ arrival: updateCheck.answer, bytesIn: isFetchedAhead(updateCheckUrl()) }] : []),
    ...(headerArrival ? [{ arrival: headerArrival, bytesIn: headerBytesIn }] : []),
  ]);
  if (ready) await ready;
  registerRootComponent(Root);
}

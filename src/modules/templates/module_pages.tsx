// The page templates of the three module kinds: a web view, a landing card that opens the site outside the
// app, and the update alert's waiting page. `moduleOf` (manifest_modules.ts) calls the template of each
// manifest entry's kind with the entry's constants; each call gives that module's description: its constants,
// its kind, and its own `Main` page and `_MainState` classes.
import { useEffect, type ReactElement } from 'react';

import { VelImageAssets } from '@/components/design_material/vel_image';
import { BasicInputCarouselModel } from '@/components/carousel/carousel_slider_component';
import { EdgeInsets } from '@/core/design/edge_insets';
import type { ControllerClass } from '@/core/global_state';
import { afterFrameDrawn, fetchIdleModules } from '@/core/on_demand';
import { VelPage } from '@/core/page/page';
import { PageHost } from '@/core/page/page_host';
import { PageStateBase } from '@/core/page/page_state';
import { VelStatefulPageState } from '@/core/page/stateful_page';
import { VelRouter } from '@/core/router/router';
import type { BlocStateController } from '@/core/state_man';
import { DefaultSkeletonDesign } from '@/skeletons/default/design';
import { Parent } from '@/skeletons/default/parent';
import type { TabIconSource } from '@/skeletons/default/tabs';
import { UpdateAlertDesign } from '@/skeletons/default_UpdateAlert_structure1/design';
import { Parent as UpdateAlertParent } from '@/skeletons/default_UpdateAlert_structure1/parent';
import { appFontsLoaded } from '@/core/design/use_app_fonts';
import { externalBrowserSlivers, type ExternalBrowserCard } from './external_browser_body';
import { FillRemaining } from './fill_remaining';
import { prefetchWebViewContainer, WebViewContainer } from './web_view_container';

/** What every tab module states about itself. */
export interface TabModuleConstants<TId extends string, TController extends BlocStateController> {
  /** The module identifier. */
  readonly id: TId;
  /** The module's label: its tab label and its app bar's title. */
  readonly title: string;
  /** What its tab of the bottom bar shows. */
  readonly tabIcon: TabIconSource;
  /** The module's `MainState`, kept in its slot of the GlobalState. */
  readonly stateController: ControllerClass<TController>;
}

export interface WebViewModuleConstants<
  TId extends string,
  TController extends BlocStateController,
> extends TabModuleConstants<TId, TController> {
  /** The start address of the module's site. */
  readonly url: string;
}

export interface ExternalBrowserModuleConstants<
  TId extends string,
  TController extends BlocStateController,
> extends TabModuleConstants<TId, TController> {
  /** The address the landing card's button opens. */
  readonly url: string;
  readonly headerHeight: number;
  /** The asset key of the header image. */
  readonly headerImage: string;
  readonly card: ExternalBrowserCard;
}

/** A module's page: a component without props that hosts a new page state each time it is mounted. */
export type ModulePage = () => ReactElement;

function pageOf(createState: () => PageStateBase): ModulePage {
  return function Main() {
    return <PageHost createState={createState} />;
  };
}

/**
 * A tab module's page. Once it has been drawn, the app's fonts are in and `ownFiles` (the page's own images)
 * have settled, the web-view pages' body is loaded, so that a tap on a web-view tab finds it there, and so is
 * the other code loaded on demand that a later moment may need at once (the dialogs, the error page, the
 * animated carousel): on a slow link the first page's own files come first.
 */
function tabPageOf(
  createState: () => PageStateBase,
  ownFiles: Promise<void> = Promise.resolve(),
): ModulePage {
  return function Main() {
    useEffect(() => {
      void Promise.all([afterFrameDrawn(), appFontsLoaded(), ownFiles]).then(() => {
        prefetchWebViewContainer();
        fetchIdleModules();
      });
    }, []);
    return <PageHost createState={createState} />;
  };
}

/** The module-specific members every tab module's page state starts with. */
function tabModuleFields<TController extends BlocStateController>(
  constants: TabModuleConstants<string, TController>,
) {
  abstract class TabModuleFields extends PageStateBase {
    readonly moduleId = constants.id;
    readonly title = constants.title;
    readonly design = new DefaultSkeletonDesign();
    stateController: TController | undefined = undefined;

    coreGetVelStateController(): TController {
      return this.context.globalStateScope.lookup().controllerOf(constants);
    }

    abstract slivers(): ReactElement[];
  }
  return TabModuleFields;
}

/** A module whose body is its site in a web view: its description, with its own page classes. */
export function webViewModule<const TId extends string, TController extends BlocStateController>(
  constants: WebViewModuleConstants<TId, TController>,
) {
  abstract class WebViewModuleFields extends tabModuleFields(constants) {
    /** Nothing shown needs preparing. */
    init(): void {}

    slivers(): ReactElement[] {
      return [
        <FillRemaining key="web-view">
          <WebViewContainer url={constants.url} design={this.design} />
        </FillRemaining>,
      ];
    }
  }

  class _MainState extends VelStatefulPageState(Parent(VelPage(WebViewModuleFields))) {}

  return { ...constants, kind: 'webView' as const, Main: tabPageOf(() => new _MainState()), _MainState };
}

/**
 * A module whose body is a header image under a landing card that opens its site outside the app: its
 * description, with its own page classes.
 */
export function externalBrowserModule<const TId extends string, TController extends BlocStateController>(
  constants: ExternalBrowserModuleConstants<TId, TController>,
) {
  // The header image has been drawn (or has failed) once: the first time the page is shown.
  let headerSettled: () => void = () => undefined;
  const headerShown = new Promise<void>((resolve) => (headerSettled = resolve));

  abstract class ExternalBrowserModuleFields extends tabModuleFields(constants) {
    headerHeight = 0;
    slides: BasicInputCarouselModel[] = [];

    /** Sizes the header to the current screen width; runs again at every change of the screen metrics. */
    init(): void {
      this.headerHeight = constants.headerHeight;
      this.slides = [
        new BasicInputCarouselModel({
          image: (
            <VelImageAssets
              assetName={constants.headerImage}
              width={this.context.window.width}
              height={this.headerHeight}
              onSettled={headerSettled}
            />
          ),
          onTap: () => {
            void VelRouter.link(`module/${this.moduleId}/`, this.context.navigation, this.design, 'none');
          },
          // Its route is "none": a tap does nothing a user sees, so it is offered as no button.
          decorative: true,
        }),
      ];
    }

    slivers(): ReactElement[] {
      return externalBrowserSlivers({
        url: constants.url,
        design: this.design,
        card: constants.card,
        headerHeight: this.headerHeight,
        slides: this.slides,
        width: this.context.window.width,
      });
    }
  }

  class _MainState extends VelStatefulPageState(Parent(VelPage(ExternalBrowserModuleFields))) {}

  return {
    ...constants,
    kind: 'externalBrowser' as const,
    Main: tabPageOf(() => new _MainState(), headerShown),
    _MainState,
  };
}

/** What the update-alert module states about itself. */
export interface WaitingModuleConstants<TId extends string> {
  readonly id: TId;
}

/**
 * The update-alert module's description. Its page is the waiting page: the loader alone, centred, in the bare
 * update-alert frame. It has no tab and no state controller.
 */
export function waitingModule<const TId extends string>(constants: WaitingModuleConstants<TId>) {
  abstract class WaitingModuleFields extends PageStateBase {
    readonly moduleId = constants.id;
    readonly design = new UpdateAlertDesign();

    slivers(): ReactElement[] {
      return [
        <FillRemaining key="loader" center>
          {this.design.progressIndicator({ padding: EdgeInsets.zero })}
        </FillRemaining>,
      ];
    }
  }

  class _MainState extends VelStatefulPageState(UpdateAlertParent(VelPage(WaitingModuleFields))) {}

  return { ...constants, kind: 'waiting' as const, Main: pageOf(() => new _MainState()), _MainState };
}

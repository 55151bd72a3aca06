import type { NavigationContext } from '../../core/navigation/navigation_context';
import { exitApp } from '../../platform/app_exit';
import type { BackKeyPress } from '../../platform/back_key';
import { checkNetwork, isConnectedKind, type NetworkKind } from '../../platform/network_monitor';
import type { WebViewController } from '../../platform/web_view';
import { buildModuleConfig, type ModuleConfig } from './module_config';

/** The platform services the web-view container uses; tests may hand their own. */
export interface WebViewContainerServices {
  checkNetwork(): Promise<NetworkKind>;
  exitApp(): void;
}

const platformServices: WebViewContainerServices = { checkNetwork, exitApp };

/** The part of the page's navigation context that back handling needs. */
export type BackNavigation = Pick<NavigationContext, 'canGoBack' | 'goBack'>;

let nextWebViewKey = 0;

/**
 * The live state of a web-view container, kept as long as its page.
 *
 * loading (web view under the loader) -> a finished page with a link: online; without one: offline.
 * online (web view alone) -> back with web history: loading; a finished page without a link: offline.
 * offline (offline page, the web view and its history discarded) -> retry: loading, in a fresh web view.
 *
 * Answers that arrive once the page has been removed, or that concern a web view already discarded (a check
 * started before the offline page replaced it), are dropped.
 */
export class _WebViewContainerState {
  readonly url: string;
  /** Given to every web view this state creates. */
  readonly webViewKey: string;
  isLoading = true;
  isOnline = true;
  moduleConfig: ModuleConfig = {};
  webViewController: WebViewController | undefined;

  /** Counts the web views this state has discarded; an answer about an earlier one is stale. */
  private webViewGeneration = 0;
  private mounted = true;

  constructor(
    url: string,
    private readonly rebuild: () => void = () => undefined,
    private readonly services: WebViewContainerServices = platformServices,
  ) {
    this.url = url;
    nextWebViewKey += 1;
    this.webViewKey = `web-view-${nextWebViewKey}`;
    this.initState();
  }

  initState(): void {
    this.isLoading = true;
    this.isOnline = true;
  }

  /** Run at every build: the configuration strings are made afresh. */
  refreshModuleConfig(): void {
    this.moduleConfig = buildModuleConfig();
  }

  /** The holder's screen element was inserted (true) or removed (false). */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** The network check that follows every finished page. A failed check changes nothing. */
  async onPageFinished(): Promise<void> {
    const generation = this.webViewGeneration;
    let kind: NetworkKind;
    try {
      kind = await this.services.checkNetwork();
    } catch {
      return;
    }
    if (!this.current(generation)) return;
    if (isConnectedKind(kind)) {
      // A link only clears the loader: it never brings back a web view that the offline page replaced.
      this.setState(() => {
        this.isLoading = false;
      });
    } else {
      this.setState(() => {
        this.isOnline = false;
        this.isLoading = false;
        this.discardWebView();
      });
    }
  }

  /** The offline page's retry: a fresh web view opens the start address under the loader. */
  retry(): void {
    this.setState(() => {
      this.isOnline = true;
      this.isLoading = true;
    });
  }

  /**
   * Back while the web view is shown: its own history first, then the page beneath, and on the last page the
   * app ends. Always answers that the caller must not remove the page (it does so itself when it should).
   * A browser's Back that has already walked the web view's history back to its start leaves the page.
   */
  async _onBackPressed(navigation: BackNavigation, press?: BackKeyPress): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller) return false;
    const generation = this.webViewGeneration;
    let canGoBack = false;
    if (press?.webHistoryWalked !== true) {
      try {
        canGoBack = await controller.canGoBack();
      } catch {
        return false;
      }
    }
    if (!this.current(generation)) return false;
    if (canGoBack) {
      this.setState(() => {
        this.isLoading = true;
      });
      controller.goBack();
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      this.services.exitApp();
    }
    return false;
  }

  private current(generation: number): boolean {
    return this.mounted && generation === this.webViewGeneration;
  }

  private discardWebView(): void {
    this.webViewController = undefined;
    this.webViewGeneration += 1;
  }

  private setState(update: () => void): void {
    update();
    this.rebuild();
  }
}

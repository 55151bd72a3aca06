import type { NavigationContext } from '@/core/navigation/navigation_context';
import { exitApp } from '@/platform/app_exit';
import type { BackKeyPress } from '@/platform/back_key';
import { checkNetwork, isConnectedKind, type NetworkKind } from '@/platform/network_monitor';
import type { WebViewController } from '@/platform/web_view';
import { buildModuleConfig, type ModuleConfig } from './module_config';

/** The part of the page's navigation context that back handling needs. */
export type BackNavigation = Pick<NavigationContext, 'canGoBack' | 'goBack'>;

/**
 * Where a page sits in the stack, as far as its web view cares: on top, covered by a few pages (its web view
 * stays live, with its history and scroll), or covered by more than `liveDepthBelowTop` pages (its web view may
 * be let go, to free the memory its document holds).
 */
export type StackPlace = 'top' | 'near' | 'far';

/** How many pages may cover a page before its web view is released. */
export const liveDepthBelowTop = 3;

/** The place of the page `depth` pages below the top (0: the top page). */
export function stackPlace(depth: number): StackPlace {
  if (depth <= 0) return 'top';
  return depth > liveDepthBelowTop ? 'far' : 'near';
}

/**
 * The live state of a web-view container, kept as long as its page.
 *
 * loading (web view under the loader) -> a finished page with a link: online; without one: offline.
 * online (web view alone) -> back with web history: loading; a finished page without a link: offline.
 * offline (offline page, the web view and its history discarded) -> retry: loading, in a fresh web view.
 * loading or online, far down the stack -> released (no web view; the last finished address is kept).
 * released, back on top -> loading, in a fresh web view at that address.
 *
 * Answers that arrive once the page has been removed, or that concern a web view already discarded (a check
 * started before the offline page replaced it), are dropped.
 */
export class _WebViewContainerState {
  readonly url: string;
  isLoading = true;
  isOnline = true;
  moduleConfig: ModuleConfig = {};
  webViewController: WebViewController | undefined;
  /** The web view was let go while the page lay far down the stack. */
  isReleased = false;
  /** The address a web view opens when it is made: the start address, or where a released one had got to. */
  sourceUrl: string;

  /** The address of the last page the current web view finished. */
  private finishedUrl: string | undefined;

  /** Counts the web views this state has discarded; an answer about an earlier one is stale. */
  private webViewGeneration = 0;
  private mounted = true;

  constructor(
    url: string,
    private readonly rebuild: () => void = () => undefined,
  ) {
    this.url = url;
    this.sourceUrl = url;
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
  async onPageFinished(url?: string): Promise<void> {
    const generation = this.webViewGeneration;
    if (url) this.finishedUrl = url;
    let kind: NetworkKind;
    try {
      kind = await checkNetwork();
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
      this.sourceUrl = this.url;
      this.finishedUrl = undefined;
    });
  }

  /**
   * The page moved in the stack. Far down, a web view is let go (its history and scroll with it), keeping the
   * address it last finished; back on top, a fresh one opens that address under the loader. Near the top
   * nothing changes, and the offline page has no web view to let go.
   */
  onStackPlace(place: StackPlace): void {
    if (place === 'far' && this.isOnline && !this.isReleased) {
      this.setState(() => {
        this.sourceUrl = this.finishedUrl ?? this.sourceUrl;
        this.finishedUrl = undefined;
        this.isReleased = true;
        this.discardWebView();
      });
    } else if (place === 'top' && this.isReleased) {
      this.setState(() => {
        this.isReleased = false;
        this.isLoading = true;
      });
    }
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
      exitApp();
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

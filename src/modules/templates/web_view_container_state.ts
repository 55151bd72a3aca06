import type { NavigationContext } from '@/core/navigation/navigation_context';
import { exitApp } from '@/platform/app_exit';
import type { BackKeyPress } from '@/platform/back_key';
import { checkNetwork, isConnectedKind, type NetworkKind } from '@/platform/network_monitor';
import type { LoadFailure, WebViewController } from '@/platform/web_view';
import { AddressTrail } from './address_trail';
import { buildModuleConfig, type ModuleConfig } from './module_config';

/** The part of the page's navigation context that back handling needs. */
export type BackNavigation = Pick<NavigationContext, 'canGoBack' | 'goBack'>;

/**
 * Where a page sits in the stack, as far as its web view cares: on top, covered by pages that leave its web
 * view live (with its history and scroll), or covered by so many that its web view is let go, to free the
 * memory its document holds.
 */
export type StackPlace = 'top' | 'near' | 'far';

/**
 * How many pages may cover a web-view page on a phone before its web view is let go, whatever the memory: a
 * backstop, since the system's memory warnings let covered web views go first (web_view_memory.ts). Eight is
 * one round of the bottom bar (every tab tapped once covers the first page by seven) and one page more, and it
 * bounds the documents that Android's one shared render process holds at nine. docs/architecture.md says why.
 */
export const phoneLiveDepthBelowTop = 8;

/**
 * How many pages may cover a web-view page on `os` before its web view is let go; undefined for never. The web
 * export keeps every frame: a frame's page cannot be read (it is of another origin, or sandboxed), so one let
 * go could come back only at its start address, and its steps in the browser's history would do nothing.
 */
export function liveDepthBelowTop(os: string): number | undefined {
  return os === 'web' ? undefined : phoneLiveDepthBelowTop;
}

/** The place of the page `depth` pages below the top (0: the top page), with web views let go past `liveDepth`. */
export function stackPlace(depth: number, liveDepth: number | undefined): StackPlace {
  if (depth <= 0) return 'top';
  return liveDepth !== undefined && depth > liveDepth ? 'far' : 'near';
}

/**
 * The live state of a web-view container, kept as long as its page.
 *
 * loading (web view under the loader) -> a finished page with a link: online; without one: offline.
 * online (web view alone) -> back with web history: loading; a finished page without a link: offline.
 * offline (offline page, the web view and its history discarded) -> retry: loading, in a fresh web view.
 * loading or online -> the main frame could not load a page, with a link: failed (the error page over the
 * web view); without one: offline.
 * failed -> retry: loading, the failed address again in the same web view; back: as on any page (the web
 * view's history, where the failed page is an entry of it on Android; on iOS the page beneath it shows
 * again); a page finished by the web view: loading or online.
 * loading or online, the content process ended by the platform -> loading, the same page reopened.
 * loading or online, far down the stack or covered when memory runs short -> released (no web view; its finished addresses are kept).
 * released, back on top -> loading, in a fresh web view at the last of them; back walks the fresh web view's
 * own history, then the addresses kept (each in a fresh web view), then leaves the page.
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
  /** The main frame's last load failed with a link present: the error page covers the web view. */
  loadFailure: LoadFailure | undefined = undefined;
  /** How far the main frame's page loads (above 0, below 1) while one loads; undefined otherwise. */
  loadProgress: number | undefined = undefined;
  /** The web view was let go while the page lay far down the stack. */
  isReleased = false;
  /** The address a web view opens when it is made: the start address, or where a released one had got to. */
  sourceUrl: string;

  /** The finished addresses the back key can reach, also those of web views let go. */
  private readonly trail = new AddressTrail();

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

  /** Identifies the current web view: a new value asks for a fresh one (no history, nothing kept). */
  get webViewIncarnation(): number {
    return this.webViewGeneration;
  }

  /** The network check that follows every finished page. A failed check changes nothing. */
  async onPageFinished(url?: string): Promise<void> {
    const generation = this.webViewGeneration;
    if (url) this.trail.finished(url);
    if (this.loadFailure) {
      this.setState(() => {
        this.loadFailure = undefined;
      });
    }
    await this.checkNetworkAfterLoad(generation, () => {
      // A link only clears the loader: it never brings back a web view that the offline page replaced.
      this.isLoading = false;
    });
  }

  /**
   * What the slim bar under the app bar shows of a page's load: for a page the user went to inside the web
   * view (a link, a form) while it loads; nothing while the loader or the error page covers the web view.
   */
  get loadBarProgress(): number | undefined {
    return this.isLoading || this.loadFailure ? undefined : this.loadProgress;
  }

  /** The web view's report of how far the main frame's page has loaded. */
  onLoadProgress(progress: number | undefined): void {
    if (progress === this.loadProgress) return;
    this.setState(() => {
      this.loadProgress = progress;
    });
  }

  /**
   * The main frame could not load a page: without a link the offline page shows, as after a finished page;
   * with one (or when the check fails) the error page says what went wrong, over the web view.
   */
  async onLoadFailed(failure: LoadFailure): Promise<void> {
    const generation = this.webViewGeneration;
    const showFailure = () => {
      this.isLoading = false;
      this.loadFailure = failure;
    };
    const checked = await this.checkNetworkAfterLoad(generation, showFailure);
    if (!checked && this.current(generation)) this.setState(showFailure);
  }

  /** The error page's retry: the failed address again, in the same web view, under the loader. */
  retryFailedLoad(): void {
    const controller = this.webViewController;
    if (!this.loadFailure || !controller) return;
    this.setState(() => {
      this.loadFailure = undefined;
      this.isLoading = true;
    });
    controller.retryFailedLoad();
  }

  /**
   * The network check after a load: `online` is applied with a link, the offline page replaces the web view
   * without one. Answers whether the check answered (a failed one changes nothing).
   */
  private async checkNetworkAfterLoad(generation: number, online: () => void): Promise<boolean> {
    let kind: NetworkKind;
    try {
      kind = await checkNetwork();
    } catch {
      return false;
    }
    if (!this.current(generation)) return true;
    if (isConnectedKind(kind)) {
      this.setState(online);
    } else {
      this.setState(() => {
        this.isOnline = false;
        this.isLoading = false;
        this.discardWebView();
      });
    }
    return true;
  }

  /** The offline page's retry: a fresh web view opens the start address under the loader. */
  retry(): void {
    this.setState(() => {
      this.isOnline = true;
      this.isLoading = true;
      this.sourceUrl = this.url;
      this.trail.clear();
    });
  }

  /**
   * The page moved in the stack. Far down, a web view is let go (its scroll with it), keeping the addresses it
   * finished; back on top, a fresh one opens the last of them under the loader, and back walks the others.
   * Near the top nothing changes, and the offline page has no web view to let go.
   */
  onStackPlace(place: StackPlace): void {
    if (place === 'far') {
      this.releaseForMemory();
    } else if (place === 'top' && this.isReleased) {
      this.setState(() => {
        this.isReleased = false;
        this.isLoading = true;
      });
    }
  }

  /** Whether the page holds a live web view: not let go, not replaced by the offline page. */
  holdsWebView(): boolean {
    return this.isOnline && !this.isReleased;
  }

  /**
   * Lets the web view go (far down the stack, or covered when memory runs short), keeping the addresses it
   * finished; a fresh one opens the last of them once the page is on top again.
   */
  releaseForMemory(): void {
    if (!this.holdsWebView()) return;
    this.setState(() => {
      this.sourceUrl = this.trail.release(this.sourceUrl);
      this.isReleased = true;
      this.discardWebView();
    });
  }

  /**
   * The platform ended the web view's content process and the web view opens its page again: under the
   * loader. A new native view took its place when `historyKept` is false: the addresses the old one had
   * finished stay for the back key, as for a web view let go.
   */
  onContentProcessGone(historyKept: boolean): void {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailure = undefined;
      if (!historyKept) this.trail.release(this.sourceUrl);
    });
  }

  /**
   * Back while the web view is shown: its own history first, then the addresses of the web views this page let
   * go (the earlier one opens in a fresh web view), then the page beneath, and on the last page the app ends.
   * Always answers that the caller must not remove the page (it does so itself when it should). A browser's
   * Back that has already walked the web view's history back to its start leaves the page.
   */
  async _onBackPressed(navigation: BackNavigation, press?: BackKeyPress): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller) return false;
    if (this.loadFailure && !this.loadFailure.inHistory && this.trail.hasLivePage) {
      // The web view never left the page it showed before the failed one: that page is the one back.
      this.setState(() => {
        this.loadFailure = undefined;
      });
      return false;
    }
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
        this.loadFailure = undefined;
      });
      this.trail.wentBack();
      controller.goBack();
    } else if (press?.webHistoryWalked !== true && this.trail.canStepBack) {
      const earlier = this.trail.stepBack();
      this.setState(() => {
        this.sourceUrl = earlier ?? this.sourceUrl;
        this.isLoading = true;
        this.discardWebView();
      });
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
    this.loadFailure = undefined;
    this.loadProgress = undefined;
    this.webViewGeneration += 1;
  }

  private setState(update: () => void): void {
    update();
    this.rebuild();
  }
}

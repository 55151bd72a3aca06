// How far the main frame's page has loaded, from the web view's progress reports.
//
// Both phones report the whole page's progress, and only that, from the moment a navigation starts (Android's
// WebChromeClient.onProgressChanged, iOS's estimatedProgress): 0.1 as it starts, 1 once it has loaded, also
// when the load failed, stopped, turned into a download or was replaced by another. The load-start event is no
// sign of a load: Android sends it when a navigation commits and for a page's own history steps (pushState),
// which load nothing; iOS sends it before the request, also for a jump within the page (a "#" link), which
// never finishes. A finished (or failed) page also ends what is shown, as its progress may still be short of
// 1 then (Android's onPageFinished can come first): its later reports show nothing, until a report lower than
// the last one says that a new load has started over.

/** What is shown of a page's load: how far it has got (above 0, below 1), or undefined when none loads. */
export type PageProgressValue = number | undefined;

/** Each method answers whether what is shown has changed (then `shown` tells what it is now). */
export class PageProgress {
  shown: PageProgressValue = undefined;
  /** The last progress reported, whatever was shown for it. */
  private last = 1;
  /** The load that was last shown has ended (finished, failed or stopped). */
  private ended = true;

  /** A progress report of the web view (0 to 1). */
  progressed(progress: number): boolean {
    // After an end, the ended load's own late reports climb on; a new load starts lower.
    const current = !this.ended || progress < this.last;
    this.last = progress;
    if (!current) return false;
    if (progress > 0 && progress < 1) {
      this.ended = false;
      return this.show(progress);
    }
    return this.end();
  }

  /** The page finished or failed, or the view reopens its page: nothing loads that was shown. */
  end(): boolean {
    this.ended = true;
    return this.show(undefined);
  }

  private show(progress: PageProgressValue): boolean {
    if (progress === this.shown) return false;
    this.shown = progress;
    return true;
  }
}

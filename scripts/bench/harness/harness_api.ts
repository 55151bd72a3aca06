// What the component harness puts on its page's window (`window.__harness`) for the benchmark to drive.

/** What the benchmark reads back from one timed render, in milliseconds from the moment it was asked for. */
export interface HarnessRenderTiming {
  /** React has committed the first render. */
  commitMs: number;
  /** The frame after that commit has been drawn. */
  frameMs: number;
  /** No further commit came for `quietMs`, and the frame after the last one has been drawn. */
  settledMs: number;
  /** How many commits it took to settle. */
  commits: number;
}

export interface HarnessApi {
  ready: boolean;
  renderHtml(kind: 'app' | 'bare', html: string, quietMs?: number): Promise<HarnessRenderTiming>;
  /**
   * Shows the app's HTML view in a scrolling region as high as the dialog's body may be (the element of test
   * id "bench-region"), and resolves, in milliseconds from the moment it was asked for, once `marker` (a text
   * or an image's label) is in the page.
   */
  renderHtmlRegion(html: string, marker: string): Promise<number>;
  clear(): Promise<void>;
  openVideo(src: string): void;
  /**
   * Puts a plain media element of the page on `src`, outside the app's views, and resolves once it has played
   * a moment and been paused: what the browser itself spends on a paused player.
   */
  pauseBareMedia(src: string): Promise<void>;
  removeBareMedia(): void;
}

// What the benchmark's in-page code puts on a page's window: the probe (page_probe.js), the component
// harness's API (harness/harness_entry.tsx) and the switch that turns the probe's Element Timing off.

/** The times of a heading the probe saw painted, in the page's milliseconds. */
interface BenchPaintedHeading {
  seq: number;
  addedAt: number;
  frameAt: number | null;
  paintAt: number;
  source: 'element-timing' | 'animation-frame';
}

interface BenchProbe {
  headings: unknown[];
  lastPointerDown: number | null;
  /** Components whose renders are counted, by the name they are counted under. */
  renderTargets: Map<unknown, string>;
  renderCounts: Record<string, number>;
  commits: number;
  lastCommitAt: number;
  lastFrameAfterCommit: number;
  lastSeq(): number;
  waitForHeading(text: string, afterSeq?: number, timeoutMs?: number): Promise<BenchPaintedHeading>;
  headingConnected(seq: number): boolean;
  /** Set by the video measurement: when its counts started, and how many media events came since. */
  countedFrom: number;
  mediaListening: boolean;
  mediaEvents: number;
}

interface Window {
  __bench: BenchProbe;
  __benchNoElementTiming?: boolean;
  __harness: {
    ready: boolean;
    renderHtml(kind: 'app' | 'bare', html: string, quietMs?: number): Promise<unknown>;
    clear(): Promise<void>;
    openVideo(src: string): void;
  };
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
}

// What the benchmarks' in-page code puts on a page's window, as their Node side reads it back.
interface Window {
  /** The bench probe, installed before the page's own scripts (see page_probe.js). */
  __bench: import('./page_probe').BenchProbe;
  /** The texts and images the probe is told to mark, set before it is installed. */
  __benchWatch?: import('./page_probe').BenchWatch;
  /** Set before the probe is installed when it is to do without Element Timing (memory runs). */
  __benchNoElementTiming?: boolean;
  /** The component harness, on its page only (see harness/harness_entry.tsx). */
  __harness: import('./harness/harness_api').HarnessApi;
  /** The long tasks seen since the HTML content bench started watching, as [start, duration]. */
  __benchTasks: [number, number][];
  /** React's devtools hook, put there by the probe before React loads. */
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: import('./page_probe').ReactDevtoolsHook;
}

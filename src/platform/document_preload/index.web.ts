// What the page's document asked the browser to fetch ahead (`<link rel="preload">` in index.html, written by
// the web export's build step): the update check's request and the first tab's header image. The app's own
// request for the same address takes the early one's response, finished or still on its way, so each is
// fetched once. The browser records a fetch in its resource timings when its response has come in whole.

/** Whether the document's early fetch of `address` (absolute, or relative to the page) is complete. */
export function isFetchedAhead(address: string): boolean {
  const absolute = new URL(address, document.baseURI).href;
  return performance
    .getEntriesByName(absolute, 'resource')
    .some((entry) => (entry as PerformanceResourceTiming).initiatorType === 'link');
}

// What the page's document asked the browser to fetch ahead. The phones have no document: nothing is ever
// fetched ahead there, and the app's own requests start from its code.

/** Whether the document's early fetch of `address` is complete; never on the phones. */
export function isFetchedAhead(_address: string): boolean {
  return false;
}

// The gallery's keys in a browser. The photos follow one another right to left, as the app reads, so the left
// arrow turns to the next photo and the right arrow to the one before; Home and End go to the first and last.

/** The page a key turns the gallery to from `page`, or undefined when the key does nothing there. */
export function galleryPageForKey(key: string, page: number, pageCount: number): number | undefined {
  const last = pageCount - 1;
  const target = (() => {
    switch (key) {
      case 'ArrowLeft':
        return page + 1;
      case 'ArrowRight':
        return page - 1;
      case 'Home':
        return 0;
      case 'End':
        return last;
      default:
        return undefined;
    }
  })();
  if (target === undefined || target < 0 || target > last || target === page) return undefined;
  return target;
}

// The pages' height on its own: the still first slide needs it at start, the rest of the carousel's arithmetic
// (utils.ts) only once the moving strip is loaded.

/** Height h of every page: the carousel's height when given, else the screen width at the aspect ratio. */
export function pageHeight(height: number | undefined, screenWidth: number, aspectRatio: number): number {
  return height ?? screenWidth / aspectRatio;
}

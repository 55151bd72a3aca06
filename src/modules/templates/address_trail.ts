/**
 * The finished addresses of a web-view page, oldest first, as far as the app has seen them: those of the live
 * web view, and before them those of web views the page let go (far down the stack) or walked back out of.
 *
 * A released web view comes back as a fresh one at its last finished address; its earlier addresses stay here,
 * and the back key walks them, each in a fresh web view, once the live one has no history of its own left.
 */
export class AddressTrail {
  /** Addresses of web views that are gone, oldest first; the live web view's pages come after them. */
  private earlier: string[] = [];
  /** The live web view's finished pages, oldest first. */
  private live: string[] = [];
  private backAsked = false;

  /** The live web view finished a page at `url`. */
  finished(url: string): void {
    const back = this.backAsked;
    this.backAsked = false;
    if (back && this.live.length > 1) {
      this.live.pop();
      this.live[this.live.length - 1] = url;
    } else if (this.live.at(-1) !== url) {
      // A new page (a reload of the same address adds nothing).
      this.live.push(url);
    }
  }

  /** The app asked the live web view to go one page back. */
  wentBack(): void {
    this.backAsked = true;
  }

  /**
   * The live web view is let go: its pages join the earlier ones, and the address a fresh one opens comes
   * back (the last finished, or `fallback` when none had finished).
   */
  release(fallback: string): string {
    const last = this.live.at(-1) ?? fallback;
    this.earlier.push(...this.live.slice(0, -1));
    this.live = [];
    this.backAsked = false;
    return last;
  }

  /** Whether the live web view has finished a page (it shows one, beneath whatever covers it). */
  get hasLivePage(): boolean {
    return this.live.length > 0;
  }

  /** Whether an earlier address waits behind the live web view's first page. */
  get canStepBack(): boolean {
    return this.earlier.length > 0;
  }

  /**
   * Back with the live web view at its first page: the live one is given up, and the earlier address a fresh
   * one opens comes back (undefined when there is none).
   */
  stepBack(): string | undefined {
    const address = this.earlier.pop();
    if (address !== undefined) {
      this.live = [];
      this.backAsked = false;
    }
    return address;
  }

  /** Everything is forgotten: a fresh web view at the start address (the offline page's retry). */
  clear(): void {
    this.earlier = [];
    this.live = [];
    this.backAsked = false;
  }

  /** The addresses the back key can still reach, oldest first, the current page last; for tests. */
  get addresses(): readonly string[] {
    return [...this.earlier, ...this.live];
  }
}

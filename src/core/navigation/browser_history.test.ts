import type { PageEntryState, SessionHistory } from '@/platform/browser_history';
import { BrowserPageHistory, isPlainData, type HistoryPage } from './browser_history';

/** One step of a browser's joint session history: the top document's entry, and a frame's page if any. */
interface Step {
  readonly top: unknown;
  readonly frame?: string;
}

/**
 * A browser's session history as far as the app sees it: only a change of the top document's entry is
 * reported (popstate); a step that moves only a frame is not.
 */
class FakeBrowser implements SessionHistory {
  /** The site the user came from, then the app's own entry. */
  steps: Step[] = [{ top: { previousSite: true } }, { top: null }];
  index = 1;
  onPop: (state: unknown) => void = () => undefined;

  get current(): Step {
    return this.steps[this.index]!;
  }

  pushState(state: PageEntryState): void {
    this.steps = [...this.steps.slice(0, this.index + 1), { top: state }];
    this.index = this.steps.length - 1;
  }

  replaceState(state: PageEntryState): void {
    this.steps[this.index] = { ...this.current, top: state };
  }

  currentState(): unknown {
    return this.current.top;
  }

  /** A reload: the top document starts afresh on the same entry. */
  reload(): void {
    this.onPop = () => undefined;
  }

  /** Like the Navigation API's traverseTo: the last step whose top entry is the one made for `depth`. */
  async goBackTo(depth: number): Promise<void> {
    for (let i = this.index - 1; i >= 0; i -= 1) {
      const top = this.steps[i]!.top as Partial<PageEntryState>;
      if (top.depth === depth && this.steps[i]!.top !== this.current.top) return this.moveTo(i);
    }
  }

  /** A frame of the top page follows a link. */
  frameNavigates(page: string): void {
    this.steps = [...this.steps.slice(0, this.index + 1), { top: this.current.top, frame: page }];
    this.index = this.steps.length - 1;
  }

  async back(): Promise<void> {
    if (this.index > 0) await this.moveTo(this.index - 1);
  }

  async forward(): Promise<void> {
    if (this.index < this.steps.length - 1) await this.moveTo(this.index + 1);
  }

  private async moveTo(index: number): Promise<void> {
    const before = this.current.top;
    this.index = index;
    // The browser reports the move in a task of its own.
    await Promise.resolve();
    if (this.current.top !== before) this.onPop(this.current.top);
    await settle();
  }

  get topDepths(): (number | undefined)[] {
    return this.steps.map((step) => (step.top as Partial<PageEntryState>).depth);
  }

  get currentDepth(): number | undefined {
    return (this.current.top as Partial<PageEntryState>).depth;
  }
}

/** Lets every pending promise of the app and the fake browser run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A page as the fake stack holds it: a name, with arguments that Forward or a reload must give back. */
interface Page {
  readonly name: string;
  readonly args?: unknown;
}

let lastKey = 0;

/**
 * The app's page stack (pages above the home screen) and its back, over a fake browser. A run starts the
 * app on `browser` (a reload starts another on the same one). Pages named in `notReopened` (dialogs) cannot
 * open again.
 */
function setUp({
  pageStays = () => false,
  pagesAtStart = [],
  browser = new FakeBrowser(),
  run = 'run-1',
  notReopened = ['dialog'],
}: {
  pageStays?: (page: string) => boolean;
  pagesAtStart?: string[];
  browser?: FakeBrowser;
  run?: string;
  notReopened?: string[];
} = {}) {
  const entries: HistoryPage[] = [];
  const add = (page: Page) =>
    entries.push({
      key: `key-${++lastKey}`,
      name: page.name,
      args: page.args,
      reopenable: !notReopened.includes(page.name),
    });
  pagesAtStart.forEach((name) => add({ name }));
  const backs: string[] = [];
  const sync: BrowserPageHistory = new BrowserPageHistory(browser, run, {
    pages: () => [...entries],
    reopen(pages) {
      for (const page of pages) {
        add(page);
        sync.stackChanged();
      }
    },
    async back() {
      const top = entries.at(-1)?.name;
      if (top === undefined) return;
      backs.push(top);
      await Promise.resolve();
      if (!pageStays(top)) {
        entries.pop();
        sync.stackChanged();
      }
    },
  });
  browser.onPop = (state) => sync.popped(state);
  sync.start();
  const push = (name: string, args?: unknown) => {
    add({ name, args });
    sync.stackChanged();
  };
  const appBack = async () => {
    entries.pop();
    sync.stackChanged();
    await settle();
  };
  return {
    browser,
    backs,
    sync,
    push,
    appBack,
    /** The stack's page names, bottom first. */
    get stack() {
      return entries.map((page) => page.name);
    },
    get pages(): readonly HistoryPage[] {
      return entries;
    },
  };
}

describe('BrowserPageHistory', () => {
  it('gives the home screen the current entry and each pushed page an entry of its own', () => {
    const { browser, push } = setUp();
    expect(browser.topDepths).toEqual([undefined, 0]);
    push('shop');
    push('apps');
    expect(browser.topDepths).toEqual([undefined, 0, 1, 2]);
    expect(browser.index).toBe(3);
  });

  it('a page pushed before the app started keeping step gets its entry at the start', async () => {
    const app = setUp({ pagesAtStart: ['dialog'], pageStays: () => true });
    expect(app.browser.topDepths).toEqual([undefined, 0, 1]);
    await app.browser.back();
    expect(app.stack).toEqual(['dialog']);
    expect(app.browser.currentDepth).toBe(1);
  });

  it.each<[string, string[], number, number]>([
    ['one page', ['shop'], 1, 0],
    ['two pages, one back', ['shop', 'apps'], 1, 1],
    ['two pages, two backs', ['shop', 'apps'], 2, 0],
  ])("the browser's Back runs the app's back: %s", async (_name, pages, backs, left) => {
    const app = setUp();
    for (const page of pages) app.push(page);
    for (let i = 0; i < backs; i += 1) await app.browser.back();
    expect(app.stack).toHaveLength(left);
    expect(app.browser.currentDepth).toBe(left);
  });

  it("the app's back takes the browser back to the entry of the page beneath", async () => {
    const app = setUp();
    app.push('shop');
    app.push('apps');
    await app.appBack();
    expect(app.stack).toEqual(['shop']);
    expect(app.browser.currentDepth).toBe(1);
    // A new page then takes the place of the one left.
    app.push('podcast');
    expect(app.browser.topDepths).toEqual([undefined, 0, 1, 2]);
  });

  it("a page opened right after the app's own back, before the browser reports the move, stays open", async () => {
    const app = setUp();
    app.push('shop');
    app.push('apps');
    // The app leaves "apps" and opens "podcast" at once: the browser reports its arrival at the shop's entry
    // only afterwards, and that report is the app's own move, not a Back over "podcast".
    app.browser.onPop = () => undefined;
    const arrival = app.appBack();
    app.push('podcast');
    app.browser.onPop = (state) => app.sync.popped(state);
    await arrival;
    app.sync.popped(app.browser.current.top);
    await settle();
    expect(app.backs).toEqual([]);
    expect(app.stack).toEqual(['shop', 'podcast']);
    expect(app.browser.currentDepth).toBe(2);
  });

  it("walks a frame's pages back before the page's own entry, and skips them when the app leaves", async () => {
    const app = setUp();
    const { browser } = app;
    app.push('shop');
    browser.frameNavigates('shop/1');
    browser.frameNavigates('shop/1/2');
    await browser.back();
    expect(browser.current.frame).toBe('shop/1');
    expect(app.backs).toEqual([]);
    await browser.back();
    await browser.back();
    expect(app.backs).toEqual(['shop']);
    expect(app.stack).toEqual([]);

    // Pushed again, with frame pages, and left by the app: the browser goes straight to the home entry.
    app.push('apps');
    browser.frameNavigates('apps/1');
    await app.appBack();
    expect(browser.currentDepth).toBe(0);
    expect(browser.current.frame).toBeUndefined();
  });

  it('a page that stays on Back gets its entry again', async () => {
    const app = setUp({ pageStays: (page) => page === 'dialog' });
    app.push('dialog');
    await app.browser.back();
    expect(app.backs).toEqual(['dialog']);
    expect(app.stack).toEqual(['dialog']);
    expect(app.browser.currentDepth).toBe(1);
  });

  it('Back at the home screen leaves the app and asks nothing of it', async () => {
    const app = setUp();
    await app.browser.back();
    expect(app.browser.current.top).toEqual({ previousSite: true });
    expect(app.backs).toEqual([]);
  });

  it.each<[string, (app: ReturnType<typeof setUp>) => Promise<void>]>([
    ["the browser's Back", (app) => app.browser.back()],
    ["the app's own back", (app) => app.appBack()],
  ])('Forward opens again the page closed by %s, with the same arguments', async (_name, leave) => {
    const app = setUp();
    const args = { photos: [{ url: 'https://cdn.example/1.jpg' }], initialIndex: 0 };
    app.push('shop');
    app.push('gallery', args);
    await leave(app);
    expect(app.stack).toEqual(['shop']);
    await app.browser.forward();
    expect(app.stack).toEqual(['shop', 'gallery']);
    expect(app.pages[1]?.args).toBe(args);
    expect(app.browser.currentDepth).toBe(2);
    expect(app.browser.topDepths).toEqual([undefined, 0, 1, 2]);
    // And Back closes it again.
    await app.browser.back();
    expect(app.stack).toEqual(['shop']);
  });

  it('Forward after several Backs opens the pages one by one, and a page pushed instead drops those ahead', async () => {
    const app = setUp();
    for (const page of ['shop', 'apps', 'podcast']) app.push(page);
    for (let i = 0; i < 3; i += 1) await app.browser.back();
    const seen: string[][] = [];
    for (let i = 0; i < 3; i += 1) {
      await app.browser.forward();
      seen.push(app.stack);
    }
    expect(seen).toEqual([['shop'], ['shop', 'apps'], ['shop', 'apps', 'podcast']]);

    await app.browser.back();
    await app.browser.back();
    app.push('video');
    await app.browser.forward();
    expect(app.stack).toEqual(['shop', 'video']);
    expect(app.browser.topDepths).toEqual([undefined, 0, 1, 2]);
  });

  it('Forward to a dialog that was closed takes the browser back to the page on top', async () => {
    const app = setUp();
    app.push('shop');
    app.push('dialog');
    await app.appBack();
    await app.browser.forward();
    await settle();
    expect(app.stack).toEqual(['shop']);
    expect(app.browser.currentDepth).toBe(1);
    await app.browser.back();
    expect(app.stack).toEqual([]);
  });

  it('a reload on a deep page opens its pages again, and Back walks them as before', async () => {
    const first = setUp();
    first.push('shop');
    first.push('video', { src: 'https://cdn.example/a.mp4' });
    first.browser.reload();
    const second = setUp({ browser: first.browser, run: 'run-2' });
    expect(second.stack).toEqual(['shop', 'video']);
    expect(second.pages[1]?.args).toEqual({ src: 'https://cdn.example/a.mp4' });
    expect(second.browser.topDepths).toEqual([undefined, 0, 1, 2]);
    await second.browser.back();
    expect(second.stack).toEqual(['shop']);
    await second.browser.back();
    expect(second.stack).toEqual([]);
    // Forward from there opens them again, from what the entries keep.
    await second.browser.forward();
    expect(second.stack).toEqual(['shop']);
  });

  it('a reload opens the pages again up to one that cannot (a dialog, or arguments that are not plain data)', () => {
    const first = setUp();
    first.push('shop');
    first.push('gallery', { photos: [new Date(0)] });
    first.push('apps');
    first.browser.reload();
    const second = setUp({ browser: first.browser, run: 'run-2' });
    expect(second.stack).toEqual(['shop']);
    expect(second.browser.currentDepth).toBe(1);
  });

  it('a jump back over several entries removes the pages one by one', async () => {
    const app = setUp();
    app.push('shop');
    app.push('apps');
    app.push('podcast');
    app.browser.index = 2;
    app.browser.onPop(app.browser.current.top);
    await settle();
    expect(app.backs).toEqual(['podcast', 'apps']);
    expect(app.stack).toEqual(['shop']);
  });

  it.each<[string, unknown]>([
    ['no state', null],
    ['an entry of an earlier run', { appSession: 'run-0', depth: 0, pages: [] }],
    ['a depth that is no whole number', { appSession: 'run-1', depth: 0.5, pages: [] }],
  ])('an entry the app did not make is left alone: %s', async (_name, state) => {
    const app = setUp();
    app.push('shop');
    app.browser.onPop(state);
    await settle();
    expect(app.backs).toEqual([]);
    expect(app.stack).toEqual(['shop']);
  });

  it('a traversal that reports no arrival is taken as done, so the next page still gets its entry', async () => {
    const app = setUp();
    app.push('shop');
    app.browser.onPop = () => undefined; // the browser says nothing
    await app.appBack();
    await settle();
    app.browser.onPop = (state) => app.sync.popped(state);
    app.push('apps');
    expect(app.browser.topDepths).toEqual([undefined, 0, 1]);
    expect(app.browser.index).toBe(2);
  });
});

describe('isPlainData', () => {
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, true],
    ['route arguments', ['a', 'b'], true],
    ["a video page's arguments", { src: 'https://cdn.example/a.mp4', width: 320, height: 180 }, true],
    ['an object of a class', { photos: [new Date(0)] }, false],
    ['a function', { onTap: () => undefined }, false],
    ['a number that JSON cannot hold', { width: Number.NaN }, false],
  ])('%s: %p', (_name, value, plain) => {
    expect(isPlainData(value)).toBe(plain);
  });
});

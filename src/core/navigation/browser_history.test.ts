import type { PageEntryState, SessionHistory } from '@/platform/browser_history';
import { BrowserPageHistory } from './browser_history';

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

/** The app's page stack (pages above the home screen) and its back, over a fake browser. */
function setUp({
  pageStays = () => false,
  pagesAtStart = [],
}: { pageStays?: (page: string) => boolean; pagesAtStart?: string[] } = {}) {
  const browser = new FakeBrowser();
  const stack: string[] = [...pagesAtStart];
  const backs: string[] = [];
  const sync = new BrowserPageHistory(
    browser,
    'run-1',
    async () => {
      const top = stack.at(-1);
      if (top === undefined) return;
      backs.push(top);
      await Promise.resolve();
      if (!pageStays(top)) {
        stack.pop();
        sync.stackChanged();
      }
    },
    () => stack.length,
  );
  browser.onPop = (state) => sync.popped(state);
  sync.start();
  const push = (page: string) => {
    stack.push(page);
    sync.stackChanged();
  };
  const appBack = async () => {
    stack.pop();
    sync.stackChanged();
    await settle();
  };
  return { browser, stack, backs, sync, push, appBack };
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
    const { browser, stack } = setUp({ pagesAtStart: ['dialog'], pageStays: () => true });
    expect(browser.topDepths).toEqual([undefined, 0, 1]);
    await browser.back();
    expect(stack).toEqual(['dialog']);
    expect(browser.currentDepth).toBe(1);
  });

  it.each<[string, string[], number, number]>([
    ['one page', ['shop'], 1, 0],
    ['two pages, one back', ['shop', 'apps'], 1, 1],
    ['two pages, two backs', ['shop', 'apps'], 2, 0],
  ])("the browser's Back runs the app's back: %s", async (_name, pages, backs, left) => {
    const { browser, stack, push } = setUp();
    for (const page of pages) push(page);
    for (let i = 0; i < backs; i += 1) await browser.back();
    expect(stack).toHaveLength(left);
    expect(browser.currentDepth).toBe(left);
  });

  it("the app's back takes the browser back to the entry of the page beneath", async () => {
    const { browser, stack, push, appBack } = setUp();
    push('shop');
    push('apps');
    await appBack();
    expect(stack).toEqual(['shop']);
    expect(browser.currentDepth).toBe(1);
    // A new page then takes the place of the one left.
    push('podcast');
    expect(browser.topDepths).toEqual([undefined, 0, 1, 2]);
  });

  it("walks a frame's pages back before the page's own entry, and skips them when the app leaves", async () => {
    const { browser, stack, backs, push, appBack } = setUp();
    push('shop');
    browser.frameNavigates('shop/1');
    browser.frameNavigates('shop/1/2');
    await browser.back();
    expect(browser.current.frame).toBe('shop/1');
    expect(backs).toEqual([]);
    await browser.back();
    await browser.back();
    expect(backs).toEqual(['shop']);
    expect(stack).toEqual([]);

    // Pushed again, with frame pages, and left by the app: the browser goes straight to the home entry.
    push('apps');
    browser.frameNavigates('apps/1');
    await appBack();
    expect(browser.currentDepth).toBe(0);
    expect(browser.current.frame).toBeUndefined();
  });

  it('a page that stays on Back gets its entry again', async () => {
    const { browser, stack, backs, push } = setUp({ pageStays: (page) => page === 'dialog' });
    push('dialog');
    await browser.back();
    expect(backs).toEqual(['dialog']);
    expect(stack).toEqual(['dialog']);
    expect(browser.currentDepth).toBe(1);
  });

  it('Back at the home screen leaves the app and asks nothing of it', async () => {
    const { browser, backs } = setUp();
    await browser.back();
    expect(browser.current.top).toEqual({ previousSite: true });
    expect(backs).toEqual([]);
  });

  it.each<[string, (app: ReturnType<typeof setUp>) => Promise<void>]>([
    ["the browser's Back", (app) => app.browser.back()],
    ["the app's own back", (app) => app.appBack()],
  ])('Forward to a page no longer open changes nothing, after %s', async (_name, leave) => {
    const app = setUp();
    const { browser, stack, push } = app;
    push('shop');
    push('apps');
    await leave(app);
    expect(stack).toEqual(['shop']);
    await browser.forward();
    await settle();
    expect(stack).toEqual(['shop']);
    expect(browser.currentDepth).toBe(1);
    // And the stack goes on as before.
    await browser.back();
    expect(stack).toEqual([]);
  });

  it('a jump back over several entries removes the pages one by one', async () => {
    const { browser, stack, backs, push } = setUp();
    push('shop');
    push('apps');
    push('podcast');
    browser.index = 2;
    browser.onPop(browser.current.top);
    await settle();
    expect(backs).toEqual(['podcast', 'apps']);
    expect(stack).toEqual(['shop']);
  });

  it.each<[string, unknown]>([
    ['no state', null],
    ['an entry of an earlier run', { appSession: 'run-0', depth: 0 }],
    ['a depth that is no whole number', { appSession: 'run-1', depth: 0.5 }],
  ])('an entry the app did not make is left alone: %s', async (_name, state) => {
    const { browser, stack, backs, push } = setUp();
    push('shop');
    browser.onPop(state);
    await settle();
    expect(backs).toEqual([]);
    expect(stack).toEqual(['shop']);
  });

  it('a traversal that reports no arrival is taken as done, so the next page still gets its entry', async () => {
    const { browser, stack, sync, push } = setUp();
    push('shop');
    browser.onPop = () => undefined; // the browser says nothing
    stack.pop();
    sync.stackChanged();
    await settle();
    await settle();
    browser.onPop = (state) => sync.popped(state);
    push('apps');
    expect(browser.topDepths).toEqual([undefined, 0, 1]);
    expect(browser.index).toBe(2);
  });
});

// The app's back as the browser's Back asks for it on the web export (what the phone's back key does), and the
// page stack as the browser's history sees it.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { pressBackKey } from '@/platform/back_key';
import { browserSession } from '@/platform/browser_history';
import { BrowserPageHistory, type HistoryPage, type HistoryStack } from './browser_history';
import type { NavigationContext } from './navigation_context';
import { heldPageArgs, openPage } from './page_stack';
import type { PageArgs, PageName } from './page_table';

type StackRef = Pick<
  NavigationContainerRefWithCurrent<ParamListBase>,
  'canGoBack' | 'goBack' | 'getRootState' | 'dispatch' | 'addListener'
>;

/**
 * One press of the back key: the top page's own back handling first, and else the page is removed when one lies
 * beneath it (a page may refuse, as a dialog that is not dismissible does).
 */
export async function backKeyPressed(stack: Pick<StackRef, 'canGoBack' | 'goBack'>): Promise<void> {
  if (await pressBackKey({ webHistoryWalked: true })) return;
  if (stack.canGoBack()) stack.goBack();
}

/** How many pages lie above the home screen. */
export function stackDepth(stack: Pick<StackRef, 'getRootState'>): number {
  const routes = stack.getRootState()?.routes.length ?? 1;
  return Math.max(0, routes - 1);
}

/**
 * The pages above the home screen, as the browser's history keeps them. A page opened without `openPage`
 * (none is) or named in `notReopened` cannot be opened again.
 */
export function pagesAboveHome(
  stack: Pick<StackRef, 'getRootState'>,
  notReopened: ReadonlySet<string>,
): HistoryPage[] {
  const routes = stack.getRootState()?.routes ?? [];
  return routes.slice(1).map((route) => {
    const held = heldPageArgs(route.params);
    return {
      key: route.key,
      name: route.name,
      args: held?.args,
      reopenable: held !== undefined && !notReopened.has(route.name),
    };
  });
}

/** The stack as `openPage` reaches it from outside any page: through the navigation container. */
function rootContext(stack: StackRef): NavigationContext {
  const state = () => {
    const root = stack.getRootState();
    if (!root) throw new Error('The page stack is not ready');
    return root;
  };
  const context: Pick<NavigationContext, 'getState' | 'dispatch' | 'addListener'> = {
    getState: () => state() as ReturnType<NavigationContext['getState']>,
    dispatch: (action) => stack.dispatch(action as Parameters<StackRef['dispatch']>[0]),
    addListener: ((type: 'state', listener: () => void) =>
      stack.addListener(type, listener)) as NavigationContext['addListener'],
  };
  return context as NavigationContext;
}

/** The page stack with the back key, as `BrowserPageHistory` asks for it. */
export function historyStack(stack: StackRef, notReopened: ReadonlySet<string>): HistoryStack {
  return {
    pages: () => pagesAboveHome(stack, notReopened),
    reopen(pages) {
      // The names come from the stack or from an entry of this app; one the stack has no page of is refused.
      for (const { name, args } of pages) {
        openPage(rootContext(stack), name as PageName, { args: args as PageArgs<PageName> }).catch(
          () => undefined,
        );
      }
    },
    back: () => backKeyPressed(stack),
  };
}

/**
 * Keeps the browser's history in step with the page stack, where there is one; undefined elsewhere. Forward
 * and a reload open pages again, but for those named in `notReopened`.
 */
export function startPageHistory(
  stack: StackRef,
  notReopened: ReadonlySet<string> = new Set(),
): BrowserPageHistory | undefined {
  const session = browserSession();
  if (!session) return undefined;
  const history = new BrowserPageHistory(session, session.runId, historyStack(stack, notReopened));
  session.onPopState((state) => history.popped(state));
  history.start();
  return history;
}

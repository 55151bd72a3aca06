// Opening pages on the app's one native stack. A page is a screen pushed by name; every push makes a new page
// instance, and a covered page stays mounted with its state.
//
// A page's arguments may be any value (a gallery page shares the very photo list of the HTML view that opened
// it), so they are never put into the navigation state: they wait in memory under an id, the route params carry
// only `{ pageArgsId }`, and the entry is released when the page leaves the stack.
import {
  CommonActions,
  StackActions,
  useRoute,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { useState } from 'react';

import type { NavigationContext } from './navigation_context';
import type { PageArgs, PageArgsParameter, PageName } from './page_table';

/** How a page is put on the stack: on top, in place of the topmost page, or as the only page left. */
export type PageOpenMode = 'push' | 'replace' | 'clearStack';

export interface OpenPageOptions<N extends PageName> {
  readonly args?: PageArgs<N>;
  readonly mode?: PageOpenMode;
}

/** The route params of every page opened here. */
export interface PageParams {
  readonly pageArgsId: string;
}

const pageArgs = new Map<string, unknown>();
let lastPageId = 0;

function pageArgsIdOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('pageArgsId' in params)) return undefined;
  const id = params.pageArgsId;
  return typeof id === 'string' ? id : undefined;
}

function stackHolds(state: StackNavigationState<ParamListBase>, pageArgsId: string): boolean {
  return state.routes.some((route) => pageArgsIdOf(route.params) === pageArgsId);
}

/**
 * Opens the screen `screenName` as a new page. The result resolves when that page has been removed from the
 * stack; it rejects at once when the stack has no screen of that name.
 */
export function openPage<N extends PageName>(
  context: NavigationContext,
  screenName: N,
  options: OpenPageOptions<N> = {},
): Promise<void> {
  const state = context.getState();
  if (!state.routeNames.includes(screenName)) {
    return Promise.reject(new Error(`The page stack has no page named "${screenName}"`));
  }
  const pageArgsId = `page-${++lastPageId}`;
  const params: PageParams = { pageArgsId };
  pageArgs.set(pageArgsId, options.args);

  // Actions dispatched through a screen's navigation object act relative to that screen; with no source
  // they act on the top of the stack, whichever page asks.
  switch (options.mode ?? 'push') {
    case 'push':
      context.dispatch({ ...StackActions.push(screenName, params), source: undefined, target: state.key });
      break;
    case 'replace':
      context.dispatch({ ...StackActions.replace(screenName, params), source: undefined, target: state.key });
      break;
    case 'clearStack':
      context.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: screenName, params }] }),
        source: undefined,
        target: state.key,
      });
      break;
  }

  if (!stackHolds(context.getState(), pageArgsId)) {
    pageArgs.delete(pageArgsId);
    return Promise.reject(new Error(`The page "${screenName}" could not be opened`));
  }
  return new Promise<void>((resolve) => {
    // The stack's own state is asked rather than the event's: a page opened while the stack is first put in
    // place is reported by a later event than the one that follows.
    const unsubscribe = context.addListener('state', () => {
      if (stackHolds(context.getState(), pageArgsId)) return;
      unsubscribe();
      pageArgs.delete(pageArgsId);
      resolve();
    });
  });
}

/** Pushes a new page of `screenName` with `args`; resolves when that page is removed. */
export function pushPage<N extends PageName>(
  context: NavigationContext,
  screenName: N,
  ...[args]: PageArgsParameter<N>
): Promise<void> {
  return openPage(context, screenName, { args });
}

/**
 * Removes the topmost page when another lies beneath it; the last page stays. Gives whether removing was asked.
 */
export function removeTopPage(context: NavigationContext): boolean {
  const state = context.getState();
  if (state.routes.length <= 1) return false;
  context.dispatch({ ...StackActions.pop(), source: undefined, target: state.key });
  return true;
}

/**
 * The arguments the current page, `screenName`, was opened with. They are read once, when the page is first
 * drawn, and kept for the life of the page. A page of another name has none of these arguments.
 */
export function usePageArgs<N extends PageName>(screenName: N): PageArgs<N> {
  const route = useRoute();
  const pageArgsId = pageArgsIdOf(route.params);
  const [args] = useState(() => {
    if (route.name !== screenName) {
      throw new Error(`The page "${route.name}" reads the arguments of the page "${screenName}"`);
    }
    if (pageArgsId === undefined || !pageArgs.has(pageArgsId)) {
      throw new Error(`The page "${route.name}" was not opened with pushPage, so it has no arguments`);
    }
    // The page table types what was stored under this page's name, and only openPage stores.
    return pageArgs.get(pageArgsId) as PageArgs<N>;
  });
  return args;
}

/** The arguments the page with these route params was opened with; undefined when it has none held. */
export function heldPageArgs(params: unknown): { readonly args: unknown } | undefined {
  const pageArgsId = pageArgsIdOf(params);
  return pageArgsId !== undefined && pageArgs.has(pageArgsId)
    ? { args: pageArgs.get(pageArgsId) }
    : undefined;
}

/** How many pages' arguments are held; for tests that check the entries are released. */
export function heldPageArgsCount(): number {
  return pageArgs.size;
}

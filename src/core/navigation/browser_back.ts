// The app's back as the browser's Back asks for it on the web export: what the phone's back key does.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { pressBackKey } from '@/platform/back_key';
import { browserSession } from '@/platform/browser_history';
import { BrowserPageHistory } from './browser_history';

type StackRef = Pick<
  NavigationContainerRefWithCurrent<ParamListBase>,
  'canGoBack' | 'goBack' | 'getRootState'
>;

/**
 * One press of the back key: the top page's own back handling first, and else the page is removed when one lies
 * beneath it (a page may refuse, as a dialog that is not dismissible does).
 */
export async function backKeyPressed(stack: StackRef): Promise<void> {
  if (await pressBackKey({ webHistoryWalked: true })) return;
  if (stack.canGoBack()) stack.goBack();
}

/** How many pages lie above the home screen. */
export function stackDepth(stack: Pick<StackRef, 'getRootState'>): number {
  const routes = stack.getRootState()?.routes.length ?? 1;
  return Math.max(0, routes - 1);
}

/** Keeps the browser's history in step with the page stack, where there is one; undefined elsewhere. */
export function startPageHistory(stack: StackRef): BrowserPageHistory | undefined {
  const session = browserSession();
  if (!session) return undefined;
  const history = new BrowserPageHistory(
    session,
    session.runId,
    () => backKeyPressed(stack),
    () => stackDepth(stack),
  );
  session.onPopState((state) => history.popped(state));
  history.start();
  return history;
}

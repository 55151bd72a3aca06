// How deep a page lies in the one page stack: 0 for the page on top, 1 for the page right under it, and so on.
import { useCallback } from 'react';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';

/** The depth of the route `key` among `routes` (the last is on top); 0 when it is not among them. */
export function depthBelowTop(routes: readonly { readonly key: string }[], key: string): number {
  const index = routes.findIndex((route) => route.key === key);
  return index < 0 ? 0 : routes.length - 1 - index;
}

/**
 * What `select` makes of this page's depth. The caller is drawn again only when that changes, not at every
 * move of the stack: a selection with a few values (on top, near it, far down) keeps the pages still.
 */
export function usePageDepth<T>(select: (depth: number) => T): T {
  const { key } = useRoute();
  return useNavigationState((state) => select(depthBelowTop(state.routes, key)));
}

/** Reads this page's depth when asked, without drawing the page again when the stack moves. */
export function usePageDepthReader(): () => number {
  const { key } = useRoute();
  const navigation = useNavigation();
  return useCallback(() => depthBelowTop(navigation.getState()?.routes ?? [], key), [navigation, key]);
}

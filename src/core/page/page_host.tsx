import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useGlobalStateScope } from '@/core/global_state_scope';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { useSafeAreaInsets } from '@/platform/safe_area';
import { PageBackScope } from './back_scope';
import type { PageStateBase } from './page_state';

/**
 * Hosts one page state for as long as the page is on the stack: makes it once, runs its dependencies hook on
 * insertion and whenever the window size or the safe-area insets change, and draws what it builds.
 */
export function PageHost({ createState }: { createState: () => PageStateBase }) {
  const [state] = useState(createState);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const navigation = useNavigation<NavigationContext>();
  const globalStateScope = useGlobalStateScope();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  state.updateContext({ navigation, globalStateScope, window: { width, height }, insets });

  const metrics = `${width}x${height}|${insets.top},${insets.right},${insets.bottom},${insets.left}`;
  const [lastMetrics, setLastMetrics] = useState<string | null>(null);
  if (lastMetrics !== metrics) {
    setLastMetrics(metrics);
    state.didChangeDependencies();
  }

  useEffect(() => {
    state.attach(redraw);
    return () => state.attach(undefined);
  }, [state]);

  return <PageBackScope>{state.build()}</PageBackScope>;
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { onBackKey, type BackKeyPress } from '@/platform/back_key';
import type { NavigationContext } from '@/core/navigation/navigation_context';

/**
 * A page's own back handling. It answers whether the page may now be removed by whoever asked; the web view
 * always answers no and removes the page itself when its history is used up.
 */
export type BackInterceptor = (press?: BackKeyPress) => Promise<boolean>;

/** The one back interceptor a page may have, shared by the app bar's arrow and the system back key. */
export class BackScope {
  private current: BackInterceptor | undefined;

  get interceptor(): BackInterceptor | undefined {
    return this.current;
  }

  /** Installs `interceptor`; gives the function that removes it again (if it is still the one installed). */
  install(interceptor: BackInterceptor): () => void {
    this.current = interceptor;
    return () => {
      if (this.current === interceptor) this.current = undefined;
    };
  }

  /**
   * Asks the page to leave: its interceptor first, else the page stack. Resolves to false when nothing could
   * take the request (no interceptor and no page beneath), so the platform's default applies.
   */
  async maybePop(navigation: NavigationContext): Promise<boolean> {
    if (this.interceptor) {
      if (await this.interceptor()) navigation.goBack();
      return true;
    }
    if (navigation.canGoBack()) {
      navigation.goBack();
      return true;
    }
    return false;
  }
}

const BackScopeContext = createContext<BackScope | null>(null);

export function PageBackScope({ children }: { children: ReactNode }) {
  const [scope] = useState(() => new BackScope());
  return <BackScopeContext.Provider value={scope}>{children}</BackScopeContext.Provider>;
}

function useBackScope(): BackScope {
  const scope = useContext(BackScopeContext);
  if (!scope) throw new Error('No PageBackScope above this component');
  return scope;
}

/**
 * Registers the page's back handling while `interceptor` is given: the app bar's arrow asks it, and so does
 * the system back key while the page is focused.
 */
export function useBackInterceptor(interceptor: BackInterceptor | undefined): void {
  const scope = useBackScope();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  const active = interceptor !== undefined;

  useEffect(() => {
    if (!active) return undefined;
    return scope.install((press) => latest.current?.(press) ?? Promise.resolve(true));
  }, [scope, active]);

  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return onBackKey(async (press) => {
        await latest.current?.(press);
      });
    }, [active]),
  );
}

/** What the app bar's back arrow runs: leave the current page, letting its own back handling act first. */
export function useMaybePop(): () => void {
  const scope = useBackScope();
  const navigation = useNavigation<NavigationContext>();
  return useCallback(() => {
    void scope.maybePop(navigation);
  }, [scope, navigation]);
}

import { createContext, useContext, useState, type ReactNode } from 'react';

import { GlobalState } from './global_state';

/** A lazy holder: the GlobalState is made at the first lookup and then kept for as long as the scope. */
export class GlobalStateScope {
  private instance: GlobalState | undefined;

  constructor(private readonly create: () => GlobalState = () => new GlobalState()) {}

  get created(): boolean {
    return this.instance !== undefined;
  }

  lookup(): GlobalState {
    this.instance ??= this.create();
    return this.instance;
  }
}

const ScopeContext = createContext<GlobalStateScope | null>(null);

/** The dependency-provider scope above the page stack; it never disposes what it made. */
export function GlobalStateProvider({ scope, children }: { scope?: GlobalStateScope; children: ReactNode }) {
  const [own] = useState(() => scope ?? new GlobalStateScope());
  return <ScopeContext.Provider value={own}>{children}</ScopeContext.Provider>;
}

/** The scope of the nearest provider. Reading it does not create the GlobalState, and never re-renders. */
export function useGlobalStateScope(): GlobalStateScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No GlobalStateProvider above this page');
  return scope;
}

import type { NavigationState, PartialState } from '@react-navigation/native';

/** Route-aware notifications a page may subscribe to. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

type StackState = NavigationState | PartialState<NavigationState> | undefined;

function routeKeys(state: StackState): string[] {
  return (state?.routes ?? []).map((route, index) => route.key ?? `${route.name}#${index}`);
}

/**
 * Watches the page stack and tells subscribers when their page is pushed, popped, covered or uncovered.
 * It is fed every state change of the page stack; nothing in the app subscribes today.
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private lastKeys: string[] = [];

  subscribe(routeKey: string, subscriber: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(subscriber);
    if (this.lastKeys.at(-1) === routeKey) subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** Compares the new stack with the last one seen and notifies the routes concerned. */
  didChangeState(state: StackState): void {
    const previous = this.lastKeys;
    const next = routeKeys(state);
    this.lastKeys = next;
    const previousTop = previous.at(-1);
    const nextTop = next.at(-1);
    if (previousTop === nextTop) return;
    const popped = previousTop !== undefined && !next.includes(previousTop);
    if (popped) {
      this.notify(previousTop, (s) => s.didPop?.());
      if (nextTop !== undefined) this.notify(nextTop, (s) => s.didPopNext?.());
    } else {
      if (previousTop !== undefined) this.notify(previousTop, (s) => s.didPushNext?.());
      if (nextTop !== undefined) this.notify(nextTop, (s) => s.didPush?.());
    }
  }

  private notify(routeKey: string, call: (subscriber: RouteAware) => void): void {
    for (const subscriber of this.subscribers.get(routeKey) ?? []) call(subscriber);
  }
}

let observer: RouteObserver | undefined;

/** The process-wide observer of the page stack, made at first use. */
export function routeObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}

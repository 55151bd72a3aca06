import type { ReactElement } from 'react';

import type { Design } from '@/core/design/design';
import type { EdgeInsets } from '@/core/design/edge_insets';
import type { GlobalStateScope } from '@/core/global_state_scope';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import type { BlocStateController } from '@/core/state_man';

/** What a page reads from its place in the screen tree; a change of the metrics reruns its dependencies hook. */
export interface PageContext {
  readonly navigation: NavigationContext;
  readonly globalStateScope: GlobalStateScope;
  readonly window: { readonly width: number; readonly height: number };
  readonly insets: EdgeInsets;
}

/** Members every module page state supplies for the roles to call. */
export interface ModulePageMembers {
  readonly design: Design;
  slivers(): ReactElement[];
  /** Prepares the module's data before the sections are computed; pages without a header have none. */
  init?(): void;
  /** The module's controller from the GlobalState; the update-alert page has none. */
  coreGetVelStateController?(): BlocStateController;
  stateController?: BlocStateController;
}

/**
 * The small page-state base the roles are applied over. It holds the page's context and asks its host for a
 * redraw on `setState`.
 */
export abstract class PageStateBase {
  private contextValue: PageContext | undefined;
  private redraw: (() => void) | undefined;

  get context(): PageContext {
    if (!this.contextValue) throw new Error('The page state is not inserted in the screen tree yet');
    return this.contextValue;
  }

  /** The host hands the page its place in the screen tree at every drawing. */
  updateContext(context: PageContext): void {
    this.contextValue = context;
  }

  get mounted(): boolean {
    return this.redraw !== undefined;
  }

  /** Runs `update` and redraws the page. */
  setState(update?: () => void): void {
    update?.();
    this.redraw?.();
  }

  /** Called by the page host: the function that redraws the page, or undefined once it is removed. */
  attach(redraw: (() => void) | undefined): void {
    this.redraw = redraw;
  }

  abstract didChangeDependencies(): void;

  abstract build(): ReactElement;
}

/** The constructor type mixins extend. */
// Mixin constructors must take any[].
export type AbstractConstructor<T> = abstract new (...args: any[]) => T;

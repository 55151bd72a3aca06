import type { ReactElement } from 'react';

import type { AbstractConstructor, ModulePageMembers, PageStateBase } from './page_state';
import { ScrollController } from './scroll_controller';

let nextPageKey = 0;

/** A key unique to one page frame. */
export function newPageKey(): string {
  nextPageKey += 1;
  return `page-${nextPageKey}`;
}

/** Page data and app-bar actions. */
export function VelPage<TBase extends AbstractConstructor<PageStateBase & ModulePageMembers>>(Base: TBase) {
  abstract class VelPageRole extends Base {
    readonly pageKey = newPageKey();
    bodySlivers: ReactElement[] = [];
    readonly scrollController = new ScrollController();

    /** Controls for the app bar's action area: none on any page of this app. */
    actions(): ReactElement[] {
      return [];
    }
  }
  return VelPageRole;
}

export type VelPageMembers = InstanceType<ReturnType<typeof VelPage>>;

import { BlocChannel } from '@/base/channel';

/** States of a module's controller. Every subject starts, and in this app stays, `loading`. */
export enum StateStatus {
  loading = 'loading',
}

/** Text form of a status, as "StateStatus." followed by the member's name. */
export function stateStatusText(status: StateStatus): string {
  return `StateStatus.${status}`;
}

/** A status and a broadcast channel that hands every value to its current listeners. */
export class BlocSubject<T> {
  readonly channel = new BlocChannel<T>();
  status: StateStatus = StateStatus.loading;
}

export class StateSubject extends BlocSubject<StateStatus> {}

import type { StateSubject } from './bloc_man';

/** The base of all state controllers. */
export class StateController {}

export class BlocStateController extends StateController {
  constructor(readonly subject: StateSubject) {
    super();
  }
}

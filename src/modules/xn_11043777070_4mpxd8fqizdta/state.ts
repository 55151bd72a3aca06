import { BlocStateController } from '../../core/state_man';

/** This module's state controller, shared by all of its pages for the whole run. */
export class MainState extends BlocStateController {}

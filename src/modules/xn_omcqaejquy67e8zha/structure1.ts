import { waitingModule } from '../templates/module_pages';

/** The update-alert module: its waiting page, shown while the update check runs. */
export const moduleDescription = waitingModule({ id: 'xn_omcqaejquy67e8zha' });

export const { Main, _MainState } = moduleDescription;

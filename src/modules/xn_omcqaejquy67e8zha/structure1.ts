import { waitingModulePage } from '../templates/module_pages';

/** The update-alert module's waiting page, shown while the update check runs. */
export const { Main, _MainState } = waitingModulePage({ moduleId: 'xn_omcqaejquy67e8zha' });

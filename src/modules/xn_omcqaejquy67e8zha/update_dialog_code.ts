// The update dialog's code as the app asks for it: fetched once the first tab is complete, or as soon as an
// update answer offers an update, whichever comes first.
import { OnDemand } from '@/core/on_demand';
import { loadUpdateDialog } from './update_dialog_load';

export const updateDialogCode = new OnDemand(() => loadUpdateDialog(), { whenIdle: true });

import { Design } from '@/core/design/design';

/** The design type of the update-alert frame; it adds nothing to `Design`. */
export class UpdateAlertDesign extends Design {}

import { Design } from '@/core/design/design';

/** The design type of the pages framed by the tab shell; it adds nothing to `Design`. */
export class DefaultSkeletonDesign extends Design {}

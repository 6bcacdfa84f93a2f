import { SubViewController } from '../../../base/sub_view_controller';

/** The presenter's handle on the filter bar of the group edit sheet: it only redraws. */
export class PMHGroupEditAlertFilterBarController extends SubViewController {}

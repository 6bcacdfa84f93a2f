import { SubViewController } from '../../../base/sub_view_controller';

/** The presenter's handle on the count line of the group edit sheet: it only redraws. */
export class PmhGroupEditAlertCountViewController extends SubViewController {}

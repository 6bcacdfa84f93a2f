import { BottomSheet } from '../../dialog/bottom_sheet';
import type { BottomSheetProps, BottomSheetStyle } from '../../dialog/bottom_sheet';

export { SHEET_EXIT_MS } from '../../dialog/bottom_sheet';

export type RouteSheetStyle = Omit<BottomSheetStyle, 'clearBarrier'>;

/** The sheet of a dialog route: the route page draws the backdrop, so the sheet's mask is clear. */
export function RouteSheet(props: Omit<BottomSheetProps, 'clearBarrier'>) {
  return <BottomSheet {...props} clearBarrier />;
}

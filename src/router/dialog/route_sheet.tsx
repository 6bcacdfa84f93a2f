// The sheet of the dialog routes is the module's one modal bottom sheet.
export { ModalSheet as RouteSheet, SHEET_EXIT_MS } from '../../dialog/modal_sheet';
export type { ModalSheetStyle as RouteSheetStyle } from '../../dialog/modal_sheet';

import type { ModalSheetStyle } from '../modal_sheet';
import { showModalBottomSheet } from '../modal_sheet';
import type { DialogContext } from '../dialog_route';
import { PriceHistoryDetailPage } from './price_history_detail_page';
import type { PriceHistoryDetailPageProps } from './price_history_detail_page';

/** Every opener shows the plan page in this sheet: grey, as high as it needs up to 85 %. */
export const PLAN_SHEET_STYLE: ModalSheetStyle = {
  background: 0xfff5f5f5,
  topRadius: 8,
  maxHeightFactor: 0.85,
};

/** Opens the plan page in its bottom sheet; resolves once the sheet has closed. */
export async function showPriceHistoryDetailSheet(
  context: DialogContext | null | undefined,
  props: PriceHistoryDetailPageProps,
): Promise<void> {
  await showModalBottomSheet(context, { ...PLAN_SHEET_STYLE, label: '购买方案' }, () => (
    <PriceHistoryDetailPage {...props} />
  ));
}

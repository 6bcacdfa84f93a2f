import type { ReactNode } from 'react';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../../dialog/modal_sheet';
import type { PriceAmountUpdateModel } from './price_amount_fix_data';
import type { FixSheetClose } from './fix_amount_sheet_state';

/** The corner of every amount-correction sheet. */
const FIX_SHEET_TOP_RADIUS = 8;

/**
 * Opens an amount-correction sheet above the on-screen keyboard; resolves with the saved
 * correction, or null when it closed otherwise.
 */
export async function showFixAmountSheet(
  context: DialogContext | null | undefined,
  sheet: { label: string; background: number; maxHeightFactor?: number },
  build: (onClose: FixSheetClose) => ReactNode,
): Promise<PriceAmountUpdateModel | null> {
  const result = await showModalBottomSheet<PriceAmountUpdateModel>(
    context,
    {
      label: sheet.label,
      background: sheet.background,
      topRadius: FIX_SHEET_TOP_RADIUS,
      maxHeightFactor: sheet.maxHeightFactor ?? 1,
      liftAboveKeyboard: true,
    },
    (route) => build((model) => route.pop(model)),
  );
  return result ?? null;
}

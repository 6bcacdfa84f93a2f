import type {
  PPPlatformTriggerApplyData,
  PPTriggerListData,
} from '../../model/price_protect_domain';

/**
 * What the floating icon shows: before a claim result the trigger list's total while it holds
 * orders, after one what the other platforms still hold; "" hides the icon.
 */
export function triggerIconAmount(
  list: PPTriggerListData | null,
  answer: PPPlatformTriggerApplyData | null,
): string {
  if (answer !== null) return answer.otherNum > 0 ? (answer.otherAmount ?? '') : '';
  if (list === null || list.totalNum <= 0) return '';
  return list.totalAmount ?? '';
}

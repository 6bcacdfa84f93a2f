import { asT } from '../../util/as_t';

/** A product's price against its last price; the index is the wire value both ways. */
export enum LowerDiffStatus {
  STILL = 0,
  DECREASE = 1,
  INCREASE = 2,
}

/** The trend of a wire value: absent or unconvertible is still; any other number is out of range. */
export function lowerDiffStatusOf(value: unknown): LowerDiffStatus {
  const index = asT('int', value) ?? 0;
  switch (index) {
    case 0:
      return LowerDiffStatus.STILL;
    case 1:
      return LowerDiffStatus.DECREASE;
    case 2:
      return LowerDiffStatus.INCREASE;
    default:
      throw new RangeError(`lower_diff_status ${index} is not one of 0, 1, 2`);
  }
}

/** "LowerDiffStatus." and the member's name. */
export function lowerDiffStatusText(status: LowerDiffStatus): string {
  return `LowerDiffStatus.${LowerDiffStatus[status]}`;
}

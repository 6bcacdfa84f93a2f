import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import type { TextMeasurer } from '../../util/text_measurer';
import { TextUtils } from '../../util/text_utils';
import { VelkTheme } from '../../value/velk_theme';

/** Row paddings, the picture column and the row's right margin beside the tag line. */
const TAG_LINE_INSET = 32 + 103 + 23;
/** The size the tags are set and measured in. */
export const DISCOUNT_TAG_FONT_SIZE = 11;
const TAG_PADDING = 12;
const TAG_GAP = 8;

const TEXT_UTILS_MEASURER: TextMeasurer = {
  measure: (text, style) => TextUtils.getTextSize(text, style),
};

/** A discount entry of a product; the rows show those that fit on one tag line. */
export class DiscountInfoList {
  name = '';
  type = 0;
  /** The measured width of the tag, set when the entry is chosen for the tag line. */
  tagWidth = 0;

  static fromJson(this: void, map: JsonMap): DiscountInfoList {
    const d = new DiscountInfoList();
    d.name = asT('string', map.name) ?? '';
    d.type = asT('int', map.type) ?? 0;
    return d;
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }

  /** The width the tag line of a list row has. */
  static maxWidth(windowWidth: number = VelkTheme.windowWidth): number {
    return windowWidth - TAG_LINE_INSET;
  }

  /** The leading entries that fit on one tag line; the walk stops at the first that does not. */
  static getTicket(
    entries: readonly DiscountInfoList[],
    measurer: TextMeasurer = TEXT_UTILS_MEASURER,
    limit: number = DiscountInfoList.maxWidth(),
  ): DiscountInfoList[] {
    const out: DiscountInfoList[] = [];
    let used = 0;
    for (const entry of entries) {
      const w =
        measurer.measure(entry.name, { fontSize: DISCOUNT_TAG_FONT_SIZE }).width + TAG_PADDING;
      if (!(limit > used + w)) break;
      entry.tagWidth = w;
      out.push(entry);
      used += w + TAG_GAP;
    }
    return out;
  }
}

/*
 * Holds the chart's axis values for five windows and tells how many days a tag spans. The two
 * parts are independent: daysByIndex reads none of the lists.
 */
import type { JsonMap } from '../../../util/json_util';
import type { TagDay } from '../tag_day';
import { TagDaysUtil } from '../tag_day';
import { JsonField } from '../../json_field';

/**
 * Drives both the Key type and the loop in fromJson; toJson names its keys separately, so a new
 * window has to be added there and as a field too.
 */
const KEYS = ['d_all', 'd_180', 'd_90', 'd_60', 'd_30'] as const;
type Key = (typeof KEYS)[number];

function ints(map: JsonMap, key: Key): number[] | undefined {
  const list = JsonField.list(map, key);
  if (list === undefined) return undefined;
  return list.map((v: unknown) => {
    // 10 passes, while 1.5, "10" or null inside the list throws and fails the whole reading.
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new TypeError(`"${key}" should hold integers, not ${JSON.stringify(v)}`);
  });
}

/** Axis values of the price chart per time window. */
export class YList {
  d_all?: number[];
  d_180?: number[];
  d_90?: number[];
  d_60?: number[];
  d_30?: number[];

  static fromJson(map: JsonMap): YList {
    const y = new YList();
    for (const key of KEYS) y[key] = ints(map, key);
    return y;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      d_all: this.d_all,
      d_180: this.d_180,
      d_90: this.d_90,
      d_60: this.d_60,
      d_30: this.d_30,
    });
  }

  /** The length of a window in days; a promotion window's days are counted from its dates. */
  daysByIndex(tag: TagDay, now?: Date): number {
    // The days of a promotion tag are a code, not a length: 618 gives 33 here, while the 30-day
    // tag gives 30 and the all tag 0.
    if (tag.is618 || tag.isDouble11) return TagDaysUtil.calculatePromoTimeDays(tag.days, now);
    return tag.days;
  }
}

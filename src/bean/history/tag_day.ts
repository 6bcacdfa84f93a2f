import dayjs from 'dayjs';

/**
 * A time-window tag of the price chart. Charts compare tags by identity: the all tag is one
 * shared instance, the others are made anew by each `TagDaysUtil.getTagDays` call.
 */
export class TagDay {
  static readonly defalutTagDay = new TagDay('全部', 0, 'lowest_price', 0);

  constructor(
    readonly label: string,
    readonly days: number,
    readonly key: string,
    readonly index: number,
  ) {}

  get isAll(): boolean {
    return this.key === 'lowest_price';
  }

  get is618(): boolean {
    return this.key === 'six_eighteen_price';
  }

  get isDouble11(): boolean {
    return this.key === 'double_eleven_price';
  }
}

const SIX_EIGHTEEN_DAYS = 618;

/** Month (0-based) and day of a promotion window's first and last date. */
const WINDOW_618 = { from: [4, 18], to: [5, 20] } as const;
const WINDOW_DOUBLE_11 = { from: [9, 11], to: [10, 13] } as const;

export class TagDaysUtil {
  /** The six tags in chip order; there is no tag with index 2. */
  static getTagDays(): TagDay[] {
    return [
      TagDay.defalutTagDay,
      new TagDay('180天', 180, 'day_180_lowest_price', 1),
      new TagDay('60天', 60, 'day_60_lowest_price', 3),
      new TagDay('30天', 30, 'day_30_lowest_price', 4),
      new TagDay('双11价', 1111, 'double_eleven_price', 6),
      new TagDay('618价', SIX_EIGHTEEN_DAYS, 'six_eighteen_price', 5),
    ];
  }

  /**
   * The first and last date (local midnight) of the latest promotion window: 18 May to 20 June
   * for 618, else 11 October to 13 November. A window counts once its last day has begun.
   */
  static calculatePromoTime(days: number, now: Date = new Date()): [Date, Date] {
    const window = days === SIX_EIGHTEEN_DAYS ? WINDOW_618 : WINDOW_DOUBLE_11;
    const lastDayThisYear = new Date(now.getFullYear(), window.to[0], window.to[1]);
    const year =
      now.getTime() > lastDayThisYear.getTime() ? now.getFullYear() : now.getFullYear() - 1;
    const start = new Date(year, window.from[0], window.from[1]);
    const end = new Date(year, window.to[0], window.to[1]);
    console.log(`promoStartTime: ${Math.floor(start.getTime() / 1000)}`);
    console.log(`promoEndTime: ${Math.floor(end.getTime() / 1000)}`);
    return [start, end];
  }

  /** Whole calendar days from the window's first to its last date. */
  static calculatePromoTimeDays(days: number, now: Date = new Date()): number {
    const [start, end] = TagDaysUtil.calculatePromoTime(days, now);
    return dayjs(end).diff(dayjs(start), 'day');
  }
}

import dayjs from 'dayjs';

/** A time-window tag of the price chart. */
export class TagDay {
  static readonly all = new TagDay('全部', 0, 'lowest_price', 0);
  static readonly day180 = new TagDay('180天', 180, 'day_180_lowest_price', 1);
  static readonly day60 = new TagDay('60天', 60, 'day_60_lowest_price', 3);
  static readonly day30 = new TagDay('30天', 30, 'day_30_lowest_price', 4);
  static readonly double11 = new TagDay('双11价', 1111, 'double_eleven_price', 6);
  static readonly six18 = new TagDay('618价', 618, 'six_eighteen_price', 5);

  static readonly values: readonly TagDay[] = [
    TagDay.all,
    TagDay.day180,
    TagDay.day60,
    TagDay.day30,
    TagDay.double11,
    TagDay.six18,
  ];

  /** The tag a chart starts with. */
  static readonly defaultTag = TagDay.all;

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

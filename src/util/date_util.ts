/** The widest span a date can hold: 100 000 000 days either side of the epoch. */
const MAX_EPOCH_MS = 8.64e15;

const padded = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * One field of the pattern: the long form (when present) takes the value with one leading zero
 * below 10, otherwise every single letter takes the plain value.
 */
function replaceField(pattern: string, letter: string, long: string, value: number): string {
  if (!pattern.includes(letter)) return pattern;
  if (pattern.includes(long)) return pattern.replaceAll(long, padded(value));
  return pattern.replaceAll(letter, String(value));
}

/** Static date helpers, all in local time. */
export class DateUtil {
  /**
   * Formats with the letters yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss and S/SSS. Milliseconds get at
   * most one leading zero ("05", "45", "123"). An invalid date gives "".
   */
  static formatDate(date: Date, pattern: string): string {
    if (Number.isNaN(date.getTime())) return '';
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy')
        ? out.replaceAll('yyyy', year)
        : out.replaceAll('yy', year.slice(-2));
    }
    out = replaceField(out, 'M', 'MM', date.getMonth() + 1);
    out = replaceField(out, 'd', 'dd', date.getDate());
    out = replaceField(out, 'H', 'HH', date.getHours());
    out = replaceField(out, 'm', 'mm', date.getMinutes());
    out = replaceField(out, 's', 'ss', date.getSeconds());
    out = replaceField(out, 'S', 'SSS', date.getMilliseconds());
    return out;
  }

  /** The same calendar day at 23:59:59.999. */
  static getDayEndDateTime(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  }

  static getTodayEndDateTime(): Date {
    return DateUtil.getDayEndDateTime(new Date());
  }

  static isSameDayDate(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  }

  /** The local date and time of an epoch time; a value no date can hold fails. */
  static getDateTimeByMs(ms: number): Date {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new RangeError(`Time out of range: ${ms}`);
    }
    return new Date(ms);
  }
}

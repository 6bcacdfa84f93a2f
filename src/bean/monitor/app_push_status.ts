/*
 * Holds four push switches as plain numbers, reads them leniently from a JSON map and writes all
 * of them back. Every value read passes through one converter that falls back to 0, so comparing
 * and copying can work field by field without undefined.
 */
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/**
 * '1' and true read as 1, 'on' and 1.5 as 0.
 */
const switchOf = (value: unknown) => asT('int', value) ?? 0;

/** The per-business push switches; 1 is on. */
export class AppPushStatus {
  constructor(
    public baojia = 0,
    public rebate = 0,
    public operate = 0,
    public price_monitor = 0,
  ) {}

  /** A missing or unconvertible switch is off. */
  static fromJson(this: void, map: JsonMap): AppPushStatus {
    // The constructor takes its numbers by position, so a swapped pair would still compile.
    return new AppPushStatus(
      switchOf(map.baojia),
      switchOf(map.rebate),
      switchOf(map.operate),
      switchOf(map.price_monitor),
    );
  }

  toJson(): JsonMap {
    return {
      baojia: this.baojia,
      rebate: this.rebate,
      operate: this.operate,
      price_monitor: this.price_monitor,
    };
  }

  /** Whether every switch is as in the other. */
  sameAs(other: AppPushStatus): boolean {
    return (
      this.baojia === other.baojia &&
      this.rebate === other.rebate &&
      this.operate === other.operate &&
      this.price_monitor === other.price_monitor
    );
  }

  static copy(status: AppPushStatus): AppPushStatus {
    return new AppPushStatus(status.baojia, status.rebate, status.operate, status.price_monitor);
  }

  toString(): string {
    return `baojia:${this.baojia}, operate:${this.operate}, priceMonitor:${this.price_monitor}, rebate:${this.rebate}`;
  }
}

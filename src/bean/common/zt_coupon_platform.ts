/** The shopping platform of a card, indexed by platform_id. */
export class ZTCouponPlatform {
  /**
   * Static fields initialise in source order, so these instances have to stand above `values`; one
   * moved below it would be listed there as undefined.
   */
  static readonly Other = new ZTCouponPlatform(0, 'Other', '');
  static readonly TaoBao = new ZTCouponPlatform(1, 'TaoBao', '淘宝');
  static readonly TMall = new ZTCouponPlatform(2, 'TMall', '天猫');
  static readonly JD = new ZTCouponPlatform(3, 'JD', '京东');
  static readonly PDD = new ZTCouponPlatform(4, 'PDD', '拼多多');
  static readonly Compare = new ZTCouponPlatform(5, 'Compare', '');
  static readonly KaoLa = new ZTCouponPlatform(6, 'KaoLa', '考拉');
  static readonly WeiPinHui = new ZTCouponPlatform(7, 'WeiPinHui', '唯品会');
  static readonly Unknown8 = new ZTCouponPlatform(8, 'Unknown8', '');
  static readonly Unknown9 = new ZTCouponPlatform(9, 'Unknown9', '');
  static readonly DouYin = new ZTCouponPlatform(10, 'DouYin', '');
  static readonly Unknown11 = new ZTCouponPlatform(11, 'Unknown11', '');
  static readonly Kuaishou = new ZTCouponPlatform(12, 'Kuaishou', '');
  static readonly Ali1688 = new ZTCouponPlatform(13, 'Ali1688', '');

  /**
   * The slot of each entry equals its index, which is what makes the lookup in `of` right: a
   * platform added here needs the next index, 14, and the last slot.
   */
  static readonly values: readonly ZTCouponPlatform[] = [
    ZTCouponPlatform.Other,
    ZTCouponPlatform.TaoBao,
    ZTCouponPlatform.TMall,
    ZTCouponPlatform.JD,
    ZTCouponPlatform.PDD,
    ZTCouponPlatform.Compare,
    ZTCouponPlatform.KaoLa,
    ZTCouponPlatform.WeiPinHui,
    ZTCouponPlatform.Unknown8,
    ZTCouponPlatform.Unknown9,
    ZTCouponPlatform.DouYin,
    ZTCouponPlatform.Unknown11,
    ZTCouponPlatform.Kuaishou,
    ZTCouponPlatform.Ali1688,
  ];

  /**
   * Private, so the static instances are the only ones and === is enough to compare platforms.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    /** The name a card shows; "" for the platforms without one. */
    readonly displayName: string,
  ) {}

  /** The platform of a platform_id; ids outside the table are Other. */
  static of(platformId: number | null | undefined): ZTCouponPlatform {
    // A null id reads slot 0. Ids such as -1, 14 or 2.5 find no entry and fall back to Other; 12
    // gives Kuaishou.
    return ZTCouponPlatform.values[platformId ?? 0] ?? ZTCouponPlatform.Other;
  }

  toString(): string {
    return `ZTCouponPlatform.${this.name}`;
  }
}

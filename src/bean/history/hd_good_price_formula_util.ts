import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** What one element of a final-price formula shows. */
export const FormulaItemKind = {
  none: 0,
  /** A price drawn with "¥", possibly with tags. */
  amount: 1,
  /** A piece count with its unit, possibly with tags. */
  unit: 2,
  /** One of "(", ")", "*", "-", "/". */
  symbol: 3,
} as const;

export type FormulaItemKind = (typeof FormulaItemKind)[keyof typeof FormulaItemKind];

const UNIT_SUFFIX = '件';
/** From this piece count on, the formula is the price of several pieces divided by their count. */
const MULTI_PIECE_COUNT = 2;

/** One element of the server's final-price formula ("cal_formula"). */
export class GoodPriceRecordFormulaServerItem {
  /** An amount, without currency sign. */
  text1?: string;
  text2?: string;
  text3?: string;
  /** The piece count; 0 when missing or unreadable. */
  num = 0;

  static fromJson(this: void, map: JsonMap | null | undefined): GoodPriceRecordFormulaServerItem {
    const item = new GoodPriceRecordFormulaServerItem();
    if (map === null || map === undefined) return item;
    item.text1 = asT('string', map.text1);
    item.text2 = asT('string', map.text2);
    item.text3 = asT('string', map.text3);
    item.num = readCount(map.num);
    return item;
  }
}

function readCount(value: unknown): number {
  try {
    return asT('int', value) ?? 0;
  } catch {
    return 0;
  }
}

/** One display element of a final-price formula. */
export class GoodPriceFormulaLocalItem {
  kind: FormulaItemKind = FormulaItemKind.none;
  text?: string;
  /** "件" for unit items. */
  unitSuffix?: string;
  /** The upper tag cell. */
  tag1?: string;
  /** The lower tag cell. */
  tag2?: string;

  setAmountType(): void {
    this.kind = FormulaItemKind.amount;
  }

  setUnitType(): void {
    this.kind = FormulaItemKind.unit;
  }

  setSymbolType(): void {
    this.kind = FormulaItemKind.symbol;
  }
}

type ServerItems = readonly (GoodPriceRecordFormulaServerItem | null | undefined)[];

/**
 * Turns the server's formula into what the plan sheet draws: "a - b - c" for a single piece, and
 * "(a * n件 - b …) / n件" when the first item prices several pieces.
 */
export class HDGoodPriceFormulaUtil {
  static server2Local(list: ServerItems | null | undefined): GoodPriceFormulaLocalItem[] {
    const first = list?.[0];
    if (list === null || list === undefined || first === null || first === undefined) return [];
    return first.num < MULTI_PIECE_COUNT
      ? HDGoodPriceFormulaUtil.generateSinglePriceLocalItems(first, list)
      : HDGoodPriceFormulaUtil.generateMultiPriceLocalItems(first, list);
  }

  private static generateSinglePriceLocalItems(
    first: GoodPriceRecordFormulaServerItem,
    list: ServerItems,
  ): GoodPriceFormulaLocalItem[] {
    const out = [HDGoodPriceFormulaUtil.generateLocalAmountItem(first)];
    for (const later of list.slice(1)) {
      if (later === null || later === undefined) continue;
      out.push(
        HDGoodPriceFormulaUtil.generateLocalSymbolItem('-'),
        HDGoodPriceFormulaUtil.generateLocalAmountItem(later),
      );
    }
    return out;
  }

  private static generateMultiPriceLocalItems(
    first: GoodPriceRecordFormulaServerItem,
    list: ServerItems,
  ): GoodPriceFormulaLocalItem[] {
    const count = String(first.num);
    const out = [
      HDGoodPriceFormulaUtil.generateLocalSymbolItem('('),
      HDGoodPriceFormulaUtil.generateLocalAmountItem(first),
      HDGoodPriceFormulaUtil.generateLocalSymbolItem('*'),
      HDGoodPriceFormulaUtil.generateLocalUnitItem(count),
    ];
    for (const later of list.slice(1)) {
      if (later === null || later === undefined) continue;
      out.push(HDGoodPriceFormulaUtil.generateLocalSymbolItem('-'));
      // A later item of several pieces shows its own count and tags, as its amount would.
      out.push(
        later.num < MULTI_PIECE_COUNT
          ? HDGoodPriceFormulaUtil.generateLocalAmountItem(later)
          : HDGoodPriceFormulaUtil.generateLocalUnitItem(String(later.num), {
              tag1: later.text2,
              tag2: later.text3,
            }),
      );
    }
    out.push(
      HDGoodPriceFormulaUtil.generateLocalSymbolItem(')'),
      HDGoodPriceFormulaUtil.generateLocalSymbolItem('/'),
      HDGoodPriceFormulaUtil.generateLocalUnitItem(count),
    );
    return out;
  }

  private static generateLocalAmountItem(
    server: GoodPriceRecordFormulaServerItem,
  ): GoodPriceFormulaLocalItem {
    const item = new GoodPriceFormulaLocalItem();
    item.setAmountType();
    item.text = server.text1;
    item.tag1 = server.text2;
    item.tag2 = server.text3;
    return item;
  }

  private static generateLocalSymbolItem(symbol: string): GoodPriceFormulaLocalItem {
    const item = new GoodPriceFormulaLocalItem();
    item.setSymbolType();
    item.text = symbol;
    return item;
  }

  private static generateLocalUnitItem(
    text: string,
    { tag1, tag2 }: { tag1?: string; tag2?: string } = {},
  ): GoodPriceFormulaLocalItem {
    const item = new GoodPriceFormulaLocalItem();
    item.setUnitType();
    item.text = text;
    item.unitSuffix = UNIT_SUFFIX;
    item.tag1 = tag1;
    item.tag2 = tag2;
    return item;
  }
}

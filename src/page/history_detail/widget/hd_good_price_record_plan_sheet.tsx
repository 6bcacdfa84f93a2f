/*
 * Draws the bottom sheet that explains a good-price record: the price, the formula behind it, the
 * promotions and the page's bottom bar. The sheet reads the record's details and passes the
 * ready-made formula items to Formula, which draws each through FormulaItem and FormulaTags. No
 * arithmetic on the formula happens here; only hidesPlanSheetBuyButton compares prices, to decide
 * whether the bar offers buying. The show function attached to the component opens it as a modal,
 * and taps return to the caller through the three product callbacks.
 */
import type { ReactNode } from 'react';
import type { GoodPriceRecord } from '../../../bean/history/good_price_record';
import { FormulaItemKind } from '../../../bean/history/hd_good_price_formula_util';
import type { GoodPriceFormulaLocalItem } from '../../../bean/history/hd_good_price_formula_util';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { DialogContext } from '../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../dialog/modal_sheet';
import { ImageUtils } from '../../../util/image_utils';
import { WidgetUtil } from '../../../widget/widget_util';
import type { RmbPriceOptions } from '../../../widget/widget_util';
import { HDBottomBar } from './hd_bottom_bar';
import styles from './hd_good_price_record_plan_sheet.module.css';

/**
 * The sheet calls these with its own item, so the caller needs no closure over the product.
 */
type ProductAction = (item: PriceHistoryItem) => void;

export interface HDGoodPriceRecordPlanSheetProps {
  item: PriceHistoryItem;
  record: GoodPriceRecord;
  /** The bottom bar's buy text; "" or none means the default. */
  buyText: string | null;
  onCollectClick: ProductAction;
  onMonitorClick: ProductAction;
  onBuyClick: ProductAction;
}

const FINAL_PRICE_STYLE: RmbPriceOptions = {
  color: '#333333',
  priceSize: 24,
  rmbSize: 18,
  rmbGap: 2,
  rmbPaddingTop: 3,
  center: true,
};
/**
 * Smaller than FINAL_PRICE_STYLE, 18 against 24, so that the amounts in the formula stay below the
 * result in weight.
 */
const FORMULA_PRICE_STYLE: RmbPriceOptions = {
  color: '#333333',
  priceSize: 18,
  rmbSize: 14,
  rmbGap: 2,
  rmbPaddingTop: 1,
  center: true,
};

/**
 * Written as a type guard so that filter(present) yields plain strings without a cast.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A decimal text as its number; none for a text that is no plain decimal. */
function decimalOf(text: string): number | undefined {
  // The pattern is tested first because Number alone is too lenient: it reads "" as 0 and accepts
  // forms such as "1e3". Spaces around the number and a leading minus pass; ".5" and "5." do not.
  return /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * Buying is offered for a subsidised product, or for a record whose price is the product's
 * final price now: compared as numbers when both read as numbers (99 is 99.00), else as texts.
 */
export function hidesPlanSheetBuyButton(item: PriceHistoryItem, record: GoodPriceRecord): boolean {
  // Decided before any price is read, so a subsidised product keeps its buy button whatever the
  // record cost.
  if (item.subsidy_info !== undefined) return false;
  const recordPrice = record.price ?? '';
  const finalPrice = item.final_price ?? '';
  const a = decimalOf(recordPrice);
  const b = decimalOf(finalPrice);
  // True means hide. "99" and "99.00" both read as 99, so the button stays; "到手价" has no number,
  // so it is compared with "99" as text and the button goes. When both prices are missing, the two
  // empty texts are equal and the button stays.
  return a !== undefined && b !== undefined ? a !== b : recordPrice !== finalPrice;
}

function FormulaTags({ item }: { item: GoodPriceFormulaLocalItem }) {
  // Empty tags drop out here, so the single-tag branch must use tags[0]: the one left may be tag1
  // or tag2. With both present, nothing was dropped and the item's fields can be read directly.
  const tags = [item.tag1, item.tag2].filter(present);
  if (tags.length === 0) return null;
  if (tags.length === 1) return <span className={styles.tag}>{tags[0]}</span>;
  // One column: both cells take the width of the longer tag.
  return (
    <span className={styles.tagPair}>
      <span className={styles.tagUpper}>{item.tag1}</span>
      <span className={styles.tagLower}>{item.tag2}</span>
    </span>
  );
}

function FormulaItem({ item }: { item: GoodPriceFormulaLocalItem }) {
  let face: ReactNode;
  switch (item.kind) {
    case FormulaItemKind.unit:
      face = (
        <span className={styles.unit}>
          <span className={styles.unitCount}>{item.text ?? ''}</span>
          <span className={styles.unitSuffix}>{item.unitSuffix ?? ''}</span>
        </span>
      );
      break;
    case FormulaItemKind.symbol:
      // Returns early, so a bracket or operator never gets tags, even if its item carried some.
      return (
        <span className={styles.formulaItem} data-formula-kind="symbol">
          <span className={styles.symbol}>{item.text ?? ''}</span>
        </span>
      );
    // A kind that is neither unit nor symbol is drawn as an amount of money.
    default:
      face = WidgetUtil.buildRmbPrice(item.text ?? '', FORMULA_PRICE_STYLE);
  }
  return (
    <span className={styles.formulaItem} data-formula-kind={item.kind === 2 ? 'unit' : 'amount'}>
      {face}
      <FormulaTags item={item} />
    </span>
  );
}

/**
 * Expects at least one item: the triangle and the panel are drawn regardless, so the sheet leaves
 * this component out for an empty formula.
 */
function Formula({ items }: { items: readonly GoodPriceFormulaLocalItem[] }) {
  return (
    <div className={styles.formulaArea}>
      <img
        className={styles.triangle}
        src={ImageUtils.assetUrl('history_price/detail/price_record_sanjiao_gray')}
        alt=""
        width={13}
        height={7}
      />
      <div className={styles.formulaPanel}>
        <div className={styles.formulaStrip} data-testid="price-formula">
          {items.map((item, index) => (
            // The items of one formula never reorder.
            <FormulaItem key={index} item={item} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** How a good-price record's final price came about, with the page's bottom bar under it. */
export function HDGoodPriceRecordPlanSheet({
  item,
  record,
  buyText,
  onCollectClick,
  onMonitorClick,
  onBuyClick,
}: HDGoodPriceRecordPlanSheetProps) {
  const { details } = record;
  // A missing list is treated as an empty one: without a formula the panel disappears, and without
  // promotions only the row for the on-sale price remains.
  const formula = details.cal_formula ?? [];
  const promotions = details.promotion_all_desc ?? [];
  return (
    <section className={styles.sheet} data-widget="HDGoodPriceRecordPlanSheet">
      <div className={styles.handle} />
      <h2 className={styles.sectionTitle}>
        到手价<span className={styles.date}>({details.appear_date ?? ''})</span>
      </h2>
      <div className={styles.finalPriceBox}>
        <div className={styles.finalPrice}>
          {WidgetUtil.buildRmbPrice(record.price ?? '', FINAL_PRICE_STYLE)}
          <span className={styles.countBadge} data-testid="count-badge">
            {details.cal_num_text ?? ''}
          </span>
        </div>
        {formula.length > 0 && <Formula items={formula} />}
      </div>
      <h2 className={`${styles.sectionTitle} ${styles.promoTitle}`}>优惠详情</h2>
      <div className={styles.promoBox}>
        <div className={styles.promoRow}>
          <span className={styles.promoLabel}>在售价</span>
          <span className={styles.promoValue}>¥{details.raw_price ?? ''}</span>
        </div>
        {promotions.map((promo, index) => (
          // The promotions never reorder.
          <div key={index} className={`${styles.promoRow} ${styles.promoTop}`}>
            <span className={styles.promoLabel}>{promo.name ?? ''}</span>
            <span className={styles.promoValues}>
              {(promo.val ?? []).map((val, i) => (
                <span key={i} className={styles.promoValue}>
                  {val.name ?? ''}
                </span>
              ))}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <HDBottomBar
          item={item}
          buyText={buyText ?? ''}
          onCollectClick={() => onCollectClick(item)}
          onMonitorClick={() => onMonitorClick(item)}
          onBuyClick={() => onBuyClick(item)}
          hideBuyButton={hidesPlanSheetBuyButton(item, record)}
          hideCollectButton={false}
        />
      </div>
    </section>
  );
}

/** Opens the sheet on the page's grey; resolves once it has closed. */
HDGoodPriceRecordPlanSheet.show = async function show(
  context: DialogContext | null | undefined,
  props: HDGoodPriceRecordPlanSheetProps,
): Promise<void> {
  // The builder closes over the props given at opening, so new props on the page do not reach an
  // open sheet. The awaited result is discarded; callers learn only that the sheet has closed.
  await showModalBottomSheet(
    context,
    { label: '到手价', background: 0xfff5f5f5, topRadius: 8, maxHeightFactor: 0.9 },
    () => <HDGoodPriceRecordPlanSheet {...props} />,
  );
};

import { Fragment, useEffect } from 'react';
import type { PricePlan } from '../../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ImageUtils } from '../../../util/image_utils';
import { WidgetUtil } from '../../../widget/widget_util';
import type { RmbPriceOptions } from '../../../widget/widget_util';
import { PricePlanArrow } from './price_plan_arrow';
import styles from './hd_price_plan_card_widget.module.css';

export interface HDPricePlanCardWidgetProps {
  item: PriceHistoryItem;
  /** A gradient behind the title when no hidden-discount card stands above. */
  showTitleBackground: boolean;
  /** The card is shown, or shows another product. */
  onViewShow: () => void;
  onItemClick: (plan: PricePlan, index: number) => void;
}

const PRICE_STYLE: RmbPriceOptions = {
  color: '#333333',
  priceSize: 18,
  rmbSize: 12,
  rmbGap: 3,
  rmbPaddingTop: 3.5,
};

function PlanRow({ plan, onClick }: { plan: PricePlan; onClick: () => void }) {
  const saveText = plan.save_text ?? '';
  return (
    <button type="button" className={styles.row} onClick={onClick}>
      {WidgetUtil.buildRmbPrice(plan.price ?? '', PRICE_STYLE)}
      {saveText !== '' && (
        <span className={styles.saveTag}>
          <img
            src={ImageUtils.assetUrl('price_detail/history_price_detail_leidian')}
            alt=""
            width={12.5}
            height={18}
          />
          <span className={styles.saveText}>{saveText}</span>
        </span>
      )}
      <span className={styles.desc}>{plan.price_force ?? ''}</span>
      <PricePlanArrow className={styles.arrow} />
    </button>
  );
}

/** "实时好价": the ways to buy the product now at a better price, one row per plan. */
export function HDPricePlanCardWidget({
  item,
  showTitleBackground,
  onViewShow,
  onItemClick,
}: HDPricePlanCardWidgetProps) {
  useEffect(
    () => onViewShow(),
    // Counted once per product shown, not on every render of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callback is new on every render
    [item],
  );
  const plans = item.price_labels ?? [];
  return (
    <section
      className={styles.card}
      aria-labelledby="hd-price-plan-title"
      data-widget="HDPricePlanCardWidget"
    >
      <h2
        id="hd-price-plan-title"
        className={showTitleBackground ? `${styles.title} ${styles.titleBackground}` : styles.title}
      >
        实时好价
      </h2>
      <div className={plans.length === 1 ? `${styles.rows} ${styles.single}` : styles.rows}>
        {plans.map((plan, index) => (
          // The plans have no id and never reorder.
          <Fragment key={index}>
            {index > 0 && <hr className={styles.divider} />}
            <PlanRow plan={plan} onClick={() => onItemClick(plan, index)} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

import { useCallback, useRef } from 'react';
import type { PPListItem } from '../../model/price_protect_domain';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectListOrderProdWidget } from './price_protect_list_order_prod_widget';
import { PriceProtectListOrderProtectInfoWidget } from './price_protect_list_order_protect_info_widget';
import { PriceProtectListOrderProtectOptWidget } from './price_protect_list_order_protect_opt_widget';
import styles from './price_protect_list_order_widget.module.css';

/** The card's collapse in the trigger sheet. */
export const ORDER_DISMISS_MS = 250;
const DEFAULT_TOP_MARGIN = 8;

export interface PriceProtectListOrderWidgetProps {
  item: PPListItem;
  presenter: PriceProtectPresenter;
  /** In the trigger sheet the card can collapse away once its claim is settled. */
  isInTriggerSheet: boolean;
  /** The space above the card; 8 when not given. */
  topMargin?: number;
}

/**
 * One order card: the protection options, the protection details and the product. In the
 * trigger sheet it shrinks to nothing in 250 ms when asked, and is whole again right after.
 */
export function PriceProtectListOrderWidget({
  item,
  presenter,
  isInTriggerSheet,
  topMargin,
}: PriceProtectListOrderWidgetProps) {
  const frame = useRef<HTMLDivElement>(null);
  const startDismissAnimation = useCallback((): Promise<void> => {
    const el = frame.current;
    if (el === null || typeof el.animate !== 'function') return Promise.resolve();
    const animation = el.animate([{ height: `${el.offsetHeight}px` }, { height: '0px' }], {
      duration: ORDER_DISMISS_MS,
      easing: 'linear',
    });
    // Whole again at once: the caller moves the card before the next frame is drawn.
    return animation.finished.then(
      () => animation.cancel(),
      () => undefined,
    );
  }, []);
  return (
    <div ref={frame} className={styles.frame} data-widget="PriceProtectListOrderWidget">
      <article
        className={styles.card}
        style={{ marginTop: topMargin ?? DEFAULT_TOP_MARGIN }}
        aria-label={item.coupon?.orderInfo.orderTitle ?? '订单'}
      >
        <PriceProtectListOrderProtectOptWidget
          item={item}
          presenter={presenter}
          isInTriggerSheet={isInTriggerSheet}
          dismissCallback={isInTriggerSheet ? startDismissAnimation : undefined}
        />
        <PriceProtectListOrderProtectInfoWidget item={item} presenter={presenter} />
        <PriceProtectListOrderProdWidget item={item} presenter={presenter} />
      </article>
    </div>
  );
}

import type { MulPriceAllItem } from '../../../bean/monitor/price_label';
import { WidgetClicker } from '../../../util/widget_clicker';
import { BJBottomButtonBar } from '../../../widget/bj_bottom_button_bar';
import styles from './plan_bottom_bar.module.css';

export interface PlanBottomBarProps {
  /** The feed-price tab is chosen: one "去购买" for the feed's offer. */
  feedTab: boolean;
  plan: MulPriceAllItem | null;
  onFeedBuy: () => void;
  onPlanBuy: () => void;
  onShare: () => void;
}

/** The plan page's buttons: share and buy the picked plan, or buy the feed's offer. */
export function PlanBottomBar({
  feedTab,
  plan,
  onFeedBuy,
  onPlanBuy,
  onShare,
}: PlanBottomBarProps) {
  if (feedTab) return <BJBottomButtonBar onTap={onFeedBuy} />;
  const shareText = nonEmptyOr(plan?.buy_rebate_text, '分享好价');
  const buyText = nonEmptyOr(plan?.buy_rebate_text2, '立即购买');
  return (
    <div className={styles.bar} data-widget="PlanBottomBar">
      <div className={styles.shareCell}>
        <button type="button" className={styles.share} onClick={onShare}>
          {shareText}
        </button>
      </div>
      <div className={styles.buyCell}>
        <button
          type="button"
          className={styles.buy}
          onClick={() => {
            // One buy per 800 ms across the app.
            if (WidgetClicker.isGlobalDebounceClickable()) onPlanBuy();
          }}
        >
          {buyText}
        </button>
      </div>
    </div>
  );
}

const nonEmptyOr = (text: string | undefined, fallback: string): string =>
  text === undefined || text === '' ? fallback : text;

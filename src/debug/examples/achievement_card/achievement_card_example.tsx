import { useDialogContext } from '../../../dialog/dialog_route';
import { PPSummaryInfo } from '../../../page/rebate/priceProtect/model/price_protect_domain';
import { PriceProtectPageState } from '../../../page/rebate/priceProtect/price_protect_page_state';
import { PriceProtectPresenter } from '../../../page/rebate/priceProtect/price_protect_presenter';
import type { ContainerPage } from '../../../platform/page_container';
import { usePagePresenter } from '../../../page/base/use_presenter';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import styles from './achievement_card_example.module.css';

/** Read from the arguments: the money of this claim and the summary's total, as the server sends it. */
function amountsOf(args: ContainerPage['args']): { apply: number; total: string } {
  const apply = Number(args.apply_amount);
  return {
    apply: Number.isFinite(apply) ? apply : 0,
    total: typeof args.total_amount === 'string' ? args.total_amount : '',
  };
}

/**
 * The price-protection page's achievement card as the page view opens it after a claim, over an
 * empty page: the arguments `apply_amount` (a number) and `total_amount` (the summary's text).
 * It opens at once and again from the button.
 */
export function AchievementCardExample({ page }: { page: ContainerPage }) {
  const dialogContext = useDialogContext();
  const { apply, total } = amountsOf(page.args);
  const { view, presenter } = usePagePresenter(
    (handle) =>
      new PriceProtectPageState(
        handle,
        PingbackPageUtils.decodeQueryParams(page.args, 'price_protect'),
        'priceProtectPage',
        dialogContext,
      ),
    (state) => {
      state.presenter = new PriceProtectPresenter(state);
      const open = () =>
        state.showAchievementAlert(PPSummaryInfo.fromJson({ total_amount: total }), apply);
      // Opened as the page shows; the button opens it again. The page itself loads nothing.
      return { start: open, open, dispose: () => {} };
    },
  );
  view.setDialogContext(dialogContext);

  return (
    <div className={styles.page}>
      <button type="button" className={styles.open} onClick={() => presenter.open()}>
        打开成就卡片
      </button>
    </div>
  );
}

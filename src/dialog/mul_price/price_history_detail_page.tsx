/*
 * Draws the plan sheet from a state object and a presenter that usePagePresenter pairs up. State
 * is only read here, while taps and picks go back to the presenter, which changes the state and
 * thereby redraws the page. What is shown comes from the loaded product, not from the one the
 * opener passed in, so the body waits for the load. The top bar stands in all view states, but the
 * footer with its buy and share buttons appears in the idle state alone.
 */
import { useModelScope } from '../../core/model_provider';
import { usePagePresenter } from '../../page/base/use_presenter';
import { ViewState } from '../../page/base/view_state';
import { CommonUI } from '../../widget/common_ui';
import { useDialogContext } from '../dialog_route';
import { PriceHistoryDetailPageState } from './price_history_detail_page_state';
import type { PriceHistoryDetailPageParams } from './price_history_detail_page_params';
import { PriceHistoryDetailPresenter } from './price_history_detail_presenter';
import type { PlanSubsidyTracker } from './price_history_detail_presenter';
import { CouponInfoContainer } from './widget/coupon_info_container';
import { MulPriceListContainer } from './widget/mul_price_list_container';
import { PlanBottomBar } from './widget/plan_bottom_bar';
import { PlanGiftText } from './widget/plan_gift_text';
import { PlanTopBar } from './widget/plan_top_bar';
import styles from './price_history_detail_page.module.css';

export interface PriceHistoryDetailPageProps extends PriceHistoryDetailPageParams {
  /** The subsidy jump tracker; one of the page's own when not given. */
  subsidyTracker?: PlanSubsidyTracker;
}

/**
 * "购买方案": one product's multi-piece plans under its offer card, bought or shared through the
 * host. It always lives in a bottom sheet of its opener.
 */
export function PriceHistoryDetailPage({ subsidyTracker, ...params }: PriceHistoryDetailPageProps) {
  const surroundings = { dialogContext: useDialogContext(), modelScope: useModelScope() };
  const { view, presenter } = usePagePresenter(
    (state) => new PriceHistoryDetailPageState(state, params, surroundings),
    (v) => new PriceHistoryDetailPresenter(v, subsidyTracker),
  );
  // The factory above sees only the surroundings of the render it runs in, so later ones are
  // handed over here. This merely sets a field and asks for no redraw, which makes it harmless
  // during rendering.
  view.setSurroundings(surroundings);

  let body;
  // Loading and error are tested before the null product, so the empty widget means that neither
  // holds and there is still nothing to show.
  const item = view.loadedItem;
  if (view.viewState === ViewState.loading) {
    body = <div className={styles.stateBox}>{CommonUI.buildLoadingIndicator()}</div>;
  } else if (view.viewState === ViewState.error) {
    body = CommonUI.buildSimpleErrorWidget({
      errorMsg: view.errorMessage ?? '',
      onTap: () => presenter.onErrorTap(),
    });
  } else if (item === null) {
    body = CommonUI.buildEmptyWidget();
  } else {
    body = (
      <div className={styles.content}>
        <CouponInfoContainer item={item} onLink={(link) => presenter.onLink(link)} />
        <div className={styles.gap} />
        <MulPriceListContainer
          item={item}
          traceId={params.traceId ?? ''}
          pingbackPage={params.pingbackPage}
          supportFeedRichText={params.supportFeedRichText}
          onSelect={(index) => presenter.onSelect(index)}
          onTabChange={(index) => presenter.onTabChange(index)}
        />
      </div>
    );
  }

  // Idle does not guarantee a product, hence the optional access to its gift. An undefined
  // tabIndex counts as the plan tab, since only an exact 0 selects the feed purchase.
  return (
    <section className={styles.page} aria-label="购买方案" data-page="PriceHistoryDetailPage">
      <PlanTopBar
        fromMonitor={params.fromMonitor}
        onHistoryPriceTap={() => presenter.onHistoryPriceTap()}
      />
      <div className={styles.body}>{body}</div>
      {view.viewState === ViewState.idle && (
        <footer className={styles.footer}>
          <PlanGiftText gift={item?.gift_info} />
          <PlanBottomBar
            feedTab={view.tabIndex === 0}
            plan={presenter.getCurrentMulPriceSelectItem()}
            onFeedBuy={() => presenter.onBottomNoRebateBuyBtnClick()}
            onPlanBuy={() => presenter.onBottomRebateBuyBtnClick()}
            onShare={() => presenter.onBottomRebateShareBtnClick()}
          />
        </footer>
      )}
    </section>
  );
}

/*
 * Draws the price-history screen of one product: a title bar that stays in place and a body chosen
 * by the load state. The view object holds the state and the presenter changes it, so data reaches
 * the markup through `view.lcefState` and `view.pageData`, while taps travel back as presenter
 * calls. The cards are built from the page data of a successful load, and the product in that data
 * is what their handlers pass on. The first of the optional cards that is present decides which
 * header decoration the cards below it go without.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useModelScope } from '../../core/model_provider';
import { useDialogContext } from '../../dialog/dialog_route';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { CommonUI, ERROR_IMAGE } from '../../widget/common_ui';
import { ShouldRebuildWidget } from '../../widget/should_rebuild_widget';
import { LcefStates } from '../base/lcef_state';
import { usePagePresenter } from '../base/use_presenter';
import { HDHiddenDiscountUtil } from './hd_hidden_discount_util';
import type { HDPageData } from './hd_page_data';
import type { HistoryDetailPageParams } from './history_detail_page_params';
import { HistoryDetailPageState } from './history_detail_page_state';
import { HistoryDetailPresenter } from './history_detail_presenter';
import { HDBackAppWidget } from './widget/hd_back_app_widget';
import { HDBottomBar } from './widget/hd_bottom_bar';
import { HDCouponInfoWidget } from './widget/hd_coupon_info_widget';
import { HDHiddenDiscountCardWidget } from './widget/hd_hidden_discount_card_widget';
import { HDPageTitleBar } from './widget/hd_page_title_bar';
import { HDPricePlanCardWidget } from './widget/hd_price_plan_card_widget';
import { HDSameItemsWidget } from './widget/hd_same_items_widget';
import { HDTrendCardWidget } from './widget/trend/hd_trend_card_widget';
import styles from './history_detail_page.module.css';

/**
 * The title is read from `params` on every render, while the view keeps the `params` object it was
 * constructed with.
 */
export interface HistoryDetailPageProps {
  params: HistoryDetailPageParams;
  pingbackPage: PingbackPage;
}

/** The error view stands this far below the top of the body. */
const ERROR_TOP_MARGIN = 200;
const ERROR_TEXT_STYLE = { color: 'rgb(153, 153, 153)', fontSize: 13.44 } as const;

interface ContentProps {
  view: HistoryDetailPageState;
  presenter: HistoryDetailPresenter;
  /**
   * Handed over apart from `view`, whose own `pageData` may be null, so the cards need no null
   * checks.
   */
  pageData: HDPageData;
}

/** The cards of one successful load, top to bottom, with the back button over them. */
function PageContent({ view, presenter, pageData }: ContentProps) {
  const { item } = pageData;
  // This flag and the next one also pass the header decoration down the page. With a hidden
  // discount, neither card below is decorated; without one, a price-plan card takes the title
  // background; with neither, the trend card shows its gradient.
  const hasHiddenDiscount = HDHiddenDiscountUtil.hasHiddenDiscountModule(item);
  // An unknown sale state hides the plans, because only an explicit true counts here; a missing or
  // empty list hides them too.
  const hasPricePlan = item.is_on_sale === true && (item.price_labels ?? []).length > 0;
  return (
    <div className={styles.scrollLayer}>
      <div className={styles.scroll}>
        <HDCouponInfoWidget item={item} onSkuClick={() => presenter.onCouponInfoSkuClick(item)} />
        {hasHiddenDiscount && (
          <HDHiddenDiscountCardWidget
            item={item}
            subsidyAmountMaxWidth={pageData.subsidyAmountMaxWidth}
            onSubsidyBuyClick={() =>
              presenter.onHiddenDiscountSubsidyBuyClick(item, item.subsidy_info)
            }
            onSubsidyUnionBuyClick={(index, info) =>
              presenter.onHiddenDiscountSubsidyInfosItemClick(item, index, info)
            }
            onSubsidyMoreItemBuyClick={(index) =>
              presenter.onHiddenDiscountMoreExtraItemClick(item, index)
            }
            onTicketBuyClick={() => presenter.onHiddenDiscountTicketBuyClick(item)}
            onTaoGoldCoinClick={() => presenter.onHiddenDiscountTaoGoldCoinClick(item)}
          />
        )}
        {hasPricePlan && (
          <HDPricePlanCardWidget
            item={item}
            showTitleBackground={!hasHiddenDiscount}
            onViewShow={() => presenter.onPricePlanCardViewShow(item)}
            onItemClick={(plan, index) =>
              presenter.onPricePlanItemClick(pageData, item, plan, index)
            }
          />
        )}
        {/* Kept as first built: the page's rebuilds never reload the trend. */}
        <ShouldRebuildWidget>
          <HDTrendCardWidget
            modeler={presenter.trendModeler}
            pageParams={view.pageParams}
            showHeaderGradient={!hasHiddenDiscount && !hasPricePlan}
            shareCache={view.shareCache}
            pingbackPage={view.pingbackPage}
            item={item}
            controller={view.trendCardController}
            bottomBuyText={pageData.bottomBuyText}
            onBuyClick={() => presenter.onPriceTrendBuyClick(item)}
            onMonitorClick={() => presenter.onPriceTrendMonitorClick(item)}
            onGuobuSelectChanged={(selected) =>
              presenter.onPriceTrendGuobuSelectChanged(item, selected)
            }
            onRecordItemClick={(record) =>
              presenter.onGoodPriceRecordCardItemProviderClick(item, record)
            }
            onRecordMoreClick={(trendInfo) =>
              presenter.onGoodPriceRecordCardMoreClick(item, trendInfo)
            }
          />
        </ShouldRebuildWidget>
        <HDSameItemsWidget
          controller={view.sameItemsController}
          onItemClick={(same, index) => presenter.onSameItemClick(same, index)}
        />
        <div className={styles.spacer} />
      </div>
      {view.pageParams.showBackIcon && (
        <HDBackAppWidget
          backToApp={pageData.backToApp}
          onTap={() => presenter.onBackAppClick(item, pageData.backToApp)}
        />
      )}
    </div>
  );
}

/** The price-history page of one product. */
export function HistoryDetailPage({ params, pingbackPage }: HistoryDetailPageProps) {
  // A new object on each render, made from hooks and therefore read unconditionally before
  // anything else.
  const surroundings = { dialogContext: useDialogContext(), modelScope: useModelScope() };
  const { view, presenter } = usePagePresenter(
    (state) => new HistoryDetailPageState(state, params, pingbackPage, surroundings),
    (v) => new HistoryDetailPresenter(v),
  );
  // The presenter reads the dialog context and model scope through the view at the moment of a
  // tap. Without this hand-over it would go on using those from the view's construction.
  view.setSurroundings(surroundings);
  // The effect does nothing on mount; its cleanup runs on unmount, or when `view` is replaced, and
  // clears the listener on the share cache.
  useEffect(() => () => view.dispose(), [view]);
  const { lcefState, pageData } = view;

  let body: ReactNode;
  switch (lcefState.state) {
    // PageContent is out of the tree while this case shows. A load that passes through it
    // therefore mounts the cards anew, including the trend card that ignores ordinary rebuilds.
    case LcefStates.loading:
      body = CommonUI.buildLoadingIndicator();
      break;
    case LcefStates.content:
      // Load state and page data are two separate fields. The presenter sets the data before it
      // switches to content, and the empty layer covers a content state without data, when the
      // bottom bar gets a null product and an empty buy text.
      body = (
        <div className={styles.content}>
          {pageData === null ? (
            <div className={styles.scrollLayer} />
          ) : (
            <PageContent view={view} presenter={presenter} pageData={pageData} />
          )}
          <HDBottomBar
            item={view.item}
            buyText={pageData?.bottomBuyText ?? ''}
            onCollectClick={() => presenter.onBottomBarCollectClick(view.item)}
            onMonitorClick={() => presenter.onBottomBarMonitorClick(view.item)}
            onBuyClick={() => presenter.onBottomBarBuyClick(view.item)}
            hideCollectButton={false}
          />
        </div>
      );
      break;
    case LcefStates.error:
      // The retry tap goes through the presenter, since the failure code decides whether it
      // reloads at once.
      body = CommonUI.buildErrorWidget(
        lcefState.message,
        ERROR_IMAGE,
        () => presenter.onPageFailureClick(),
        {
          color: '#F5F5F5',
          style: ERROR_TEXT_STYLE,
          topMargin: ERROR_TOP_MARGIN,
        },
      );
      break;
    default:
      body = null;
  }

  // The title bar stands outside the switch, so it also works while loading or after a failure.
  // Until a load has succeeded `view.item` is null, and share and preferences then do nothing; the
  // FAQ needs no product.
  return (
    <div className={styles.page} data-lcef-state={lcefState.state}>
      <HDPageTitleBar
        title={params.pageTitle}
        onShareClick={() => presenter.onTitleBarShareClick(view.item)}
        onPrefsClick={() => presenter.onTitleBarPrefsClick(view.item)}
        onFaqClick={() => void presenter.onTitleBarFaqClick()}
      />
      <main className={styles.body}>{body}</main>
    </div>
  );
}

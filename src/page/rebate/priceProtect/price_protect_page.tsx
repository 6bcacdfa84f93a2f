/*
 * Draws the price-protection page under a fixed title bar, with a body chosen by the loading state
 * that the page state holds. The presenter loads data and tells the page state what to show, and
 * the page state's changes bring a new render that picks the loader, the list or the error view.
 * The list and the floating icon read the same data provider, so both draw from one set of rows.
 * Scrolling, retrying and customer service all go back through the presenter.
 */
import type { ReactNode } from 'react';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { NavBar } from '../../../widget/nav_bar';
import { CommonUI, ERROR_IMAGE } from '../../../widget/common_ui';
import { LcefStates } from '../../base/lcef_state';
import { usePagePresenter } from '../../base/use_presenter';
import type { PriceProtectPageParams } from './price_protect_page_params';
import { PriceProtectPageState } from './price_protect_page_state';
import { PriceProtectPresenter } from './price_protect_presenter';
import { PRICE_PROTECT_SHEETS } from './price_protect_sheets';
import { PriceProtectListSliverWidget } from './widgets/list/price_protect_list_sliver_widget';
import { PriceProtectTitleBar } from './widgets/main/price_protect_title_bar';
import { PriceProtectTriggerIcon } from './widgets/trigger_icon/price_protect_trigger_icon';
import styles from './price_protect_page.module.css';

export interface PriceProtectPageProps {
  pingbackPage: PingbackPage;
  params: PriceProtectPageParams;
  /** The route the host opened the page under; its page events name it so. */
  routeName: string;
}

/** The error view stands this far below the top of the body. */
const ERROR_TOP_MARGIN = 200;
const ERROR_TEXT_STYLE = { color: 'rgb(153, 153, 153)', fontSize: 13.44 } as const;
/** The title bar lies this far over the body. */
const TITLE_BAR_OVERLAP = 4;

/**
 * The price-protection page: the money protected in total and per platform, and the orders
 * under protection and finished, with the one-step claims per platform.
 */
export function PriceProtectPage({ pingbackPage, routeName }: PriceProtectPageProps) {
  const dialogContext = useDialogContext();
  const { view, presenter } = usePagePresenter(
    (state) => new PriceProtectPageState(state, pingbackPage, routeName, dialogContext),
    (v) => {
      const presenter = new PriceProtectPresenter(v, PRICE_PROTECT_SHEETS);
      // The presenter needs the view in its constructor, so the link back can be set only
      // afterwards. While it is null, a request to show the achievement card returns without
      // opening anything.
      v.presenter = presenter;
      return presenter;
    },
  );
  // A card opened later uses the context of the latest render, not the one the state was built
  // with.
  view.setDialogContext(dialogContext);
  const { lcefState } = view;

  let body: ReactNode;
  switch (lcefState.state) {
    case LcefStates.loading:
      body = CommonUI.buildLoadingIndicator();
      break;
    case LcefStates.content:
      body = (
        <div className={styles.content}>
          <PriceProtectListSliverWidget
            dataProvider={presenter.dataProvider}
            presenter={presenter}
            moreState={view.lcefMoreState}
            refreshNumber={presenter.wholeRefreshNumber}
            onListLoadMore={() => {
              // The guard returns false while a page is loading or none is left, so repeated
              // scroll callbacks start no second request for the same page.
              if (view.beginLoadMore()) void presenter._performPageMoreRefresh();
            }}
          />
          <PriceProtectTriggerIcon dataProvider={presenter.dataProvider} presenter={presenter} />
        </div>
      );
      break;
    case LcefStates.error:
      body = CommonUI.buildErrorWidget(
        lcefState.message,
        ERROR_IMAGE,
        () => void presenter._performPageWholeRefresh(),
        { color: '#F5F5F5', style: ERROR_TEXT_STYLE, topMargin: ERROR_TOP_MARGIN },
      );
      break;
    // A state without a view of its own leaves the body empty, while the title bar below is still
    // drawn.
    default:
      body = null;
  }

  // The title bar stands outside the switch, so customer service can be tapped in the loading and
  // error states too. With a bar height of 60, the body would start at 56.
  return (
    <div className={styles.page} data-lcef-state={lcefState.state} data-widget="PriceProtectPage">
      <main className={styles.body} style={{ top: NavBar.getHeight() - TITLE_BAR_OVERLAP }}>
        {body}
      </main>
      <PriceProtectTitleBar onKefuClick={() => presenter.onTitleBarKefuClick()} />
    </div>
  );
}

/*
 * Composes the product-share page as a scrolling column of tip, friend card and picture-and-text
 * card, with the title bar kept outside the scroller. What is shared comes from the provider above
 * the page; the view holds the bar's opacity, and the presenter receives the taps of the cards and
 * the bar. Scrolling goes to the view, which updates the opacity the bar is given.
 */
import { useDialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { VelkTheme } from '../../../value/velk_theme';
import { NavBar } from '../../../widget/nav_bar';
import { usePagePresenter } from '../../base/use_presenter';
import { useShareRebateProvider } from '../../../provider/share_rebate/share_rebate_provider_scope';
import { RebateProdSharePageState } from './rebate_prod_share_page_state';
import type { RebateProdSharePageParams } from './rebate_prod_share_page_params';
import { RebateProdSharePresenter } from './rebate_prod_share_presenter';
import { RebateProdShareFriendCardWidget } from './widget/rebate_prod_share_friend_card_widget';
import { RebateProdShareImagetextCardWidget } from './widget/rebate_prod_share_imagetext_card_widget';
import { RebateProdShareTitleBarWidget } from './widget/rebate_prod_share_title_bar_widget';
import { RebateProdShareTopTipWidget } from './widget/rebate_prod_share_top_tip_widget';
import styles from './rebate_prod_share_page.module.css';

export interface RebateProdSharePageProps {
  pingbackPage: PingbackPage;
  params: RebateProdSharePageParams;
}

/** The product-share page: share a product with its hidden commission as text or pictures. */
export function RebateProdSharePage({ pingbackPage, params }: RebateProdSharePageProps) {
  const provider = useShareRebateProvider();
  const surroundings = { dialogContext: useDialogContext() };
  const { view, presenter } = usePagePresenter(
    (state) => new RebateProdSharePageState(state, provider, pingbackPage, params, surroundings),
    (v) => new RebateProdSharePresenter(v),
  );
  // The view is kept between renders while the dialog context may be a new one. Handing it over
  // each time lets the presenter, which reads it through the view, open dialogs in the current
  // context.
  view.setSurroundings(surroundings);
  // One height serves two ends: it pads the content so that it starts below the bar, and it is the
  // distance of the fade. At a height of 88, a scroll of 44 gives an opacity of 0.5.
  const barHeight = NavBar.getHeight();
  return (
    <div className={styles.page}>
      <main
        className={styles.scroll}
        style={{ paddingTop: barHeight }}
        onScroll={(event) => view.onContentScroll(event.currentTarget.scrollTop, barHeight)}
      >
        <div className={styles.content}>
          <div className={styles.gap4} />
          <RebateProdShareTopTipWidget />
          {provider.model.isSupportShareFriend && (
            <>
              <div className={styles.gap8} />
              <RebateProdShareFriendCardWidget presenter={presenter} />
            </>
          )}
          <div className={styles.gap8} />
          <RebateProdShareImagetextCardWidget presenter={presenter} />
          <div style={{ height: VelkTheme.bottomSafeHeight }} />
        </div>
      </main>
      <RebateProdShareTitleBarWidget alpha={view.titleBarAlpha} presenter={presenter} />
    </div>
  );
}

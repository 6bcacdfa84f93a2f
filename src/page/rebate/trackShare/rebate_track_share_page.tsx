/*
 * Binds one state object and one presenter to the layout and renders from that state. Convert,
 * copy, paste and clear gestures go to the presenter, which writes the outcome back through its
 * view interface. Two gestures go straight to the state instead: a tap on the text area toggles
 * the paste bubble, and scrolling sets the title bar's opacity. A null result shows the teaching
 * image, a result with coupons shows the product list, and a result without coupons shows neither.
 */
import { useEffect } from 'react';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { ImageUtils } from '../../../util/image_utils';
import { VelkTheme } from '../../../value/velk_theme';
import { ListItemCouponSingleCardWidget } from '../../../widget/list_item_coupon_single_card_widget';
import { NavBar } from '../../../widget/nav_bar';
import { LcefStates } from '../../base/lcef_state';
import { usePagePresenter } from '../../base/use_presenter';
import { RebateTrackSharePageState } from './rebate_track_share_page_state';
import type { RebateTrackSharePageParams } from './rebate_track_share_page_params';
import { RebateTrackSharePresenter } from './rebate_track_share_presenter';
import { OriginalTextShareView } from './widget/original_text_share_view';
import { TrackShareTitleBar } from './widget/track_share_title_bar';
import { TrackShareTopTip } from './widget/track_share_top_tip';
import styles from './rebate_track_share_page.module.css';

/**
 * Both values go into the page state's constructor, and the edit hint is also read from the params
 * while rendering.
 */
export interface RebateTrackSharePageProps {
  pingbackPage: PingbackPage;
  params: RebateTrackSharePageParams;
}

/**
 * The track-share page: the user pastes a share text or code, converts it into their own
 * tracked rebate links and copies the result; the products found are listed below.
 */
export function RebateTrackSharePage({ pingbackPage, params }: RebateTrackSharePageProps) {
  // The state is handed to the presenter as its view, so what the presenter writes is what this
  // component reads.
  const { view, presenter } = usePagePresenter(
    (state) => new RebateTrackSharePageState(state, params, pingbackPage),
    (v) => new RebateTrackSharePresenter(v),
  );
  // The effect does nothing on mount and only returns a cleanup. It releases the opacity notifier
  // on unmount, or when another state object takes this one's place.
  useEffect(() => () => view.dispose(), [view]);
  const info = view.trackShareInfo;
  // One value serves two purposes: it places the scroll area below the bar, and it is the distance
  // the opacity is computed against.
  const barHeight = NavBar.getHeight();
  // No result and a result without a list both become an empty array, so the length check below
  // covers both.
  const coupons = info?.couponList ?? [];
  return (
    <div className={styles.page} data-page="RebateTrackSharePage">
      <div
        className={styles.scroll}
        style={{ top: barHeight }}
        onScroll={(event) => view._onContentScrolled(event.currentTarget.scrollTop, barHeight)}
      >
        <TrackShareTopTip info={info} />
        <OriginalTextShareView
          sourceText={view.currentShareOriginText}
          editHint={params.edit_hint}
          info={info}
          loading={view.lcefState.state === LcefStates.loading}
          showPastedTip={view.showPastedTip}
          onCleanClick={() => presenter.onCleanViewClick()}
          onAreaTap={() => view._showTextFieldPastedTipView()}
          onAreaLongPress={() => void presenter.onTextFieldLongPressed()}
          onPastedTipClick={() => void presenter.onTextFieldPastedTipClick()}
          onTrackClick={(retry) => presenter.onTrackBtnClick(retry)}
          onCopyClick={() => presenter.onOneKeyCopy()}
        />
        {coupons.length > 0 && (
          <section className={styles.products} aria-labelledby="track-share-products">
            <h2 id="track-share-products" className={styles.productsTitle}>
              以下商品转链成功
            </h2>
            {coupons.map((coupon, index) => (
              <ListItemCouponSingleCardWidget
                key={`${coupon.item_id}-${index}`}
                couponInfo={coupon}
                position={index}
                onTap={() => presenter.onCouponListItemClick(coupon, index)}
              />
            ))}
          </section>
        )}
        {info === null &&
          ImageUtils.loadAssetImage('rebate/track_share/track_teach', {
            className: styles.teach,
            alt: '转链教程：复制商品链接，粘贴到上方转换，再分享给好友下单',
          })}
        <div style={{ height: VelkTheme.bottomSafeHeight }} />
      </div>
      <TrackShareTitleBar
        opacity={view.titleBarOpacity}
        onKefuClick={() => presenter.onTitleBarKefuClick()}
        onRuleClick={() => presenter.onTitleBarRuleClick()}
      />
    </div>
  );
}

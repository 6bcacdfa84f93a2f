/*
 * Draws the stock-up list in its loading, error and content states and passes scrolls and taps on
 * to a state object. That `SuperMarketPageState` holds what is shown; a tap goes from it to the
 * `SuperMarketPresenter`, which asks the modeler and reports back through the state, and the page
 * draws again from it. The page also supplies what the two need from the app: toasts, the delete
 * question, the membership popup and the event that tells others the list changed. State and
 * presenter must be linked before a tap can lead to a request.
 */
import { useEffect, useRef } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ToastUtils } from '../../../channel/toast_utils';
import { AlertWidget } from '../../../dialog/alert_widget';
import { useDialogContext } from '../../../dialog/dialog_route';
import { BottomMemberPopup } from '../../../dialog/member_popup/bottom_member_popup';
import { usePriceHistoryProvider } from '../../../provider/use_price_history_provider';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { COMMON_PV_EVENT, StatisticsUtils } from '../../../statistics/statistics_utils';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { ImageUtils } from '../../../util/image_utils';
import { ThrottleService } from '../../../util/throttle_service';
import { CommonTitleWidgetUtil } from '../../../widget/common_title_widget_util';
import { CommonUI, ERROR_IMAGE } from '../../../widget/common_ui';
import { ListFooter } from '../../../widget/list_footer';
import { useVisibleFraction } from '../../../widget/monitor/use_visible_fraction';
import { NavBar } from '../../../widget/nav_bar';
import { ZTNetImageView } from '../../../widget/zt_net_image_view';
import { LcefStates } from '../../base/lcef_state';
import { usePagePresenter } from '../../base/use_presenter';
import { SuperMarketModeler } from './super_market_modeler';
import { LOAD_MORE_KEY, SuperMarketPageState } from './super_market_page_state';
import { SuperMarketPresenter } from './super_market_presenter';
import styles from './super_market_page.module.css';

const TITLE = '超市囤货清单';
const AUTO_SYNC_TEXT = '自动帮我同步最新的商品清单';
const CHECKED = 'monitor/item/price_monitor_alert_checked';
const UNCHECKED = 'monitor/item/price_monitor_alert_checkbox';
/** Half a row on screen counts as seen. */
const EXPOSURE_FRACTION = 0.5;

export interface SuperMarketPageProps {
  pingbackPage: PingbackPage;
}

interface ProductRowProps {
  item: PriceHistoryItem;
  index: number;
  onExposure: (index: number) => void;
}

/** A product of the list with the price the list watches for; a tap does nothing. */
function SuperMarketProductRow({ item, index, onExposure }: ProductRowProps) {
  const ref = useRef<HTMLLIElement>(null);
  // May report the same row many times as it moves; the page state drops the repeats, so the row
  // keeps no record of its own.
  useVisibleFraction(ref, (info) => {
    if (info.visibleFraction >= EXPOSURE_FRACTION) onExposure(index);
  });
  const mark = item.new_mark_text ?? '';
  return (
    <li ref={ref} className={styles.card} data-widget="SuperMarketProductRow">
      <span className={styles.picture}>
        <ZTNetImageView
          url={item.pic ?? ''}
          height={95}
          fit="cover"
          borderRadius={{ topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 }}
        />
      </span>
      <span className={styles.info}>
        <span className={styles.title}>{CommonTitleWidgetUtil.buildTitle(item)}</span>
        <span className={styles.shop}>{item.shop_name ?? ''}</span>
        <span className={styles.price}>
          监控价:{'  '}
          <span className={styles.red}>¥{item.official_monitor_price ?? ''}</span>
        </span>
      </span>
      {mark !== '' && <span className={styles.mark}>{mark}</span>}
    </li>
  );
}

/** Whether the list has scrolled to its end. */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** The supermarket stock-up list: its products, added or removed as a whole in one tap. */
export function SuperMarketPage({ pingbackPage }: SuperMarketPageProps) {
  // Hooks are read here during render; the callbacks below use their values later, outside it,
  // where a hook could not be called.
  const context = useDialogContext();
  const provider = usePriceHistoryProvider();
  const { view } = usePagePresenter(
    (state) =>
      new SuperMarketPageState(state, pingbackPage, (alertInfo) => {
        // `vipInfo` goes in as a function, so the popup gets the value held when it asks, not when
        // the page was built.
        void BottomMemberPopup.showActionSheetDialog(context, alertInfo, pingbackPage, {
          vipInfo: () => provider.vipInfo,
        });
      }),
    (v) => {
      const presenter = new SuperMarketPresenter(v, new SuperMarketModeler(), {
        pingbackPage,
        toast: (text) => ToastUtils.show(text),
        // Only the result 'confirm' gives true; whatever else the dialog ends with counts as a
        // refusal.
        confirmDelete: async () =>
          (await AlertWidget.showTextAlert({
            context,
            title: '确定删除已同步的清单商品吗？',
            message: '删除后，将不再同步添加清单商品',
            messageTextStyle: { color: '#999999' },
            onCancel: () => undefined,
          })) === 'confirm',
        // Sent over the event bus, so this page need not know which lists have to reload.
        onMonitorListChanged: () =>
          EventBusUtil.emit(getEventBusKey(EventBusKey.batchImportCollectUpdate)),
      });
      // Closes the circle: the presenter is built with the view, and the view needs the presenter
      // for its taps. Without this line `view.presenter` stays null, and load-more, retry and the
      // main button send no request.
      v.presenter = presenter;
      return presenter;
    },
  );

  // In an effect, so redraws do not count as new page views.
  useEffect(() => {
    StatisticsUtils.sendPvEvent(pingbackPage, COMMON_PV_EVENT);
  }, [pingbackPage]);

  // `content` is declared further down, which works because this runs only from the return below,
  // when both are set.
  const body = () => {
    switch (view.pageState.state) {
      case LcefStates.loading:
        return CommonUI.buildLoadingIndicator();
      case LcefStates.error:
        return CommonUI.buildErrorWidget(view.pageState.message, ERROR_IMAGE, () => {
          void view.presenter?.performPageRefresh();
        });
      case LcefStates.content:
        return content();
      default:
        return null;
    }
  };

  const content = () => (
    <div className={styles.content}>
      <ul
        className={styles.list}
        aria-label={TITLE}
        onScroll={(event) => {
          // Scroll events come in bursts, so the throttle limits how often a load is tried.
          // `atEnd` allows one pixel for fractional scroll positions: a list 2000 high in a 600
          // window is at its end from 1399.
          if (atEnd(event.currentTarget))
            ThrottleService.throttleRequest(LOAD_MORE_KEY, () => view.onPageLoadMore());
        }}
      >
        {view.rows.map((row) => {
          if (row.kind === 'header')
            return (
              <li key="header" className={styles.header} data-widget="SuperMarketListHeader">
                {row.text}
              </li>
            );
          // The footer calls the load directly, without the scroll throttle, so a tap after a
          // failure acts at once.
          if (row.kind === 'footer')
            return (
              <li key="footer" data-widget="SuperMarketListFooter">
                <ListFooter
                  state={view.moreState.state}
                  className={styles.footer}
                  onTap={() => view.onPageLoadMore()}
                  tapWhen="untilEnd"
                  // Empty until the first load-more; the tap still loads the next page.
                  tapLabel="加载更多"
                />
              </li>
            );
          // The two returns above leave only product rows. The place is part of the key, so a
          // product listed twice, or one without an id, still gets a key of its own.
          return (
            <SuperMarketProductRow
              key={`${row.index}-${row.item.item_id ?? ''}`}
              item={row.item}
              index={row.index}
              onExposure={(index) => view.onListItemViewExposure(index)}
            />
          );
        })}
      </ul>
      <div className={styles.bottomBar} data-widget="SuperMarketBottomBar">
        <button
          type="button"
          className={view.isImport ? `${styles.mainButton} ${styles.added}` : styles.mainButton}
          onClick={() => view.onBottomImportBtnClick()}
        >
          {view.getImportBtnText()}
        </button>
        <button
          type="button"
          className={styles.syncLine}
          role="checkbox"
          aria-checked={view.isAuto}
          onClick={() => view.onBottomSyncCheckBoxClick()}
        >
          {ImageUtils.loadAssetImage(view.isAuto ? CHECKED : UNCHECKED, {
            className: styles.checkbox,
          })}
          {AUTO_SYNC_TEXT}
        </button>
      </div>
    </div>
  );

  return (
    <div className={styles.page} data-page="SuperMarketPage">
      <NavBar
        title={TITLE}
        leftWidget={ImageUtils.loadAssetImage('feed_member_back', { width: 20, height: 20 })}
      />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

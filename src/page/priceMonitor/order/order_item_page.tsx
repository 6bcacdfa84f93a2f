/*
 * Draws the products of past shop orders and wires the view state to a presenter, a modeler and
 * the event bus. Taps, scrolls and retries go to the view state, which asks the presenter for
 * pages and redraws through the handle it was built with. The selected tab's page state decides
 * between loading indicator, error with retry, empty text and rows. Monitor changes travel over
 * the bus, and the page listens for the same event it emits. The presenter must be set on the view
 * state before a tap can load anything.
 */
import { useEffect, useRef } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import { ToastUtils } from '../../../channel/toast_utils';
import { NavigationUtils } from '../../../service/navigation_utils';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { COMMON_PV_EVENT, StatisticsUtils } from '../../../statistics/statistics_utils';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { PriceMonitorHomeEventUtil } from '../../../provider/price_monitor_home_event_util';
import { ImageUtils } from '../../../util/image_utils';
import { CommonUI, ERROR_IMAGE } from '../../../widget/common_ui';
import { ListFooter } from '../../../widget/list_footer';
import { NavBar } from '../../../widget/nav_bar';
import { LcefMoreStates } from '../../base/lcef_more_state';
import { LcefStates } from '../../base/lcef_state';
import { usePagePresenter } from '../../base/use_presenter';
import { OrderItemModeler } from './order_item_modeler';
import { OrderItemPageState } from './order_item_page_state';
import type { ListScroll } from './order_item_page_state';
import { showOrderItemPriceAlert } from './order_item_price_alert';
import { OrderItemPresenter } from './order_item_presenter';
import { OrderFilterTabs } from './widget/order_filter_tabs';
import { OrderItemRow } from './widget/order_item_row';
import { OrderItemTipBar } from './widget/order_item_tip_bar';
import styles from './order_item_page.module.css';

/**
 * One key serves emitting, subscribing and unsubscribing; if they differed, changes would not
 * reach the rows cached here.
 */
const PRICE_MONITOR_UPDATE = getEventBusKey(EventBusKey.priceMonitorUpdate);
const TITLE = '订单商品列表';
const EMPTY_TEXT = '暂无商品数据';

/**
 * The shop addresses and the four patterns are handed on to the web view as they come;
 * pingbackPage also goes with the page view event and with row taps.
 */
export interface OrderItemPageProps {
  pingbackPage: PingbackPage;
  tbOrderUrl: string;
  jdOrderUrl: string;
  productDetailUrlRegular: string;
  cartUrlRegular: string;
  orderUrlRegular: string;
  orderDetailUrlRegular: string;
}

/**
 * The two constants below hold everything but url, which is joined in from the props at tap time.
 */
interface ShopLink {
  url: string;
  title: string;
  platformId: number;
  platformName: string;
  source: string;
}

const JD_LINK = {
  title: '京东订单',
  platformId: 3,
  platformName: '京东',
  source: 'jd_order_often_buy',
};
const TAOBAO_LINK = {
  title: '淘宝订单',
  platformId: 2,
  platformName: '淘宝',
  source: 'tb_order_often_buy',
};

/** Where the list stands; null while it is not laid out. */
function scrollOf(el: HTMLElement | null): ListScroll | null {
  // Without the height test, a list that has no layout yet could give maxOffset 0 and pass for one
  // whose content fits, which asks for more pages.
  if (el === null || el.clientHeight === 0) return null;
  // With 1200 px of content in a 700 px box maxOffset is 500, the offset at the very bottom.
  return { offset: el.scrollTop, maxOffset: el.scrollHeight - el.clientHeight };
}

/** The products of the user's past shop orders, by the server's tabs, each one tap from a monitor. */
export function OrderItemPage(props: OrderItemPageProps) {
  const { pingbackPage } = props;
  // Filled only while the ul is drawn. The view state reads it through a function at call time, so
  // the loading, error and empty views all yield null.
  const list = useRef<HTMLUListElement>(null);
  const { view } = usePagePresenter(
    (state) =>
      new OrderItemPageState(
        state,
        (text) => ToastUtils.show(text),
        () => scrollOf(list.current),
      ),
    (v) => {
      // Presenter and view state need each other, so the presenter is built around v first and set
      // on it afterwards.
      const presenter = new OrderItemPresenter(v, new OrderItemModeler(), {
        showPriceSettingAlert: showOrderItemPriceAlert,
        reportMonitorChange: (product) => {
          // The listener registered below is under the same key, so a change made here updates the
          // cached copies by the same path as one made elsewhere.
          EventBusUtil.emit(PRICE_MONITOR_UPDATE, product);
          PriceMonitorHomeEventUtil.postRemindTabOfenBuyReloadEvent();
        },
      });
      // The view state calls its presenter through "?.", so without this line taps and load
      // requests would be dropped silently.
      v.presenter = presenter;
      return presenter;
    },
  );

  // A new view or pingbackPage object runs this again: the old listener goes, a new one comes and
  // another page view is sent.
  useEffect(() => {
    // Kept in a constant because off needs the very function that on received.
    const onUpdate = (argument: unknown) => view._updateAllCachedItemsMonitorStatus(argument);
    EventBusUtil.on(PRICE_MONITOR_UPDATE, onUpdate);
    StatisticsUtils.sendPvEvent(pingbackPage, COMMON_PV_EVENT);
    return () => {
      EventBusUtil.off(PRICE_MONITOR_UPDATE, onUpdate);
      // Cancels pending auto-load checks, which would otherwise still fire after unmounting.
      view.dispose();
    };
  }, [view, pingbackPage]);

  const openShop = (link: ShopLink) => {
    const params = new ThirdWebViewPageParams();
    params.url = link.url;
    params.title = link.title;
    params.platform_id = link.platformId;
    params.platform_name = link.platformName;
    params.source = link.source;
    params.detail_regular = props.productDetailUrlRegular;
    params.cart_regular = props.cartUrlRegular;
    params.order_regular = props.orderUrlRegular;
    params.order_detail_regular = props.orderDetailUrlRegular;
    NavigationUtils.pushThirdWebviewPage(pingbackPage, params);
  };

  const onTap = (item: PriceHistoryItem) => view.onListItemClick(item, pingbackPage);
  // This getter and the ones for the footer and the rows look up the selected tab, so a tab switch
  // swaps all three together.
  const pageState = view.lcefState;
  const more = view.moreState.state;

  const body = () => {
    switch (pageState.state) {
      case LcefStates.loading:
        return CommonUI.buildLoadingIndicator();
      case LcefStates.error:
        return CommonUI.buildErrorWidget(pageState.message, ERROR_IMAGE, () =>
          view.onPageFailureClick(),
        );
      case LcefStates.content:
        // No ul is drawn here, so the ref stays null and position checks find no list.
        if (view.orderList.length === 0) return <p className={styles.empty}>{EMPTY_TEXT}</p>;
        return (
          <ul
            ref={list}
            className={styles.list}
            aria-label={TITLE}
            onScroll={(event) => {
              // currentTarget is the ul that carries the handler, whichever element inside it the
              // event came from.
              const scroll = scrollOf(event.currentTarget);
              if (scroll !== null) view.onScroll(scroll);
            }}
          >
            {view.orderList.map((item, index) => (
              <OrderItemRow
                // The same product may come twice in a list; its place keeps rows apart.
                key={`${index}-${item.item_id ?? ''}-${item.item_sku_id ?? ''}`}
                item={item}
                onTap={onTap}
              />
            ))}
            {more !== LcefMoreStates.end && (
              <li>
                <ListFooter
                  state={more}
                  className={styles.footer}
                  onTap={() => view.onPageLoadMore()}
                  tapWhen="untilEnd"
                  tapLabel="加载更多"
                />
              </li>
            )}
          </ul>
        );
      default:
        return null;
    }
  };

  // The tabs show as soon as there are some, even over a loading or failed list. The tip bar goes
  // by the page state and not by the rows, so it also stands under an empty list.
  return (
    <div className={styles.page} data-page="OrderItemPage">
      <NavBar
        title={TITLE}
        leftWidget={ImageUtils.loadAssetImage('feed_member_back', { width: 20, height: 20 })}
      />
      {view.tabs.length > 0 && (
        <OrderFilterTabs
          tabs={view.tabs}
          selectedIndex={view.selectedIndex}
          onTap={(index) => view.onFilterTabTap(index)}
        />
      )}
      <div className={styles.body}>{body()}</div>
      {pageState.state === LcefStates.content && (
        <OrderItemTipBar
          onJdTap={() => openShop({ ...JD_LINK, url: props.jdOrderUrl })}
          onTaobaoTap={() => openShop({ ...TAOBAO_LINK, url: props.tbOrderUrl })}
        />
      )}
    </div>
  );
}

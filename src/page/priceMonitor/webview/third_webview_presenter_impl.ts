/*
 * Supplies the services the base presenter calls. A tapped product goes out through the lookup and
 * comes back into the price dialog, and a saved change leaves as events. The factory passes the
 * caller's sheet opener through unchanged and returns the result typed as the base presenter.
 */
import type { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import { ToastUtils } from '../../../channel/toast_utils';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import { PriceMonitorHomeEventUtil } from '../../../provider/price_monitor_home_event_util';
import type { IThirdWebViewPage } from './i_third_webview_page_intfc';
import { ThirdWebViewModeler } from './third_webview_modeler';
import { showThirdWebViewPriceAlert } from './third_webview_price_alert';
import { ThirdWebViewPresenter } from './third_webview_presenter';

/** Opens the order-detail sheet; the sheet's own module gives it, so nothing imports in a ring. */
export type BottomWebViewOpener = (params: ThirdWebViewPageParams, page: PingbackPage) => void;

/** The presenter with the module's own server call, dialog, toast and bus. */
export class ThirdWebViewPresenterImpl extends ThirdWebViewPresenter {
  constructor(view: IThirdWebViewPage, openBottomWebView: BottomWebViewOpener) {
    // The base constructor reads view.pageParams at once to build its URL patterns, so the view
    // must have its parameters before this runs. Nothing is loaded until start().
    super(view, {
      requestProduct: (itemId, platformId) =>
        ThirdWebViewModeler.requestProductDetail(itemId, platformId),
      showPriceSettingAlert: showThirdWebViewPriceAlert,
      showBottomWebView: openBottomWebView,
      toast: (text) => ToastUtils.show(text),
      reportMonitorChange: (product) => {
        // By now the base presenter's onResult has set monitorChanged and monitorAction on this
        // product, so a listener can read from it what was done.
        EventBusUtil.emit(getEventBusKey(EventBusKey.priceMonitorUpdate), product);
        PriceMonitorHomeEventUtil.postRemindTabOfenBuyReloadEvent();
      },
    });
  }
}

export class ThirdWebViewPresenterFactory {
  static getPresenter(
    view: IThirdWebViewPage,
    openBottomWebView: BottomWebViewOpener,
  ): ThirdWebViewPresenter {
    return new ThirdWebViewPresenterImpl(view, openBottomWebView);
  }
}

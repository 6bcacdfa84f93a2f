import { lazyView } from '../widget/lazy_view';

/** The page of every route, each in its own chunk, fetched when the route first shows it. */
export const RoutePages = {
  HistoryLowestHomePage: lazyView(() =>
    import('../page/historylowest/history_lowest_home_page').then((m) => m.HistoryLowestHomePage),
  ),
  HistoryDetailPage: lazyView(() =>
    import('../page/history_detail/history_detail_page').then((m) => m.HistoryDetailPage),
  ),
  RebateProdSharePage: lazyView(() =>
    import('../page/rebate/prodShare/rebate_prod_share_page').then((m) => m.RebateProdSharePage),
  ),
  PriceMonitorHomePage: lazyView(() =>
    import('../page/priceMonitor/home/price_monitor_home_page').then((m) => m.PriceMonitorHomePage),
  ),
  OrderItemPage: lazyView(() =>
    import('../page/priceMonitor/order/order_item_page').then((m) => m.OrderItemPage),
  ),
  ThirdWebViewPage: lazyView(() =>
    import('../page/priceMonitor/webview/third_webview_page').then((m) => m.ThirdWebViewPage),
  ),
  PriceProtectPage: lazyView(() =>
    import('../page/rebate/priceProtect/price_protect_page').then((m) => m.PriceProtectPage),
  ),
  NotFoundPage: lazyView(() =>
    import('../page/notfound/not_found_page').then((m) => m.NotFoundPage),
  ),
  WebPage: lazyView(() => import('../page/webpage/web_page').then((m) => m.WebPage)),
  FeedMemberInfoPage: lazyView(() =>
    import('../page/feedusercenter/feed_member_info_page').then((m) => m.FeedMemberInfoPage),
  ),
  FeedCouponRemindPage: lazyView(() =>
    import('../page/feedremind/feed_coupon_remind_page').then((m) => m.FeedCouponRemindPage),
  ),
  PriceSettingRoutePage: lazyView(() =>
    import('./dialog/price_setting_route_page').then((m) => m.PriceSettingRoutePage),
  ),
  ProductPriceSettingAlert: lazyView(() =>
    import('../dialog/price_setting/product_price_setting_alert').then(
      (m) => m.ProductPriceSettingAlert,
    ),
  ),
  RoutePriceHistoryDetailPage: lazyView(() =>
    import('./dialog/route_price_history_detail_page').then((m) => m.RoutePriceHistoryDetailPage),
  ),
  HDPriceAnaAlertPage: lazyView(() =>
    import('./dialog/hd_price_ana_alert_page').then((m) => m.HDPriceAnaAlertPage),
  ),
  PriceMonitorMessageListPage: lazyView(() =>
    import('../page/priceMonitor/message/price_monitor_message_list_page').then(
      (m) => m.PriceMonitorMessageListPage,
    ),
  ),
  SuperMarketPage: lazyView(() =>
    import('../page/priceMonitor/supermarket/super_market_page').then((m) => m.SuperMarketPage),
  ),
  CartRebatePage: lazyView(() =>
    import('../page/rebate/cart/cart_rebate_page').then((m) => m.CartRebatePage),
  ),
  CartRebateFlowPage: lazyView(() =>
    import('../page/rebate/cartflow/cart_rebate_flow_page').then((m) => m.CartRebateFlowPage),
  ),
  RebateTrackSharePage: lazyView(() =>
    import('../page/rebate/trackShare/rebate_track_share_page').then((m) => m.RebateTrackSharePage),
  ),
  NotificationSettingsPage: lazyView(() =>
    import('../page/notification_settings/notification_settings_page').then(
      (m) => m.NotificationSettingsPage,
    ),
  ),
  PHMSearchListPage: lazyView(() =>
    import('../page/priceMonitor/search/phm_search_list_page').then((m) => m.PHMSearchListPage),
  ),
  OperBatchImportPage: lazyView(() =>
    import('../page/priceMonitor/oper/oper_batch_import_page').then((m) => m.OperBatchImportPage),
  ),
  BrandSearchMonitorPage: lazyView(() =>
    import('../page/priceMonitor/topic/brand_search_monitor_page').then(
      (m) => m.BrandSearchMonitorPage,
    ),
  ),
  ShareSquarePage: lazyView(() =>
    import('../page/user_share_square/share_square_page').then((m) => m.ShareSquarePage),
  ),
};

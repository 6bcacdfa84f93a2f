import { lazyPage } from './lazy_page';

/** The page of every route, each in its own chunk, fetched when the route first shows it. */
export const RoutePages = {
  HistoryLowestHomePage: lazyPage(() =>
    import('../page/historylowest/history_lowest_home_page').then((m) => m.HistoryLowestHomePage),
  ),
  HistoryDetailPage: lazyPage(() =>
    import('../page/history_detail/history_detail_page').then((m) => m.HistoryDetailPage),
  ),
  RebateProdSharePage: lazyPage(() =>
    import('../page/rebate/prodShare/rebate_prod_share_page').then((m) => m.RebateProdSharePage),
  ),
  PriceMonitorHomePage: lazyPage(() =>
    import('../page/priceMonitor/price_monitor_home_page').then((m) => m.PriceMonitorHomePage),
  ),
  OrderItemPage: lazyPage(() =>
    import('../page/priceMonitor/order/order_item_page').then((m) => m.OrderItemPage),
  ),
  ThirdWebViewPage: lazyPage(() =>
    import('../page/priceMonitor/webview/third_webview_page').then((m) => m.ThirdWebViewPage),
  ),
  PriceProtectPage: lazyPage(() =>
    import('../page/rebate/priceProtect/price_protect_page').then((m) => m.PriceProtectPage),
  ),
  NotFoundPage: lazyPage(() =>
    import('../page/notfound/not_found_page').then((m) => m.NotFoundPage),
  ),
  WebPage: lazyPage(() => import('../page/webpage/web_page').then((m) => m.WebPage)),
  FeedMemberInfoPage: lazyPage(() =>
    import('../page/feedusercenter/feed_member_info_page').then((m) => m.FeedMemberInfoPage),
  ),
  FeedCouponRemindPage: lazyPage(() =>
    import('../page/feedremind/feed_coupon_remind_page').then((m) => m.FeedCouponRemindPage),
  ),
  PriceSettingRoutePage: lazyPage(() =>
    import('./dialog/price_setting_route_page').then((m) => m.PriceSettingRoutePage),
  ),
  ProductPriceSettingAlert: lazyPage(() =>
    import('../dialog/price_setting/product_price_setting_alert').then(
      (m) => m.ProductPriceSettingAlert,
    ),
  ),
  RoutePriceHistoryDetailPage: lazyPage(() =>
    import('./dialog/route_price_history_detail_page').then((m) => m.RoutePriceHistoryDetailPage),
  ),
  HDPriceAnaAlertPage: lazyPage(() =>
    import('./dialog/hd_price_ana_alert_page').then((m) => m.HDPriceAnaAlertPage),
  ),
  PriceMonitorMessageListPage: lazyPage(() =>
    import('../page/priceMonitor/message/price_monitor_message_list_page').then(
      (m) => m.PriceMonitorMessageListPage,
    ),
  ),
  SuperMarketPage: lazyPage(() =>
    import('../page/priceMonitor/supermarket/super_market_page').then((m) => m.SuperMarketPage),
  ),
  CartRebatePage: lazyPage(() =>
    import('../page/rebate/cart/cart_rebate_page').then((m) => m.CartRebatePage),
  ),
  CartRebateFlowPage: lazyPage(() =>
    import('../page/rebate/cartflow/cart_rebate_flow_page').then((m) => m.CartRebateFlowPage),
  ),
  RebateTrackSharePage: lazyPage(() =>
    import('../page/rebate/trackShare/rebate_track_share_page').then((m) => m.RebateTrackSharePage),
  ),
  NotificationSettingsPage: lazyPage(() =>
    import('../page/notification_settings/notification_settings_page').then(
      (m) => m.NotificationSettingsPage,
    ),
  ),
  PHMSearchListPage: lazyPage(() =>
    import('../page/priceMonitor/search/phm_search_list_page').then((m) => m.PHMSearchListPage),
  ),
  OperBatchImportPage: lazyPage(() =>
    import('../page/priceMonitor/oper/oper_batch_import_page').then((m) => m.OperBatchImportPage),
  ),
  BrandSearchMonitorPage: lazyPage(() =>
    import('../page/priceMonitor/topic/brand_search_monitor_page').then(
      (m) => m.BrandSearchMonitorPage,
    ),
  ),
  ShareSquarePage: lazyPage(() =>
    import('../page/user_share_square/share_square_page').then((m) => m.ShareSquarePage),
  ),
};

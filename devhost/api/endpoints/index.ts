import type { Endpoint } from '../endpoint';
import { echoEndpoints } from './echo_endpoints';
import { pageStatesEndpoints } from './page_states_endpoints';
import { priceMonitorEndpoints } from './price_monitor_endpoints';
import { historyCouponEndpoints } from './history_coupon_endpoints';
import { pushSettingEndpoints } from './push_setting_endpoints';
import { operateElementEndpoints } from './operate_element_endpoints';
import { trackurlShareEndpoints } from './trackurl_share_endpoints';
import { homepageEndpoints } from './homepage_endpoints';
import { rebateShareEndpoints } from './rebate_share_endpoints';
import { jdCouponEndpoints } from './jd_coupon_endpoints';
import { orderItemEndpoints } from './order_item_endpoints';
import { historyTrendEndpoints } from './history_trend_endpoints';
import { monitorSettingEndpoints } from './monitor_setting_endpoints';
import { historyDetailEndpoints } from './history_detail_endpoints';
import { monitorGroupEndpoints } from './monitor_group_endpoints';
import { displaySettingEndpoints } from './display_setting_endpoints';
import { batchEditEndpoints } from './batch_edit_endpoints';
import { priceMessageEndpoints } from './price_message_endpoints';
import { productShareEndpoints } from './product_share_endpoints';
import { trackurlClientEndpoints } from './trackurl_client_endpoints';
import { monitorPauseEndpoints } from './monitor_pause_endpoints';
import { topicSearchEndpoints } from './topic_search_endpoints';
import { searchWordEndpoints } from './search_word_endpoints';
import { supermarketEndpoints } from './supermarket_endpoints';
import { shareKoulingEndpoints } from './share_kouling_endpoints';
import { cartRebateEndpoints } from './cart_rebate_endpoints';
import { priceProtectEndpoints } from './price_protect_endpoints';
import { priceProtectFixEndpoints } from './price_protect_fix_endpoints';

/** Every endpoint of the demo server, by area. */
export const ENDPOINTS: readonly Endpoint[] = [
  // One line per area, so that areas merge cleanly.
  ...echoEndpoints,
  ...pageStatesEndpoints,
  ...priceMonitorEndpoints,
  ...historyCouponEndpoints,
  ...pushSettingEndpoints,
  ...operateElementEndpoints,
  ...trackurlShareEndpoints,
  ...homepageEndpoints,
  ...rebateShareEndpoints,
  ...jdCouponEndpoints,
  ...orderItemEndpoints,
  ...historyTrendEndpoints,
  ...monitorSettingEndpoints,
  ...historyDetailEndpoints,
  ...monitorGroupEndpoints,
  ...displaySettingEndpoints,
  ...batchEditEndpoints,
  ...priceMessageEndpoints,
  ...productShareEndpoints,
  ...trackurlClientEndpoints,
  ...monitorPauseEndpoints,
  ...topicSearchEndpoints,
  ...searchWordEndpoints,
  ...supermarketEndpoints,
  ...shareKoulingEndpoints,
  ...cartRebateEndpoints,
  ...priceProtectEndpoints,
  ...priceProtectFixEndpoints,
];

import type { ReactElement } from 'react';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { BridgeEventChannel } from '../../channel/bridge_event_channel';
import { PriceHistoryAlertType } from '../../dialog/price_setting/price_history_alert_type';
import { ProductPriceSettingAlert } from '../../dialog/price_setting/product_price_setting_alert';
import type { HostMap } from '../../platform/host_value';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { EventBusKey, getEventBusKey } from '../../util/event_bus_key';
import { EventBusUtil } from '../../util/event_bus_util';
import type { JsonMap } from '../../util/json_util';
import { RouteArgumentError, jsonObjectArg, tolerantText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { PriceSettingRoutePage } from '../dialog/price_setting_route_page';
import { callerContext } from '../route_stat_context';

/** The bridge event that tells the host a product's monitor changed. */
export const PRICE_MONITOR_UPDATE_EVENT = 'priceMonitorUpdate';

/** A record's JSON as the bridge carries it: absent entries dropped, as the JSON text drops them. */
function hostMapOf(json: JsonMap): HostMap {
  return JSON.parse(JSON.stringify(json)) as HostMap;
}

export function priceSettigAlertPageHandler(this: void, args: RouteArgs): ReactElement {
  const productJson = jsonObjectArg(args, 'product');
  const pingbackPage = callerContext(args);
  pingbackPage.statCurModel = 'setup';
  const scene = tolerantText(args, 'scene');
  const settingMinPrice = tolerantText(args, 'setting_min_price');
  const product = PriceHistoryItem.fromJson(productJson);
  // Every request of the dialog names the product: without its id there is nothing to set.
  if ((product.item_id ?? '') === '') {
    throw new RouteArgumentError('route argument "product" has no item_id');
  }
  product.presetMonitorPrice = settingMinPrice;
  return (
    <PriceSettingRoutePage
      product={product}
      scene={scene}
      pingbackPage={pingbackPage}
      alert={createPriceSettingAlert(product, scene, pingbackPage)}
    />
  );
}

/** The price-setting dialog of the route, telling the host and the module of every change. */
export function createPriceSettingAlert(
  item: PriceHistoryItem,
  scene: string | undefined,
  page: PingbackPage,
): ReactElement {
  return (
    <ProductPriceSettingAlert
      item={item}
      pingbackPage={page}
      scene={scene}
      alertType={PriceHistoryAlertType.native}
      embedded={false}
      closeOnSuccess={false}
      onItemChanged={onPriceSettingChanged}
    />
  );
}

/** The host first, then the module's open price-monitor screens. */
export function onPriceSettingChanged(item: PriceHistoryItem): void {
  BridgeEventChannel.send(PRICE_MONITOR_UPDATE_EVENT, hostMapOf(item.toJson()));
  EventBusUtil.emit(getEventBusKey(EventBusKey.priceMonitorUpdate), item);
}

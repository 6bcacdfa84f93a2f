/*
 * Reads the server's answer for the price-monitor home into typed records and supplies the
 * built-in values for what the answer leaves out. PriceMonitorHomeConfig.fromJson drives the work:
 * it starts from an instance whose initializers already hold the fallbacks, overwrites it key by
 * key, and hands nested objects to the fromJson of the smaller records. Some keys are converted
 * without being stored, so they only decide whether the answer is accepted. The factories take no
 * receiver (this: void), which lets them be passed as bare functions to the JsonField readers.
 */
import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { AlertInfo, alertInfoAt } from './alert_info';
import { RegionItem } from './geo_region';
import { PMHMonitorAddGuideInfo } from './pmh_monitor_add_guide';
import { RemindFilterTab } from './remind_filter_tab';
import { PMTopicItem } from './topic_list';
import { SHOP_IMPORT_PAGES } from './shop_import_pages';

/**
 * Serves twice for both banner texts: as the initializer of a config built with new, and as the
 * fallback when fromJson finds no text. Both places have to agree, or the two ways of creating a
 * config would show different texts.
 */
export const DEFAULT_BANNER_COVER_TEXT = '添加常买商品，有优惠好价提醒你';

/** The dialog of a free membership. */
export class FreeVipAlert {
  image_url?: string;
  title?: string;
  desc?: string;
  confirm?: string;

  static fromJson(this: void, map: JsonMap): FreeVipAlert {
    const f = new FreeVipAlert();
    f.image_url = asT('string', map.image_url);
    f.title = asT('string', map.title);
    f.desc = asT('string', map.desc);
    f.confirm = asT('string', map.confirm);
    return f;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      image_url: this.image_url,
      title: this.title,
      desc: this.desc,
      confirm: this.confirm,
    });
  }
}

/** The two membership dialogs of a limit: expired, and upgrade. */
export class BottomVipAlertInfo {
  expiration?: AlertInfo;
  upgrade?: AlertInfo;

  static fromJson(this: void, map: JsonMap): BottomVipAlertInfo {
    const b = new BottomVipAlertInfo();
    b.expiration = alertInfoAt(map, 'expiration');
    b.upgrade = alertInfoAt(map, 'upgrade');
    return b;
  }
}

/** The guide of the do-not-disturb setting of reminders. */
export class NotDisturbGuide {
  img_url?: string;
  h5_url?: string;

  static fromJson(this: void, map: JsonMap): NotDisturbGuide {
    const n = new NotDisturbGuide();
    // Read through JsonField.text, while FreeVipAlert uses asT. They are separate readers, so
    // compare how each treats a value that is not a string before exchanging one for the other.
    n.img_url = JsonField.text(map, 'img_url');
    n.h5_url = JsonField.text(map, 'h5_url');
    return n;
  }
}

/** The guide for switching the system notifications on. */
export class NotifyOpenGuide {
  bottom_img_url?: string;
  alert_img_url?: string;

  static fromJson(this: void, map: JsonMap): NotifyOpenGuide {
    const n = new NotifyOpenGuide();
    n.bottom_img_url = JsonField.text(map, 'bottom_img_url');
    n.alert_img_url = JsonField.text(map, 'alert_img_url');
    return n;
  }
}

/**
 * The value is converted before the fallback is considered, and ?? replaces only null and
 * undefined. An empty text that comes out of the conversion is therefore kept and does not bring
 * the default back.
 */
const textOr = (value: unknown, fallback: string) => asT('string', value) ?? fallback;

/** The server-defined configuration of the price-monitor home. */
export class PriceMonitorHomeConfig {
  home_header_image = '';
  home_header_text = '';
  home_tip_alert?: AlertInfo;
  tb_url?: string;
  jd_url?: string;
  top_banner_url?: string;
  banner_cover_text_1 = DEFAULT_BANNER_COVER_TEXT;
  banner_cover_text_2 = DEFAULT_BANNER_COVER_TEXT;
  /**
   * The string annotations matter because SHOP_IMPORT_PAGES is declared as const: without them,
   * fields such as jd_order_url would take the table's narrower literal type and refuse the plain
   * string assigned in fromJson.
   */
  tb_order_url: string = SHOP_IMPORT_PAGES.tbOrderUrl;
  tb_cart_url: string = SHOP_IMPORT_PAGES.tbCartUrl;
  jd_order_url: string = SHOP_IMPORT_PAGES.jdOrderUrl;
  order_regular: string = SHOP_IMPORT_PAGES.orderRegular;
  order_detail_regular: string = SHOP_IMPORT_PAGES.orderDetailRegular;
  detail_regular: string = SHOP_IMPORT_PAGES.detailRegular;
  cart_regular: string = SHOP_IMPORT_PAGES.cartRegular;
  jd_cart_guide_url?: string;
  pop_import_img_url?: string;
  free_alert?: FreeVipAlert;
  /** The tab model inserts and removes group tabs in this list in place. */
  filter_tips?: RemindFilterTab[];
  bottom_alert_add_limit?: BottomVipAlertInfo;
  not_disturb_guide?: NotDisturbGuide;
  notify_open_guide?: NotifyOpenGuide;
  priceTipInfo?: PMHMonitorAddGuideInfo;

  /** Every key that is read is converted first, so a wrong kind fails even where it is dropped. */
  static fromJson(this: void, map: JsonMap): PriceMonitorHomeConfig {
    // The instance is returned only at the end and nothing here catches, so when a reader throws
    // the caller gets no configuration at all, not a half-filled one.
    const c = new PriceMonitorHomeConfig();
    c.home_header_image = textOr(map.home_header_image, '');
    c.home_header_text = textOr(map.home_header_text, '');
    c.home_tip_alert = alertInfoAt(map, 'home_tip_alert');
    // The second argument still holds the initializer's value at this point, because each field is
    // assigned once. Without tb_order_url in the map, the built-in page is simply assigned to
    // itself.
    c.tb_order_url = textOr(map.tb_order_url, c.tb_order_url);
    c.tb_cart_url = textOr(map.tb_cart_url, c.tb_cart_url);
    c.jd_order_url = textOr(map.jd_order_url, c.jd_order_url);
    c.order_regular = textOr(map.order_regular, c.order_regular);
    c.order_detail_regular = textOr(map.order_detail_regular, c.order_detail_regular);
    c.detail_regular = textOr(map.detail_regular, c.detail_regular);
    c.cart_regular = textOr(map.cart_regular, c.cart_regular);
    c.tb_url = asT('string', map.tb_url);
    c.jd_url = asT('string', map.jd_url);
    c.jd_cart_guide_url = asT('string', map.jd_cart_guide_url);
    c.top_banner_url = asT('string', map.top_banner_url);
    // The results of this call and the next are not stored. Removing them would lose no data but
    // would change which answers are accepted.
    JsonField.map(map, 'nav_banner');
    JsonField.listOf(map, 'area_list', RegionItem.fromJson);
    c.free_alert = JsonField.object(map, 'free_alert', FreeVipAlert.fromJson);
    c.filter_tips = JsonField.listOf(map, 'filter_tips', RemindFilterTab.fromJson);
    // A topic_list that is not an array is passed over without any conversion; an array has its
    // entries read, and the result is dropped.
    if (Array.isArray(map.topic_list)) PMTopicItem.fromJsonList(map.topic_list);
    c.pop_import_img_url = asT('string', map.pop_import_img_url);
    c.banner_cover_text_1 = textOr(map.banner_cover_text_1, DEFAULT_BANNER_COVER_TEXT);
    c.banner_cover_text_2 = textOr(map.banner_cover_text_2, DEFAULT_BANNER_COVER_TEXT);
    // Without the object, priceTipInfo stays undefined. With it, checkServerForm goes first and
    // can stop the reading only by throwing, as its return value is ignored. The reader then
    // receives the whole configuration map besides its own object.
    const tipInfo = JsonField.map(map, 'price_tip_info');
    if (tipInfo !== undefined) {
      PMHMonitorAddGuideInfo.checkServerForm(tipInfo);
      c.priceTipInfo = PMHMonitorAddGuideInfo.fromJson(tipInfo, map);
    }
    // These three are converted and dropped. bottom_alert_region has the same shape as
    // bottom_alert_add_limit below, but only the latter ends up in a field.
    JsonField.object(map, 'product_upgrade_notification', AlertInfo.fromJson);
    JsonField.object(map, 'invite_membership_popup', AlertInfo.fromJson);
    JsonField.object(map, 'bottom_alert_region', BottomVipAlertInfo.fromJson);
    c.bottom_alert_add_limit = JsonField.object(
      map,
      'bottom_alert_add_limit',
      BottomVipAlertInfo.fromJson,
    );
    c.not_disturb_guide = JsonField.object(map, 'not_disturb_guide', NotDisturbGuide.fromJson);
    c.notify_open_guide = JsonField.object(map, 'notify_open_guide', NotifyOpenGuide.fromJson);
    return c;
  }
}

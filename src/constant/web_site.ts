/**
 * The product web site (scheme and host, no trailing slash) whose login, feed and coupon pages the
 * host opens. A build setting, so each environment points at its own site.
 */
export const WEB_SITE_BASE_URL: string =
  import.meta.env.VITE_WEB_SITE_URL?.replace(/\/+$/, '') || 'https://m.lanyou.example';

export const WEB_SITE_LOGIN_PATH = '/account/login/';
export const WEB_SITE_FEED_DETAIL_PATH = '/feed/detail/';
export const WEB_SITE_COUPON_PATH = '/coupon/';
/** Help on allowing the app's system notifications. */
export const WEB_SITE_NOTIFY_SETTING_PATH = '/sysNotifySetting/';
/** The rules of sharing with a hidden commission. */
export const WEB_SITE_SHARE_RULE_PATH = '/rt/275/?type=1';
/** The questions of sharing with a hidden commission, in the host's web view without its title bar. */
export const WEB_SITE_SHARE_FAQ_PATH =
  '/v2/faq?use_wk=1&new_page=1&need_taobao_auth=1&no_title_bar=1';

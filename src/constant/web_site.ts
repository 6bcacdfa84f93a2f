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

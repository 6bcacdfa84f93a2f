/**
 * The app schemes the module hands to the host to open natively: the app's own pages and the
 * shop apps a product's buy link or a subsidy leads to. Any other scheme of a server field
 * (intent:, vbscript:, an app of nobody's choosing) counts as no address, and the host refuses
 * the same (docs/host_protocol.md lists them).
 */
export const HOST_APP_SCHEMES: readonly string[] = [
  'lanyou',
  'velk',
  'taobao',
  'tbopen',
  'tmall',
  'openapp.jdmobile',
  'pinduoduo',
  'vipshop',
  'weixin',
];

/** The web schemes, which the host opens in its web view. */
export const HOST_WEB_SCHEMES: readonly string[] = ['http', 'https'];

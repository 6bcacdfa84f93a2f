/**
 * The module's typeface, as src/app/global.css gives the page's body, and its body text: for
 * what is drawn outside the page's own style sheet (canvas measurements, the documents of the
 * server-HTML frames).
 */
export const MODULE_FONT_FAMILY =
  "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

/** The size and colour of the module's running text. */
export const BODY_TEXT_SIZE = 14;
export const BODY_TEXT_COLOR = '#333333';

/** The pictures of the price-protection sheets, the floating icon and the cards' bubbles. */

const FONT = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * The folder prefix of every path in the list below; changing it moves the whole set at once.
 */
const PP = 'images/rebate/price_protect';

/** A mark drawn in white strokes. */
const cross = (size: number, inset: number, colour: string, width: number) =>
  `<path d="M${inset} ${inset}L${size - inset} ${size - inset}M${size - inset} ${inset}L${inset} ${size - inset}" ` +
  `stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/** The pink glow behind the trigger sheet's header after a claim; the big one has a second row. */
const redShadow = (height: number) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#FF6F7E"/><stop offset="0.55" stop-color="#FFD3D8"/>` +
  `<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>` +
  `<radialGradient id="r" cx="0.85" cy="0.1" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/>` +
  `<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>` +
  `<rect width="375" height="${height}" fill="url(#g)"/>` +
  `<rect width="375" height="${height}" fill="url(#r)"/>` +
  `<circle cx="40" cy="${height * 0.35}" r="3" fill="#fff" opacity="0.7"/>` +
  `<circle cx="330" cy="${height * 0.55}" r="2.5" fill="#fff" opacity="0.7"/>` +
  `<path d="M300 12l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#fff" opacity="0.8"/>` +
  `<path d="M70 ${height * 0.6}l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#fff" opacity="0.8"/>`;

/**
 * Draws one numbered step whose left edge is `x`. The disc has its centre at x + 9 and radius 8,
 * and the number is centred on the same x; the label starts at x + 21, four units right of the
 * disc. For x = 8 the disc spans 9 to 25 and the label starts at 29. The centre height 13.75 is
 * half of the 27.5 strip; the text sits lower, at about 18, because y is the baseline of SVG text.
 */
const step = (x: number, n: string, text: string) =>
  `<circle cx="${x + 9}" cy="13.75" r="8" fill="#FF0520"/>` +
  `<text x="${x + 9}" y="17.6" fill="#fff" font-size="11" font-weight="700" text-anchor="middle" ${FONT}>${n}</text>` +
  `<text x="${x + 21}" y="18" fill="#333" font-size="11.5" font-weight="700" ${FONT}>${text}</text>`;

/**
 * A small chevron between two steps. The line runs from (x, 10.5) to the tip at (x + 4, 13.75) and
 * back to (x, 17), so it is centred on the same 13.75 as the discs. For x = 106 it fills 106 to
 * 110, before the second step's disc, which starts at 121.
 */
const arrow = (x: number) =>
  `<path d="M${x} 10.5l4 3.25-4 3.25" fill="none" stroke="#FF8A96" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each `svg` holds only the inner markup, drawn in units of the entry's own width and height, so a
 * new size needs new coordinates too. In the close mark, a cross of size 14 with inset 1 is moved
 * by 15 and spans 16 to 28, the middle of 44. In the icon's background the arc's radius 19.18 is
 * half of 38.86 − 0.5, and its centre at x = 19.68 puts the leftmost point at 0.5, so the stroke
 * of width 1 is not cut off. A gradient id must match the `url(#…)` inside the same fragment.
 */
export const PRICE_PROTECT_SHEET_PICTURES = [
  { path: `${PP}/remind_sheet_red_shadow_normal.png`, width: 375, height: 96, svg: redShadow(96) },
  { path: `${PP}/remind_sheet_red_shadow_big.png`, width: 375, height: 128, svg: redShadow(128) },
  {
    // 375 − 31 wide, 8 % of that high: the three steps of a claim.
    path: `${PP}/remind_sheet_step.png`,
    width: 344,
    height: 27.5,
    svg:
      '<rect width="344" height="27.5" rx="13.75" fill="#FFF1F2"/>' +
      step(8, '1', '点一键价保') +
      arrow(106) +
      step(120, '2', '平台申请') +
      arrow(207) +
      step(220, '3', '回来确认金额'),
  },
  {
    path: `${PP}/ticket_sheet_x.png`,
    width: 44,
    height: 44,
    svg: `<g transform="translate(15 15)">${cross(14, 1, '#999', 1.6)}</g>`,
  },
  {
    // Stretched behind the icon's amount: round at the left, square where the screen ends.
    path: `${PP}/trigger_icon_bg.png`,
    width: 90,
    height: 39.36,
    svg:
      '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/>' +
      '<stop offset="1" stop-color="#FFE9EB"/></linearGradient></defs>' +
      '<path d="M19.68 0.5H90V38.86H19.68A19.18 19.18 0 0 1 19.68 0.5z" fill="url(#b)" stroke="#FFB3BB" stroke-width="1"/>',
  },
  {
    path: `${PP}/trigger_icon_text.png`,
    width: 51,
    height: 8.6,
    svg: `<text x="0" y="7.6" fill="#333" font-size="8.4" font-weight="700" ${FONT}>待领价保金</text>`,
  },
  {
    path: `${PP}/trigger_icon_yue.png`,
    width: 8.6,
    height: 8.6,
    svg:
      '<rect x="0.3" y="0.3" width="8" height="8" rx="2" fill="#FF0520"/>' +
      `<text x="4.3" y="7" fill="#fff" font-size="6.6" font-weight="700" text-anchor="middle" ${FONT}>约</text>`,
  },
  {
    path: `${PP}/trigger_icon_yuan.png`,
    width: 9,
    height: 8.6,
    svg: `<text x="4.5" y="7.8" fill="#FF0520" font-size="8.6" font-weight="700" text-anchor="middle" ${FONT}>元</text>`,
  },
  {
    // The badge over the icon's left edge: a red shield with "保".
    path: `${PP}/trigger_icon_bao.png`,
    width: 36.6,
    height: 39.6,
    svg:
      '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A6A"/>' +
      '<stop offset="1" stop-color="#FF0520"/></linearGradient></defs>' +
      '<path d="M18.3 1.5 33.6 7v11.6c0 9.4-6.4 16.7-15.3 19.6C9.4 35.3 3 28 3 18.6V7z" fill="url(#s)" stroke="#fff" stroke-width="1.6"/>' +
      `<text x="18.3" y="25.6" fill="#fff" font-size="15" font-weight="900" text-anchor="middle" ${FONT}>保</text>`,
  },
  {
    path: `${PP}/item_order_alert_sanjiao_left.png`,
    width: 6,
    height: 12,
    svg: '<path d="M6 0V12L0 6z" fill="#000" fill-opacity="0.8"/>',
  },
  {
    path: `${PP}/item_order_alert_x.png`,
    width: 7,
    height: 7,
    svg: cross(7, 0.7, '#fff', 1),
  },
  {
    // "提醒有误" beside its ×, the two tap areas of the turn-off bubble (64 and 27 wide).
    path: `${PP}/item_order_alert_turnoff_notify.png`,
    width: 91,
    height: 30.5,
    svg:
      '<path d="M9 3.5H87a3.5 3.5 0 0 1 3.5 3.5V23.5a3.5 3.5 0 0 1-3.5 3.5H9a3.5 3.5 0 0 1-3.5-3.5V18.2L1 15.25 5.5 12.3V7A3.5 3.5 0 0 1 9 3.5z" ' +
      'fill="#FFF4F5" stroke="#FFB3BB" stroke-width="0.8"/>' +
      `<text x="35.5" y="19.6" fill="#FF0520" font-size="11" font-weight="500" text-anchor="middle" ${FONT}>提醒有误</text>` +
      '<path d="M64 9V21.5" stroke="#FFC7CD" stroke-width="0.6"/>' +
      `<g transform="translate(74 11.25)">${cross(8, 0.8, '#FF6F7E', 1.1)}</g>`,
  },
];

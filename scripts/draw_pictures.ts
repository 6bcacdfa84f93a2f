import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { PRICE_PROTECT_SHEET_PICTURES } from './price_protect_sheet_pictures';

/**
 * Draws the module's own pictures that are kept as PNG under public/ from the SVG written here,
 * at three times their size on screen: `npx tsx scripts/draw_pictures.ts` writes them all again,
 * `npx tsx scripts/draw_pictures.ts images/rebate/` only those whose path starts so.
 * A picture that a new screen names is added to PICTURES and drawn with the rest.
 */

const PUBLIC = resolve(import.meta.dirname, '..', 'public');
const SCALE = 3;

interface Picture {
  /** Path under public/. */
  path: string;
  width: number;
  height: number;
  /** The SVG's content in a box of width × height points. */
  svg: string;
}

const WHITE_LINE =
  'fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"';

/** A slide button's 16-point white icon. */
const slideIcon = (name: string, svg: string): Picture => ({
  path: `images/monitor/home/pmh_remind_list_slide_${name}.png`,
  width: 16,
  height: 16,
  svg: `<g ${WHITE_LINE}>${svg}</g>`,
});

/** A folder outline, the group buttons' common shape. */
const FOLDER =
  '<path d="M1.8 4.2a1 1 0 0 1 1-1h3.4l1.5 1.6h5.5a1 1 0 0 1 1 1v6.9a1 1 0 0 1-1 1H2.8a1 1 0 0 1-1-1z"/>';

const CJK = 'font-family="Noto Sans CJK SC, sans-serif"';
const PP = 'images/rebate/price_protect';

/** The achievement card of the price-protection page: a dark card with gold, round corners clear. */
const ACHIEVEMENT_PICTURES: Picture[] = [
  {
    path: `${PP}/achievement_alert_card.png`,
    width: 300,
    height: 400,
    svg:
      '<defs>' +
      '<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A4131"/>' +
      '<stop offset=".55" stop-color="#2A2620"/><stop offset="1" stop-color="#1C1A16"/></linearGradient>' +
      '<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1C9"/>' +
      '<stop offset=".5" stop-color="#F0D5AA"/><stop offset="1" stop-color="#C9A56E"/></linearGradient>' +
      '<radialGradient id="glow" cx=".5" cy=".42" r=".5"><stop offset="0" stop-color="#F0D5AA" stop-opacity=".35"/>' +
      '<stop offset="1" stop-color="#F0D5AA" stop-opacity="0"/></radialGradient>' +
      '</defs>' +
      '<rect width="300" height="400" rx="16" fill="url(#bg)"/>' +
      '<rect x="6" y="6" width="288" height="388" rx="12" fill="none" stroke="#F0D5AA" stroke-opacity=".45"/>' +
      '<circle cx="150" cy="165" r="120" fill="url(#glow)"/>' +
      `<text x="150" y="42" fill="#F0D5AA" font-size="15" font-weight="700" letter-spacing="2" text-anchor="middle" ${CJK}>岚柚 · 价保成就</text>` +
      // A shield with the yuan sign, the card's emblem under the claim bubble.
      '<path d="M150 96 206 118v44c0 38-24 62-56 76-32-14-56-38-56-76v-44z" fill="url(#gold)"/>' +
      '<path d="M150 108 196 126v36c0 31-19 51-46 63-27-12-46-32-46-63v-36z" fill="#2A2620"/>' +
      '<path d="M132 138l18 22 18-22M150 160v34M134 170h32M134 182h32" fill="none" stroke="#F0D5AA" ' +
      'stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M60 126l8-3 3-8 3 8 8 3-8 3-3 8-3-8zM228 206l6-2 2-6 2 6 6 2-6 2-2 6-2-6zM238 104l4-1.5 1.5-4 1.5 4 4 1.5-4 1.5-1.5 4-1.5-4z" fill="#FFE39E"/>' +
      '<path d="M70 262h160" stroke="#F0D5AA" stroke-opacity=".3"/>' +
      `<text x="150" y="378" fill="#F0D5AA" fill-opacity=".7" font-size="11" text-anchor="middle" ${CJK}>买贵了也不怕，岚柚帮你价保</text>`,
  },
  {
    path: `${PP}/achievement_alert_card_total.png`,
    width: 70,
    height: 17,
    svg: `<text x="35" y="13.5" fill="#F0D5AA" font-size="13" letter-spacing="1" text-anchor="middle" ${CJK}>累计价保</text>`,
  },
  {
    path: `${PP}/achievement_alert_card_yuan.png`,
    width: 12,
    height: 12,
    svg: `<text x="6" y="10.8" fill="#FFE39E" font-size="12" font-weight="700" text-anchor="middle" ${CJK}>元</text>`,
  },
  {
    // The claim bubble's pointer: the bubble's fill with its gold border on the slanted sides.
    path: `${PP}/achievement_alert_pop_sanjiao.png`,
    width: 10.5,
    height: 6,
    svg: '<path d="M0 0h10.5L5.25 6z" fill="#26241F"/><path d="M.6 0l4.65 5.2L9.9 0" fill="none" stroke="#F0D5AA" stroke-width="1.5"/>',
  },
  {
    path: `${PP}/achievement_share_btn.png`,
    width: 44,
    height: 44,
    svg:
      '<circle cx="22" cy="22" r="21" fill="#F0D5AA"/>' +
      '<g fill="none" stroke="#26241F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M22 11v14M17 16l5-5 5 5M14 21v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V21"/></g>',
  },
];

const PICTURES: Picture[] = [
  slideIcon(
    'share',
    '<path d="M8 1.8v8.4M4.8 5 8 1.8 11.2 5M3 8.2v5.2a.8.8 0 0 0 .8.8h8.4a.8.8 0 0 0 .8-.8V8.2"/>',
  ),
  slideIcon('top', '<path d="M2.5 2.2h11M8 14V5.2M4.6 8.6 8 5.2l3.4 3.4"/>'),
  slideIcon('top_cancel', '<path d="M2.5 2.2h11M8 4.6v9.2M4.6 10.4 8 13.8l3.4-3.4"/>'),
  slideIcon('group_add', `${FOLDER}<path d="M8 7.4v4M6 9.4h4"/>`),
  slideIcon('group_remove', `${FOLDER}<path d="M6 9.4h4"/>`),
  slideIcon('edit', '<path d="M10.6 2.4 13.6 5.4 5.8 13.2H2.8v-3z"/><path d="M8.8 4.2l3 3"/>'),
  slideIcon(
    'del',
    '<path d="M2 4h12M6.2 4V2.4h3.6V4M3.6 4l.7 9.2a1 1 0 0 0 1 .9h5.4a1 1 0 0 0 1-.9L12.4 4M6.6 7v4.4M9.4 7v4.4"/>',
  ),
  {
    // The grey arrow after a row's last-check time, 13 points high.
    path: 'images/monitor/price_minitor_gray_arrow_icon@3x.png',
    width: 8,
    height: 13,
    svg: '<path d="M2.5 3 6 6.5 2.5 10" fill="none" stroke="#999" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    // The demo server's icon of a monitor whose price was reached.
    path: 'images/monitor/remind_success_icon.png',
    width: 32,
    height: 16,
    svg:
      '<rect width="32" height="16" rx="8" fill="#FF0520"/>' +
      '<text x="16" y="11.6" fill="#fff" font-size="10" font-weight="700" text-anchor="middle" ' +
      'font-family="Noto Sans CJK SC, sans-serif">到价</text>',
  },
  ...PRICE_PROTECT_SHEET_PICTURES,
  ...ACHIEVEMENT_PICTURES,
];

const only = process.argv[2] ?? '';

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const picture of PICTURES.filter((p) => p.path.startsWith(only))) {
    const { width, height } = picture;
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" ` +
        `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${picture.svg}</svg></body>`,
    );
    const target = join(PUBLIC, picture.path);
    await mkdir(dirname(target), { recursive: true });
    await page.locator('svg').screenshot({ path: target, omitBackground: true });
    console.log(`drew public/${picture.path}`);
  }
} finally {
  await browser.close();
}

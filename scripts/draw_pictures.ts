import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { PRICE_PROTECT_SHEET_PICTURES } from './price_protect_sheet_pictures';
import { ACHIEVEMENT_CARD_PICTURES } from './achievement_card_pictures';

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
  ...ACHIEVEMENT_CARD_PICTURES,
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

/** The price-protection achievement card: a dark card with gold, its round corners clear. */

const CJK = 'font-family="Noto Sans CJK SC, sans-serif"';
/**
 * Folder shared by the five paths below, relative to public/. The drawing script selects pictures
 * by the start of their path, so running it with this folder, or with images/rebate/, redraws the
 * whole set.
 */
const PP = 'images/rebate/price_protect';

/**
 * Spread into the drawing script's PICTURES, which wraps each svg text in an svg element with a
 * viewBox of width × height. Coordinates are therefore points: the 300 × 400 card comes out as 900
 * × 1200 pixels at scale 3. Shapes paint in the order written, so the dark inner shield must
 * follow the gold one to leave a gold rim. Centred texts sit at half the width (150 of 300, 35 of
 * 70, 6 of 12), so a new width needs a new x. Gradient ids need to be unique only within one
 * picture, since each replaces the page's content.
 */
export const ACHIEVEMENT_CARD_PICTURES = [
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

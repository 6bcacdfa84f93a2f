import { PRICE_FONT_FAMILY } from '../../../../../widget/price_font';

/** The picture is the card at this many pixels per point: 1080 × 1440 for the 300 × 400 card. */
export const CARD_IMAGE_PIXEL_RATIO = 3.6;
export const CARD_IMAGE_QUALITY = 0.9;
/** Shows through the card's clear round corners, as JPEG has no transparency. */
export const CARD_IMAGE_BACKGROUND = '#F0D5AA';

/** The price face as the picture declares it: the system's own faces, no file to fetch. */
const PRICE_FONT_FACE = `@font-face { font-family: '${PRICE_FONT_FAMILY}'; src: local('Google Sans Flex Condensed Medium'), local('GoogleSansFlex-CondensedMedium'), local('Roboto Condensed Medium'), local('RobotoCondensed-Medium'), local('Arial Narrow'), local('Liberation Sans Narrow'); }`;

function bytesOfDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/jpeg;base64,') || comma < 0) {
    throw new Error('the card picture is no JPEG');
  }
  const binary = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The card's own view drawn as a JPEG over the card colour. The library arrives with the first
 * picture, not with the page.
 */
export async function captureCardJpeg(node: HTMLElement): Promise<Uint8Array> {
  const { toJpeg } = await import('html-to-image');
  const url = await toJpeg(node, {
    quality: CARD_IMAGE_QUALITY,
    pixelRatio: CARD_IMAGE_PIXEL_RATIO,
    backgroundColor: CARD_IMAGE_BACKGROUND,
    fontEmbedCSS: PRICE_FONT_FACE,
  });
  return bytesOfDataUrl(url);
}

export type CardCapture = (node: HTMLElement) => Promise<Uint8Array>;

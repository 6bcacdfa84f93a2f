import './price_font.css';

/** The family name the price digits are declared in. */
export const PRICE_FONT_FAMILY = 'google_sans_flex_condensed_medium';

/** The price family with system fallbacks, as a CSS font-family value. */
export const PRICE_FONT_STACK = `${PRICE_FONT_FAMILY}, 'Roboto Condensed', 'Arial Narrow', 'Liberation Sans Narrow', 'DejaVu Sans Condensed', sans-serif`;

/** Style sheets read the same stack from this custom property. */
export const PRICE_FONT_CSS_VARIABLE = '--velk-price-font';

if (typeof document !== 'undefined') {
  document.documentElement.style.setProperty(PRICE_FONT_CSS_VARIABLE, PRICE_FONT_STACK);
}

/**
 * The accessibility findings the browser test accepts, each by rule and by the CSS selector of
 * the element (or an ancestor of it) it concerns. Only colour contrast, and only where the design
 * fixes the colours, belongs here; any other finding is a fault to mend. See the README
 * ("Accessibility") for how a new screen adds its own.
 */
export interface AccessibilityException {
  rule: 'color-contrast';
  selector: string;
  /** The design that fixes the colours. */
  why: string;
}

export const ACCESSIBILITY_EXCEPTIONS: readonly AccessibilityException[] = [
  {
    rule: 'color-contrast',
    selector: '[data-widget="CouponTag"]',
    why: 'the coupon tag is white text at 11 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="TextColorButton"]',
    why: 'the confirm button is white text at 15 on the app red #FF0520',
  },
  {
    rule: 'color-contrast',
    selector: '[data-widget="ListItemCouponSingleCardWidget"]',
    why: 'the coupon card shows its price and rebate in #FF0520 and its shop line in #999999',
  },
];

/**
 * Routes whose screen is a stand-in that another change is replacing with the designed one; the
 * test waits for that screen. Remove the name when the screen lands.
 */
export const SCREENS_BEING_REPLACED: readonly string[] = [
  // The least price-setting dialog, until the designed dialog replaces it.
  'priceSettingPage',
];

/*
 * Checks price splitting, price row drawing, width measuring and icon-prefixed titles, mostly
 * through tables of inputs. Rendered output goes through two helpers that reduce it to spans or
 * short strings, so the cases compare plain lists instead of markup. The width cases install their
 * own text measurer before measuring, and that shared setting is cleared after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FixedWidthTextMeasurer, setTextMeasurer } from '../util/text_measurer';
import type { TextStyleSpec } from '../util/text_measurer';
import { CommonTitleWidgetUtil } from './common_title_widget_util';
import type { TitleSource } from './common_title_widget_util';
import { PRICE_FONT_FAMILY } from './price_font';
import { splitRmbPrice } from './rmb_price_split';
import { WidgetUtil } from './widget_util';
import type { RmbPriceOptions } from './widget_util';

// The measurer is set for the whole module, so without this reset one set by a width case would
// still serve the cases after it.
afterEach(() => setTextMeasurer(null));

describe('splitRmbPrice', () => {
  // The dot stays with the fraction, so "12." gives "." and not null; null means there was no dot
  // at all. Only the first dot splits: "1.2.3" becomes "1" and ".2.3".
  it.each([
    ['12.90', '12', '.90'],
    ['1.2.3', '1', '.2.3'],
    ['129', '129', null],
    ['.5', '', '.5'],
    ['12.', '12', '.'],
    ['', '', null],
    [null, '', null],
    [undefined, '', null],
  ])('%j splits into %j and %j', (price, integer, fraction) => {
    expect(splitRmbPrice(price)).toEqual({ integer, fraction });
  });

  it('keeps the price whole when no split is asked for', () => {
    expect(splitRmbPrice('12.90', false)).toEqual({ integer: '12.90', fraction: null });
  });
});

const base: RmbPriceOptions = { color: '#FF0520', priceSize: 20, rmbSize: 12 };

/**
 * Returns the spans in drawing order: sign, gap if drawn, price, fraction if split. Each call
 * renders into a container of its own, so a test may call this twice without mixing the rows.
 */
function priceParts(price: string | null, options: Partial<RmbPriceOptions> = {}) {
  const { container } = render(<>{WidgetUtil.buildRmbPrice(price, { ...base, ...options })}</>);
  const row = container.querySelector('[data-rmb-price] > div');
  return Array.from(row?.children ?? []) as HTMLElement[];
}

const partNames = (parts: HTMLElement[]) => parts.map((p) => `${p.dataset.part}:${p.textContent}`);

describe('WidgetUtil.buildRmbPrice', () => {
  // Giving `priceFloatPartSize` is what turns splitting on: "12.90" without it stays in one price
  // span. The gap span has no text, hence "gap:", and a gap of 0 draws no span.
  it.each([
    ['12.90', { priceFloatPartSize: 12 }, ['sign:¥', 'price:12', 'fraction:.90']],
    ['1.2.3', { priceFloatPartSize: 12 }, ['sign:¥', 'price:1', 'fraction:.2.3']],
    ['12.90', {}, ['sign:¥', 'price:12.90']],
    ['129', { priceFloatPartSize: 12 }, ['sign:¥', 'price:129']],
    [null, { priceFloatPartSize: 12 }, ['sign:¥', 'price:']],
    ['9.9', { rmbGap: 2 }, ['sign:¥', 'gap:', 'price:9.9']],
    ['9.9', { rmbGap: 0 }, ['sign:¥', 'price:9.9']],
  ] as const)('%j with %j draws %j', (price, options, expected) => {
    expect(partNames(priceParts(price, options))).toEqual(expected);
  });

  it('draws the decimal part at its own size and at normal weight', () => {
    // The leading comma skips the sign. The weight of 600 reaches the integer only, as the
    // fraction is fixed at 400.
    const [, integer, fraction] = priceParts('12.90', {
      priceFloatPartSize: 12,
      priceFontWeight: 600,
    });
    expect(integer).toHaveStyle({ fontSize: '20px', fontWeight: '600' });
    expect(fraction).toHaveStyle({ fontSize: '12px', fontWeight: '400' });
    expect(integer?.style.fontFamily).toContain(PRICE_FONT_FAMILY);
  });

  it('pads the sign with 0 on top when only the bottom padding is given', () => {
    const [sign] = priceParts('1', { rmbPaddigBottom: 3 });
    expect(sign).toHaveStyle({ paddingTop: '0px', paddingBottom: '3px' });
    // With neither side given, no padding is set inline at all, which an empty string tells apart
    // from "0px".
    const [unpadded] = priceParts('1');
    expect(unpadded?.style.paddingTop).toBe('');
  });

  it('keeps the sign in the default family unless asked, and the price in the price font unless told', () => {
    const [sign, price] = priceParts('1', { priceDinFont: false });
    expect(sign?.style.fontFamily).toBe('');
    expect(price?.style.fontFamily).toBe('');
    const [dinSign] = priceParts('1', { rmbDinFont: true });
    expect(dinSign?.style.fontFamily).toContain(PRICE_FONT_FAMILY);
  });
});

describe('WidgetUtil.measureRmbTextWidth', () => {
  // Digits and the dot count as half their font size, so 14 at size 28 and 9 at size 18. "12.90"
  // is 14 + 3 for sign and gap, 2 * 14 for "12" and 3 * 9 for ".90", 72 in all.
  it.each([
    // "¥" is 14 wide in the fixed measurer (a wide character), plus the 3 gap.
    ['', 17],
    [null, 17],
    ['129', 17 + 3 * 14],
    ['12.90', 17 + 2 * 14 + 3 * 9],
  ])('%j needs %d', (price, width) => {
    setTextMeasurer(new FixedWidthTextMeasurer());
    expect(WidgetUtil.measureRmbTextWidth(price)).toBe(width);
  });

  it('measures the sign in the default family and the digits in the price font', () => {
    // Records what is asked of the measurer; the widths returned don't matter here. The family is
    // a comma-separated stack, so its first entry is compared, and it is undefined for the sign
    // because no family is passed on.
    const seen: [string, TextStyleSpec][] = [];
    setTextMeasurer({
      measure: (text, style) => {
        seen.push([text, style]);
        return { width: 0, height: 0 };
      },
    });
    WidgetUtil.measureRmbTextWidth('8.5');
    expect(seen.map(([t, s]) => [t, s.fontSize, s.fontFamily?.split(',')[0]])).toEqual([
      ['¥', 14, undefined],
      ['8', 28, PRICE_FONT_FAMILY],
      ['.5', 18, PRICE_FONT_FAMILY],
    ]);
  });
});

/**
 * Only icon wrappers carry `data-title-icon`, so a direct child without it is read as text. The
 * paragraph gives the loose array of nodes one parent to read them from.
 */
const pieces = (nodes: ReturnType<typeof WidgetUtil.buildIconTitle>) => {
  const { container } = render(<p>{nodes}</p>);
  return Array.from(container.querySelector('p')?.children ?? []).map((el) =>
    el instanceof HTMLElement && el.dataset.titleIcon !== undefined
      ? `icon:${el.dataset.titleIcon}`
      : `text:${el.textContent}`,
  );
};

describe('icon-prefixed titles', () => {
  it('buildIconTitle skips empty addresses and keeps the order of the others', () => {
    expect(
      pieces(
        WidgetUtil.buildIconTitle({
          text: '蓝牙耳机',
          iconUrls: ['a.png', '', 'b.png'],
          iconHeight: 15,
        }),
      ),
    ).toEqual(['icon:a.png', 'icon:b.png', 'text:蓝牙耳机']);
    // The text span is added even for a null text, so the result is never an empty list.
    expect(
      pieces(WidgetUtil.buildIconTitle({ text: null, iconUrls: null, iconHeight: 15 })),
    ).toEqual(['text:']);
  });

  it.each<[string, TitleSource, string[]]>([
    [
      'front icons first, over the platform icon',
      { front_icons: ['f1.png', 'f2.png'], platform_icon: 'p.png', title: '奶粉' },
      ['icon:f1.png', 'icon:f2.png', 'text:奶粉'],
    ],
    [
      'the platform icon when there are no front icons',
      { front_icons: [], platform_icon: 'p.png', title: '奶粉' },
      ['icon:p.png', 'text:奶粉'],
    ],
    ['the title alone', { front_icons: null, platform_icon: '', title: '奶粉' }, ['text:奶粉']],
    [
      'entries that are not texts skipped',
      { front_icons: [3, 'f.png', null, ''], title: null },
      ['icon:f.png', 'text:'],
    ],
  ])('buildTitle: %s', (_, item, expected) => {
    expect(pieces(CommonTitleWidgetUtil.buildTitle(item))).toEqual(expected);
  });
});

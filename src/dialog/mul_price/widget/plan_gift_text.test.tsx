/*
 * Checks the gift line at two levels: giftTextParts for where the text is cut, and the rendered
 * PlanGiftText for what reaches the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GiftInfo } from '../../../bean/monitor/product_offers';
import { PlanGiftText, giftTextParts } from './plan_gift_text';

const gift = (amount: string | undefined, text: string | undefined) =>
  GiftInfo.fromJson({ amount, text });

describe('the gift line', () => {
  it.each([
    [
      'the amount in the middle',
      gift('1盒', '下单赠洗衣凝珠1盒，送完即止'),
      ['下单赠洗衣凝珠', '1盒', '，送完即止'],
    ],
    [
      'the amount twice: marked at the first, nothing lost',
      gift('5', '满5件赠5元券'),
      ['满', '5', '件赠5元券'],
    ],
    ['an amount not in the text', gift('9', '赠湿巾'), ['赠湿巾', null, '']],
    ['no amount', gift(undefined, '赠湿巾'), ['赠湿巾', null, '']],
  ])('%s', (_name, info, [before, amount, after]) => {
    // In "满5件赠5元券" the amount "5" is first found at index 1, so the second 5 stays in the last
    // part.
    expect(giftTextParts(info)).toEqual({ before, amount, after });
  });

  it.each([
    ['no gift', undefined],
    ['an empty text', gift('5', '')],
    ['no text', gift('5', undefined)],
  ])('shows nothing for %s', (_name, info) => {
    const { container } = render(<PlanGiftText gift={info} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('marks the amount between two spaces, in bold', () => {
    render(<PlanGiftText gift={gift('1盒', '下单赠洗衣凝珠1盒，送完即止')} />);
    // Whitespace is collapsed by default, so it is switched off here to compare the spaces around
    // the amount exactly.
    expect(screen.getByTestId('plan-gift')).toHaveTextContent('下单赠洗衣凝珠 1盒 ，送完即止', {
      normalizeWhitespace: false,
    });
    // The strong element's own text includes those spaces, hence the inexact match.
    expect(screen.getByText('1盒', { exact: false }).tagName).toBe('STRONG');
  });
});

/*
 * Checks the price-plan card through its rendered output: layout by number of plans, the saving
 * tag, the title background, and the two callbacks. Each test renders through one helper that
 * supplies fresh mocks, so call counts do not carry over between tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { priceHistoryItem } from '../../../test/factories/price_history_item_factory';
import type { JsonMap } from '../../../util/json_util';
import { HDPricePlanCardWidget } from './hd_price_plan_card_widget';

/**
 * The description is built from the price, so a row can be found by it: plan('89') gives a button
 * whose name contains "89的说明".
 */
const plan = (price: string, saveText = ''): JsonMap => ({
  type: 1,
  price,
  save_text: saveText,
  price_force: `${price}的说明`,
});

function card(plans: JsonMap[], showTitleBackground = true) {
  const props = { onViewShow: vi.fn(), onItemClick: vi.fn() };
  const item = priceHistoryItem({ price_labels: plans });
  const view = render(
    <HDPricePlanCardWidget item={item} showTitleBackground={showTitleBackground} {...props} />,
  );
  return { ...props, item, view };
}

describe('HDPricePlanCardWidget', () => {
  it.each([
    [1, false, 0],
    [2, true, 1],
  ])('with %i plans: padding above and below %s, %i dividers', (count, padded, dividers) => {
    // A count of 1 keeps only the first plan, the one with a saving text.
    card([plan('99', '省10'), plan('89')].slice(0, count));
    const region = screen.getByRole('region', { name: '实时好价' });
    const rows = within(region).getAllByRole('button');
    expect(rows).toHaveLength(count);
    const box = rows[0]?.parentElement;
    // Looks for the local class name inside the generated one, so renaming "single" in the
    // stylesheet breaks this check.
    expect(box?.className.includes('single')).toBe(!padded);
    expect(region.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('shows the saving tag only with a text, and reports the tapped plan and its index', () => {
    const { onItemClick, item } = card([plan('99', '省10'), plan('89')]);
    expect(screen.getAllByText('省10')).toHaveLength(1);
    expect(document.querySelectorAll('img[src*="leidian"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /89的说明/ }));
    expect(onItemClick).toHaveBeenCalledWith(item.price_labels?.[1], 1);
  });

  it('has no title background under a hidden-discount card', () => {
    card([plan('99')], false);
    expect(screen.getByRole('heading', { name: '实时好价' }).className).not.toMatch(
      /titleBackground/,
    );
  });

  it('reports it is shown once per product, not on every render', () => {
    const { onViewShow, view, item } = card([plan('99')]);
    // Passes a new onItemClick on each call but, by default, the same item object, which is what
    // must not trigger another report.
    const rerender = (i = item) =>
      view.rerender(
        <HDPricePlanCardWidget
          item={i}
          showTitleBackground
          onViewShow={onViewShow}
          onItemClick={vi.fn()}
        />,
      );
    rerender();
    rerender();
    expect(onViewShow).toHaveBeenCalledTimes(1);
    // A different item object is what makes the effect run again, since React compares
    // dependencies by identity.
    rerender(priceHistoryItem({ price_labels: [plan('79')] }));
    expect(onViewShow).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the two marks that stand before a product title: the platform logo with its default and a
 * given size, and the price label with and without a value.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { buildIconSpan, buildTitleLabelSpan } from './price_history_item_spans';

const item = PriceHistoryItem.fromJson({
  platform_icon: 'https://img.example.com/tmall.png',
  platform_name: '天猫',
  price_label: '好价',
});

describe('title spans', () => {
  it('shows the platform logo at 13 unless a size is given', () => {
    render(
      <p>
        {buildIconSpan(item)}
        {buildIconSpan(item, { size: 16 })}
      </p>,
    );
    // Both images take their accessible name from platform_name through alt, and the query returns
    // them in document order: the default size first, then 16.
    const [small, large] = screen.getAllByRole('img', { name: '天猫' });
    expect(small).toHaveAttribute('width', '13');
    expect(small).toHaveAttribute('src', 'https://img.example.com/tmall.png');
    expect(large).toHaveAttribute('width', '16');
  });

  it('shows the price label, or nothing when there is none', () => {
    const { container } = render(
      <p>
        {buildTitleLabelSpan(item)}
        {buildTitleLabelSpan(new PriceHistoryItem())}
      </p>,
    );
    expect(screen.getByText('好价')).toBeInTheDocument();
    // A missing label still yields a span, so the empty item's mark is at index 1.
    expect(container.querySelectorAll('span')[1]).toHaveTextContent('');
  });
});

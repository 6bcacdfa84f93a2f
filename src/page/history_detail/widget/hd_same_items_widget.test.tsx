/*
 * Exercises the same-items card with a real controller and checks the DOM it renders. The cases
 * cover data stored before the card mounts, a tap on a row, and a refresh while the card is on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { priceHistoryItem } from '../../../test/factories/price_history_item_factory';
import { HDSameItemsController } from './hd_same_items_controller';
import { HDSameItemsWidget } from './hd_same_items_widget';

const items = () => [
  priceHistoryItem({ item_id: 'a', title: '同款甲' }),
  priceHistoryItem({ item_id: 'b', title: '同款乙' }),
];

describe('HDSameItemsWidget', () => {
  it('takes no room for a titled answer without items', () => {
    const controller = new HDSameItemsController();
    // The title is set on purpose: the item count alone decides whether the card appears.
    controller.refresh('同店好物', []);
    const { container } = render(
      <HDSameItemsWidget controller={controller} onItemClick={vi.fn()} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('shows what a refresh before it gave, names an untitled list, and reports the tapped row', () => {
    const controller = new HDSameItemsController();
    const list = items();
    // No card is attached yet, so this only stores the fields, which the first render then reads.
    controller.refresh(null, list);
    const onItemClick = vi.fn();
    render(<HDSameItemsWidget controller={controller} onItemClick={onItemClick} />);
    expect(screen.getByRole('heading', { name: '相似商品' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /同款乙/ }));
    expect(onItemClick).toHaveBeenCalledWith(list[1], 1);
    // This refresh updates React state from outside an event, so act flushes the render before the
    // assertions.
    act(() => controller.refresh('品牌好物', [list[0] as never]));
    expect(screen.getByRole('heading', { name: '品牌好物' })).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

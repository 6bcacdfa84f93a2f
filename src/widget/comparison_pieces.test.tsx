/*
 * Renders three small product widgets by themselves and checks their texts, the inline styles that
 * depend on props, and that a click reaches the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BJBottomButtonBar } from './bj_bottom_button_bar';
import { BJNoProductTextButton } from './bj_no_product_text_button';
import { TagSingleWidget } from './tag_single_widget';

describe('the comparison and product pieces', () => {
  // The expected fills are the badge's hex colours in rgb form: #FF0520 is 255, 5, 32 and #BBBBBB
  // is 187 three times.
  it.each([
    [true, 'rgb(255, 5, 32)'],
    [false, 'rgb(187, 187, 187)'],
  ])('marks a chip out of stock with "无货", selected %s on %s', (selected, fill) => {
    render(<BJNoProductTextButton selected={selected} />);
    expect(screen.getByText('无货')).toHaveStyle({ backgroundColor: fill });
  });

  it('keeps a short tag such as "9.9" 70 wide and reports its tap', () => {
    const onTap = vi.fn();
    render(<TagSingleWidget text="9.9" selected={false} onTap={onTap} />);
    // Asking for pressed: false makes the lookup fail unless the chip exposes its unselected state
    // to assistive technology as well as its text.
    const chip = screen.getByRole('button', { name: '9.9', pressed: false });
    expect(chip).toHaveStyle({ minWidth: '70px' });
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('offers "去购买" on the buy bar and calls back on its tap', () => {
    const onTap = vi.fn();
    render(<BJBottomButtonBar onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '去购买' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

/*
 * Renders the toast without props and then with a text; the first case queries with hidden set,
 * since role lookups otherwise pass over an aria-hidden box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ToastBox } from './toast_box';

describe('ToastBox', () => {
  it('starts hidden and empty', () => {
    render(<ToastBox />);
    const box = screen.getByRole('status', { hidden: true });
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box).toHaveTextContent('');
  });

  it('shows its text when made visible', () => {
    render(<ToastBox text="价格已保存" visible />);
    expect(screen.getByRole('status')).toHaveTextContent('价格已保存');
  });
});

/*
 * Checks that the guide's copied row carries over two marks of the real one: the pin and the
 * last-check time. Each case renders the page straight from a factory item and queries the DOM at
 * once.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  fullPriceHistoryItemMap,
  priceHistoryItem,
} from '../../../test/factories/price_history_item_factory';
import type { JsonMap } from '../../../util/json_util';
import { SilderGuidePage } from './slider_guide_page';

/**
 * The later spread wins, so `{ is_top: true }` replaces that one field and the factory's other
 * monitor fields stay.
 */
const withMonitor = (monitor: JsonMap) =>
  priceHistoryItem({ monitor: { ...(fullPriceHistoryItemMap().monitor as JsonMap), ...monitor } });

describe('SilderGuidePage', () => {
  it.each([
    ['a pinned first row', { is_top: true }, true],
    ['a first row not on top', { is_top: false }, false],
  ])('copies the pin mark of %s', (_case, monitor, pinned) => {
    render(<SilderGuidePage item={withMonitor(monitor)} listTop={0} onDismiss={vi.fn()} />);
    const guide = screen.getByRole('dialog', { name: '左滑操作提示' });
    // `querySelector` gives null without a pin, so the comparison covers both presence and
    // absence.
    expect(guide.querySelector('[aria-label="已置顶"]') !== null).toBe(pinned);
  });

  it('copies the last-check time with its grey arrow', () => {
    render(<SilderGuidePage item={withMonitor({})} listTop={0} onDismiss={vi.fn()} />);
    const time = screen.getByRole('button', { name: '10分钟前' });
    expect(time.querySelector('img')?.getAttribute('src')).toContain(
      'images/monitor/price_minitor_gray_arrow_icon@3x.png',
    );
  });
});

/*
 * Checks the summary price row from its placeholders to its highlight being cleared. Each test
 * mounts the row with a real share cache and a spy for taps, then reads the buttons' text and
 * pressed state. Returning the cache from the mount helper lets a test flag a change from outside
 * the row.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { historyTrendInfoJson } from '../../../../test/factories/history_trend_info_factory';
import { HDPriceTrendSummaryWidget } from './hd_price_trend_summary_widget';
import { HDShareCache } from './hd_share_cache';

function mountRow(trendInfo: HistoryTrendInfo | null) {
  const shareCache = new HDShareCache();
  const onSummaryTap = vi.fn();
  render(
    <HDPriceTrendSummaryWidget
      shareCache={shareCache}
      trendInfo={trendInfo}
      onSummaryTap={onSummaryTap}
    />,
  );
  return { shareCache, onSummaryTap };
}

/**
 * One summary has a real price and the other only a dash, so the same data covers both the "¥"
 * rule and the highlight.
 */
const twoSummaries = () =>
  HistoryTrendInfo.fromJson(
    historyTrendInfoJson({
      summary: [
        { name: '历史最低', type: 1, val: '79', date: '20251111' },
        { name: '常卖价', type: 2, val: '-' },
      ],
    }),
  );

describe('HDPriceTrendSummaryWidget', () => {
  it('shows four placeholder prices before a trend, which ignore taps', async () => {
    const { onSummaryTap } = mountRow(null);
    const items = screen.getAllByRole('button');
    expect(items.map((b) => b.textContent)).toStrictEqual([
      '-历史最低',
      '-常卖价',
      '-618/双11最低',
      '-近30天最低',
    ]);
    await userEvent.click(items[0] as HTMLElement);
    expect(onSummaryTap).not.toHaveBeenCalled();
    expect(items[0]).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows "¥" only before a real price', () => {
    mountRow(twoSummaries());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toStrictEqual([
      '¥79历史最低',
      '-常卖价',
    ]);
  });

  it('highlights a tapped price until what the chart shows changes', async () => {
    const { shareCache, onSummaryTap } = mountRow(twoSummaries());
    const lowest = screen.getByRole('button', { name: /历史最低/ });
    await userEvent.click(lowest);
    expect(lowest).toHaveAttribute('aria-pressed', 'true');
    expect(onSummaryTap.mock.calls[0]?.[0]).toMatchObject({ name: '历史最低' });
    // The setter calls the row's listener synchronously and that sets React state, hence the act
    // wrapper.
    act(() => shareCache.setDidPriceChanged(true));
    expect(lowest).toHaveAttribute('aria-pressed', 'false');
    // The listener takes the flag as it clears the highlight, so the flag is already down again
    // here.
    expect(shareCache.didPriceChanged).toBe(false);
  });

  it('shows an empty row for an empty summary list', () => {
    // An empty array is not nullish, so the row keeps it instead of falling back to the four
    // placeholders.
    mountRow(HistoryTrendInfo.fromJson(historyTrendInfoJson({ summary: [] })));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

/*
 * Checks the price analysis view through its accessible roles. Rows are built as JSON and go
 * through HistoryTrendInfo.fromJson, so the parsing is exercised along with the rendering. The
 * cases cover how rows are split between two tables, the placeholder for a missing value, and the
 * bottom bar against the safe strip.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HistoryTrendInfo } from '../../../bean/history/history_trend_info';
import type { JsonMap } from '../../../util/json_util';
import { HPPriceAnalysisView } from './hp_price_analysis_view';

/**
 * Without a diff the key is left out altogether, as in an answer that lacks the field.
 */
const row = (price: string, diff?: string): JsonMap => ({
  price_text: `¥${price}`,
  ...(diff === undefined ? {} : { diff_price: diff }),
  lower_rate: '10%',
  appear_month: '6月',
});

/**
 * An omitted showBottomBar arrives as undefined, which lets the view's own default apply.
 */
function mountView(rows: JsonMap[], showBottomBar?: boolean) {
  render(
    <HPPriceAnalysisView
      trendInfo={HistoryTrendInfo.fromJson({ price_analysis: rows, include_tips: '已收录2年' })}
      showBottomBar={showBottomBar}
    />,
  );
  return screen.getByRole('region', { name: '历史价格分析' });
}

describe('HPPriceAnalysisView', () => {
  // The first number counts the header row too: three records give 2 rows in the head table and 2
  // in the scrolling one.
  it.each<[string, JsonMap[], number, number]>([
    ['no rows: the header row alone', [], 1, 0],
    ['one row: red under the header, no second table', [row('79', '-¥10')], 2, 0],
    [
      'three rows: the first red, two more in the scrolling table',
      [row('79', '-¥10'), row('89', '+¥0'), row('99', '+¥10')],
      2,
      2,
    ],
  ])('%s', (_case, rows, headRows, restRows) => {
    const view = mountView(rows, false);
    // With a single table, rest is undefined, which is how the cases without a second table are
    // recognised.
    const [head, rest] = within(view).getAllByRole('table');
    expect(within(head as HTMLElement).getAllByRole('row')).toHaveLength(headRows);
    if (restRows === 0) expect(rest).toBeUndefined();
    else {
      const restRowsFound = within(rest as HTMLElement).getAllByRole('row');
      // Comparing whole class names relies on the CSS module names reaching the test unhashed.
      expect(restRowsFound).toHaveLength(restRows);
      // Zebra rows from the second one: grey, then white.
      expect(restRowsFound.map((r) => r.className)).toStrictEqual(['evenRow', 'oddRow']);
    }
    if (rows.length > 0) {
      // Index 0 is the header row, so index 1 is the first record.
      const first = within(head as HTMLElement).getAllByRole('row')[1] as HTMLElement;
      expect(first).toHaveClass('firstRow');
      expect(
        within(first)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ).toStrictEqual(['¥79', '-¥10', '10%', '6月']);
    }
  });

  it('shows "-" for a missing value and names the data source', () => {
    const view = mountView([row('79')], false);
    // Cell 1 is the price difference, the field this row was built without.
    expect(within(view).getAllByRole('cell')[1]).toHaveTextContent('-');
    expect(view).toHaveTextContent('· 数据来自 岚柚App ，已收录2年 ·');
  });

  it.each([
    ['a bottom bar by default', undefined, true],
    ['only the safe strip without one', false, false],
  ])('has %s', (_case, showBottomBar, bar) => {
    const view = mountView([], showBottomBar);
    // queryAllByRole gives an empty array instead of throwing, so one assertion serves both the
    // present and the absent case.
    expect(within(view).queryAllByRole('button', { name: '添加优惠提醒' })).toHaveLength(
      bar ? 1 : 0,
    );
    expect(within(view).queryAllByTestId('bottom-safe-strip')).toHaveLength(bar ? 0 : 1);
  });
});

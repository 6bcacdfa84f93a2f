/*
 * Tests the good-price record row on its own, then the card and the sheet that list such rows. Row
 * tests cover the second line, the height that follows from it, the optional texts and the ends of
 * the timeline. List tests cover how many records appear, when the link to more is offered, and
 * which callback a tap reaches.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodPriceRecord } from '../../../bean/history/good_price_record';
import type { JsonMap } from '../../../util/json_util';
import { HDPriceRecordCardWidget } from './hd_price_record_card_widget';
import { HDPriceRecordSheet } from './hd_price_record_sheet';
import { HdPriceRecordItemWidget } from './hd_price_record_item_widget';

/**
 * The first argument fills discount_details, the second the top level of the record. As extra is
 * spread last, it can also replace the price or the details.
 */
const record = (details: JsonMap, extra: JsonMap = {}) =>
  GoodPriceRecord.fromJson({ price: '99', discount_details: details, ...extra });
const labels = [{ name: 'A' }, { name: 'B' }];

describe('a record row', () => {
  // A second line adds 25 to both heights: 92.5 becomes 117.5 for the row and 44 becomes 69 for
  // the box. The last two cases show that a record with a feed_scheme ignores its labels even when
  // it has no headline.
  it.each<[string, GoodPriceRecord, string, string, string]>([
    ['a plan without raw price or labels', record({}), '', '92.5px', '44px'],
    ['a plan with labels only', record({ discount_labels: labels }), 'A · B', '117.5px', '69px'],
    [
      'a plan with raw price and labels',
      record({ raw_price: '99', discount_labels: labels }),
      '在售价¥99 · A · B',
      '117.5px',
      '69px',
    ],
    [
      'a deal post, whatever its labels',
      record({ price_force: '网友爆料', discount_labels: labels }, { feed_scheme: 'x://f' }),
      '网友爆料',
      '117.5px',
      '69px',
    ],
    [
      'a deal post without headline',
      record({ discount_labels: labels }, { feed_scheme: 'x://f' }),
      '',
      '92.5px',
      '44px',
    ],
  ])('%s: second line "%s", row %s, box %s', (_case, r, line2, rowHeight, boxHeight) => {
    render(<HdPriceRecordItemWidget record={r} isFirst isLast onRecordClick={vi.fn()} />);
    const row = screen.getByRole('button');
    expect(row.style.height).toBe(rowHeight);
    const box = row.querySelector<HTMLElement>('[data-part="promotion-box"]');
    // The box height is not set inline, so the class stands in for it: twoLines for 69px, and a
    // single class name without spaces for 44px.
    expect(box?.className).toMatch(boxHeight === '69px' ? /twoLines/ : /^\S*box\S*$/);
    // textContent joins both lines without a separator, so the third case reads "¥99在售价¥99 · A ·
    // B".
    expect(box?.textContent).toBe(`¥99${line2}`);
  });

  it('adds the price text and tag only when present, and hands its record to the tap', () => {
    const r = record({ price_desc: '双11', price_tag: '历史低价' });
    const onRecordClick = vi.fn();
    render(
      <HdPriceRecordItemWidget record={r} isFirst isLast={false} onRecordClick={onRecordClick} />,
    );
    expect(screen.getByText('¥99(双11)')).toBeInTheDocument();
    expect(screen.getByText('历史低价')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onRecordClick).toHaveBeenCalledWith(r);
  });

  it('hides the line above the first ring and ends the last line 6 above the row', () => {
    render(
      <>
        <HdPriceRecordItemWidget
          record={record({})}
          isFirst
          isLast={false}
          onRecordClick={vi.fn()}
        />
        <HdPriceRecordItemWidget
          record={record({})}
          isFirst={false}
          isLast
          onRecordClick={vi.fn()}
        />
      </>,
    );
    // The buttons come back in document order, so the first rendered row is the first element.
    const [first, last] = screen.getAllByRole('button');
    const part = (row: HTMLElement | undefined, name: string) =>
      row?.querySelector<HTMLElement>(`[data-part="${name}"]`);
    expect(part(first, 'upper-line')?.className).toMatch(/hidden/);
    expect(part(last, 'upper-line')?.className).not.toMatch(/hidden/);
    expect(part(first, 'lower-line')?.style.bottom).toBe('0px');
    expect(part(last, 'lower-line')?.style.bottom).toBe('6px');
  });
});

describe('the record card and the all-records sheet', () => {
  // Each record gets its own date so that they can be told apart. The zero in front of the month
  // number keeps this valid for up to nine records.
  const records = (n: number) =>
    Array.from({ length: n }, (_, i) => record({ appear_date: `2026.0${i + 1}.01` }));

  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('the card with %i records shows %i and a more link: %s', (count, shown, more) => {
    const onMoreRecordClick = vi.fn();
    render(
      <HDPriceRecordCardWidget
        records={records(count)}
        onRecordClick={vi.fn()}
        onMoreRecordClick={onMoreRecordClick}
      />,
    );
    const card = screen.getByRole('region', { name: '好价记录' });
    expect(card.querySelectorAll('[data-record-row]')).toHaveLength(shown);
    // queryByRole gives null instead of throwing, which lets the same test cover the case without
    // a link.
    const link = within(card).queryByRole('button', { name: '查看更多好价记录' });
    expect(link !== null).toBe(more);
    if (link !== null) fireEvent.click(link);
    expect(onMoreRecordClick).toHaveBeenCalledTimes(more ? 1 : 0);
  });

  it('the sheet lists every record and stays open when one is tapped', () => {
    const onRecordClick = vi.fn();
    const onClose = vi.fn();
    const all = records(4);
    render(<HDPriceRecordSheet records={all} onRecordClick={onRecordClick} onClose={onClose} />);
    // Searches the whole document, so the lookup does not depend on where the sheet mounts its
    // rows.
    const rows = document.querySelectorAll<HTMLElement>('[data-record-row]');
    expect(rows).toHaveLength(4);
    fireEvent.click(rows[3] as HTMLElement);
    // The matcher compares by content, so it is the differing dates that prove the fourth record
    // was passed.
    expect(onRecordClick).toHaveBeenCalledWith(all[3]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

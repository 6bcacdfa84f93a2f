/*
 * Renders the ticket sheet and checks its height, its labels and what a tap does. Most cases mount
 * the widget directly with a mock callback; the last goes through the static `show` under a root
 * navigator, because it has to close the sheet and open it again. The tickets themselves carry the
 * tapped state, so that case must pass the same list both times.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPhoneWindow } from '../../../../../test/phone_window';
import { mountRootNavigator } from '../../../../../test/root_navigator_harness';
import { VelkTheme } from '../../../../../value/velk_theme';
import { PPTicket } from '../../model/price_protect_domain';
import { PriceProtectTicketSheetWidget } from './price_protect_ticket_sheet_widget';

beforeAll(() => {
  // Fills in pointer capture with no-ops only where the DOM lacks it, so a real implementation is
  // kept.
  if (!('setPointerCapture' in Element.prototype)) {
    Object.assign(Element.prototype, {
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
    });
  }
});
beforeEach(() => installPhoneWindow());

/**
 * A function rather than a shared constant, because a tap sets `clicked` on the ticket and would
 * leak into later cases. The second ticket has an empty label and the third has no title.
 */
const tickets = () =>
  [
    { label: '店铺券：', title: '满100减10', url: 'https://c.example/1' },
    { label: '', title: '满120减8', url: 'https://c.example/2' },
    { label: '淘金币：', url: 'https://c.example/3' },
  ].map((m) => PPTicket.fromJson(m));

function renderSheet(list: PPTicket[] | null) {
  const onItemClick = vi.fn();
  const { container } = render(
    <PriceProtectTicketSheetWidget tickets={list} onItemClick={onItemClick} onClose={vi.fn()} />,
  );
  const sheet = container.querySelector<HTMLElement>(
    '[data-widget="PriceProtectTicketSheetWidget"]',
  );
  return { sheet: sheet as HTMLElement, onItemClick };
}

/**
 * The title bar's close control is a button too, so it is filtered out by its label to leave the
 * ticket rows.
 */
const rows = (scope: HTMLElement) =>
  within(scope)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== '关闭');

describe('the ticket sheet', () => {
  // Three tickets take 3 × 46 = 138 below the title. A null list still reserves one row of 46 but
  // renders no list item.
  it.each([
    ['three tickets', tickets(), 52 + 138, 3],
    ['no list', null, 52 + 46, 0],
  ])('%s: 52 for the title and 46 a row, above the safe area', (_name, list, height, count) => {
    const { sheet } = renderSheet(list);
    expect(sheet.style.height).toBe(`${height + VelkTheme.bottomSafeHeight}px`);
    expect(screen.getByRole('heading')).toHaveTextContent('先领券，再价保');
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(count);
  });

  it('labels a ticket without one by its place, and a ticket without a title still answers', async () => {
    const list = tickets();
    const { sheet, onItemClick } = renderSheet(list);
    // The second ticket has index 1, so its fallback label counts from 1 and reads 券2.
    expect(rows(sheet).map((r) => r.textContent)).toEqual([
      '店铺券：满100减10',
      '券2:  满120减8',
      '淘金币：',
    ]);
    await userEvent.click(rows(sheet)[2] as HTMLElement);
    expect(onItemClick).toHaveBeenCalledWith(list[2], 2);
  });

  it('greys a tapped title at once, calls back on every tap and stays open', async () => {
    const list = tickets();
    const { sheet, onItemClick } = renderSheet(list);
    const title = () => within(sheet).getByText('满120减8');
    expect(title().className).not.toMatch(/titleClicked/);
    await userEvent.click(rows(sheet)[1] as HTMLElement);
    expect(title().className).toMatch(/titleClicked/);
    await userEvent.click(rows(sheet)[1] as HTMLElement);
    // The row stays active once grey: the second tap reports index 1 again.
    expect(onItemClick.mock.calls.map(([, index]) => index as number)).toEqual([1, 1]);
    expect(list.map((t) => t.clicked)).toEqual([false, true, false]);
    expect(sheet).toBeInTheDocument();
  });

  it('keeps the tapped tickets grey when the sheet opens again for the same line', async () => {
    await mountRootNavigator();
    const list = tickets();
    const open = async () => {
      PriceProtectTicketSheetWidget.show(null, list, () => undefined);
      const dialog = await screen.findByRole('dialog', { name: '先领券，再价保' });
      // The popup ignores pointer events while it opens, and `userEvent` refuses to click an
      // element with `pointer-events: none`.
      await waitFor(() =>
        expect(dialog.closest('.adm-popup-body')).not.toHaveStyle({ pointerEvents: 'none' }),
      );
      return dialog;
    };
    const first = await open();
    await userEvent.click(within(first).getByRole('button', { name: /满100减10/ }));
    await userEvent.click(within(first).getByRole('button', { name: '关闭' }));
    // Waits until the first dialog has gone, so the next lookup by role cannot find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const again = await open();
    // The reopened widget is a new mount, so the grey can only come from `clicked` on the shared
    // ticket.
    expect(within(again).getByText('满100减10').className).toMatch(/titleClicked/);
    expect(within(again).getByText('满120减8').className).not.toMatch(/titleClicked/);
  });
});

/*
 * Fills a log past the panel's limit and checks that the newest entries are drawn, newest first,
 * while the tab counts the whole log and a closing line the entries left out.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HostLog } from './host_log';
import { LogPanels, SHOWN_LOG_ENTRIES } from './log_panels';

describe('the host log panel', () => {
  it('shows the newest entries of a long log first and counts the ones it leaves out', () => {
    const log = new HostLog();
    render(<LogPanels log={log} />);
    act(() => {
      // With a limit of 100 this adds 120 entries: #120 heads the list and 20 are left out.
      for (let i = 1; i <= SHOWN_LOG_ENTRIES + 20; i++) log.add('call', `call ${i}`, { i });
    });
    const panel = screen.getByTestId('log-call');
    const titles = within(panel)
      .getAllByText(/^#\d+ \[call\]/)
      .map((el) => el.textContent);
    expect(titles).toHaveLength(SHOWN_LOG_ENTRIES);
    expect(titles[0]).toBe(`#${SHOWN_LOG_ENTRIES + 20} [call] call ${SHOWN_LOG_ENTRIES + 20}`);
    expect(within(panel).getByText('（另有 20 条较早的记录）')).toBeTruthy();
    expect(screen.getByRole('tab', { name: `通道调用 (${SHOWN_LOG_ENTRIES + 20})` })).toBeTruthy();
  });
});

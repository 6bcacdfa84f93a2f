/*
 * Checks that the page state opens the achievement card and reports its showing, and that a closed
 * page does neither. A hand-made handle stands in for the mounted component, while a root
 * navigator harness gives the card a place to appear and a host that records the events.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { sentEvents } from '../../../test/host_records';
import { mountRootNavigator } from '../../../test/root_navigator_harness';
import { PPSummaryInfo } from './model/price_protect_domain';
import { PriceProtectPageState } from './price_protect_page_state';

/**
 * The handle applies each change at once, and its mounted flag is a plain field, so a test can
 * close the page without unmounting anything.
 */
function pageState() {
  const handle = { mounted: true, setState: (change: () => void) => change() };
  const state = new PriceProtectPageState(handle, new PingbackPage(), 'priceProtectPage', {});
  state.presenter = {
    onAchievementAlertShareClick: () => {},
    onAchievementAlertScreenShotShare: () => {},
  };
  return { state, handle };
}

describe('the page view opens the achievement card', () => {
  it('shows the card and counts it with the amount as a number and the total as sent', async () => {
    const { host } = await mountRootNavigator();
    const { state } = pageState();
    act(() => state.showAchievementAlert(PPSummaryInfo.fromJson({ total_amount: '386.50' }), 56.4));
    // The card's code arrives through a dynamic import, so the button appears only after a wait.
    expect(await screen.findByRole('button', { name: '分享' })).toBeInTheDocument();
    const shown = sentEvents(host).filter((e) => e.name === 'achievement_alert_show');
    expect(
      shown.map((e) => [e.type, e.module, e.extend.apply_amount, e.extend.total_amount]),
    ).toEqual([['view', 'achievement_alert', 56.4, '386.50']]);
  });

  it('does nothing once the page has closed', async () => {
    const { host } = await mountRootNavigator();
    const closed = pageState();
    // The flag drops before the call, so the method returns at its first check and never starts
    // the import.
    closed.handle.mounted = false;
    act(() => closed.state.showAchievementAlert(PPSummaryInfo.fromJson({ total_amount: '1' }), 2));
    // A page still shown asks after it: its card would come after the closed page's.
    const shown = pageState();
    act(() => shown.state.showAchievementAlert(PPSummaryInfo.fromJson({ total_amount: '9' }), 3));
    expect(await screen.findByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '分享' })).toHaveLength(1);
    const shownEvents = sentEvents(host).filter((e) => e.name === 'achievement_alert_show');
    // Only the amount of the page still shown was reported; the closed page's 2 is absent.
    expect(shownEvents.map((e) => e.extend.apply_amount)).toEqual([3]);
  });
});

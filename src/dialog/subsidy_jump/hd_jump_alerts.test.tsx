/*
 * Checks the two jump alerts, subsidy and price plan, on a mounted root navigator: the icon row,
 * the texts built from the server's fields, and what may close them. Each alert is opened through
 * its static show, whose callback hands over a state object; with it the closing test, in the
 * tracker's place, asks whether the alert is showing and dismisses it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PricePlan } from '../../bean/monitor/price_label';
import { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import { barrier, mountRootNavigator, openInAct } from '../../test/root_navigator_harness';
import type { JsonMap } from '../../util/json_util';
import type { HDJumpAlertState } from './hd_jump_alert_frame';
import { JUMP_ALERT_BARRIER_LABEL } from './hd_jump_alert_frame';
import { HDPricePlanJumpAlert } from './hd_price_plan_jump_alert';
import { HDSubsidyJumpAlert } from './hd_subsidy_jump_alert';

const NET_ICON = 'https://img.example.com/shop_icon.png';

/**
 * Opens the subsidy alert and records what it hands over. The closed promise resolves once the
 * alert has gone; state and shownTimes are functions, so that a test reads the present value and
 * not the one from the time of opening.
 */
function showSubsidy(subsidy: JsonMap, platformId = 2) {
  let state: HDJumpAlertState | null = null;
  let shownTimes = 0;
  const closed = openInAct(() =>
    HDSubsidyJumpAlert.show(
      {},
      priceHistoryItem({ platform_id: platformId }),
      SubsidyInfo.fromJson(subsidy),
      (s) => {
        state = s;
        shownTimes += 1;
      },
    ),
  );
  return { closed, state: () => state, shownTimes: () => shownTimes };
}

function showPlan(plan: JsonMap, platformId = 2) {
  let state: HDJumpAlertState | null = null;
  // The promise is dropped, as the tests that use this helper leave the plan alert open.
  void openInAct(() =>
    HDPricePlanJumpAlert.show(
      {},
      priceHistoryItem({ platform_id: platformId }),
      PricePlan.fromJson(plan),
      (s) => {
        state = s;
      },
    ),
  );
  return () => state;
}

/** The asset names of the pictures of the icon row, left to right. */
const iconRow = (alert: HTMLElement) =>
  [...alert.querySelectorAll('img, [data-load-state]')]
    .slice(0, 3)
    .map((el) =>
      el instanceof HTMLImageElement
        ? (el.getAttribute('src') ?? '').replace(/^.*detail\//, '')
        : (el.querySelector('img')?.getAttribute('src') ?? ''),
    );

describe('jump alerts: icons', () => {
  // Platform 4 has no case of its own and ends at the app's icon; in the last row the server's
  // icon wins although platform 3 has one.
  it.each([
    [1, '', 'subsidy_jump_alert_tb.png'],
    [2, '', 'subsidy_jump_alert_tb.png'],
    [3, '', 'subsidy_jump_alert_jd.png'],
    [7, '', 'subsidy_jump_alert_vip.png'],
    [4, '', 'subsidy_jump_alert_velk.png'],
    [3, NET_ICON, NET_ICON],
  ])('platform %i with alert_icon "%s" ends at %s', async (platform, alertIcon, target) => {
    await mountRootNavigator();
    showSubsidy({ amount: '5', alert_icon: alertIcon }, platform);
    const subsidyRow = iconRow(screen.getByTestId('hd-subsidy-jump-alert'));
    expect(subsidyRow).toEqual([
      'subsidy_jump_alert_velk.png',
      'subsidy_jump_alert_arrow.gif',
      target,
    ]);
    // Opens while the subsidy alert is still there; the test ids keep the two icon rows apart.
    showPlan({ alert_icon: alertIcon }, platform);
    expect(iconRow(screen.getByTestId('hd-price-plan-jump-alert'))).toEqual(subsidyRow);
  });
});

describe('jump alerts: texts', () => {
  // Without alert_text the lead falls back to a fixed sentence; without desc the expected ticket
  // text stops at the title.
  it.each<[JsonMap, string, string]>([
    [
      { amount: '30', title: '天猫隐藏补贴', desc: '限时可领', alert_text: '领隐藏补贴，立省' },
      '领隐藏补贴，立省',
      '限时可领',
    ],
    [{ amount: '30', title: '天猫隐藏补贴' }, '领岚柚隐藏券，比直接买额外省', ''],
  ])('the subsidy alert of %j leads with "%s"', async (subsidy, lead, desc) => {
    await mountRootNavigator();
    showSubsidy(subsidy);
    const alert = screen.getByTestId('hd-subsidy-jump-alert');
    expect(alert).toHaveTextContent(`${lead}30元`);
    // The ticket: the price with its sign, then the title and the description.
    expect(alert).toHaveTextContent(`¥30天猫隐藏补贴${desc}`);
  });

  it('the plan alert says what the plan saves', async () => {
    await mountRootNavigator();
    showPlan({ alert_text: '2件到手价¥89', save_amount: '12.5' });
    expect(screen.getByTestId('hd-price-plan-jump-alert')).toHaveTextContent(
      '2件到手价¥89比直接买省12.5元',
    );
  });
});

describe('jump alerts: closing', () => {
  it('stays open on a barrier tap and on back, and closes on dismiss', async () => {
    const { host } = await mountRootNavigator();
    const alert = showSubsidy({ amount: '5' });
    expect(alert.shownTimes()).toBe(1);
    fireEvent.click(barrier(JUMP_ALERT_BARRIER_LABEL));
    act(() => host.back());
    expect(screen.getByTestId('hd-subsidy-jump-alert')).toBeInTheDocument();
    expect(alert.state()?.showing).toBe(true);
    act(() => alert.state()?.dismiss());
    // False as soon as the route starts closing, whether or not the alert has left the DOM yet.
    expect(alert.state()?.showing).toBe(false);
    // Waits for the route to finish, inside act so that the unmount is applied before the DOM is
    // searched.
    await act(async () => {
      await alert.closed;
    });
    expect(screen.queryByTestId('hd-subsidy-jump-alert')).toBeNull();
    // The alert swallowed the back key, so it did not close the host's container either.
    expect(host.closedContainers).toEqual([]);
    // Gone already: a second dismiss does nothing.
    act(() => alert.state()?.dismiss());
    // Still one: neither closing nor the second dismiss announces the alert again.
    expect(alert.shownTimes()).toBe(1);
  });
});

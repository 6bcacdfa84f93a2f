/*
 * Tests the trigger sheet and the floating icon as a user would see them, with a real presenter
 * over a fake view. A test puts a trigger list into the presenter's data provider, renders, then
 * emits on the shared event bus and reads the page again. The presenter is built anew for each
 * test and the bus is cleared after it, so neither lists nor listeners carry over.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../../../test/phone_window';
import { FakePPView } from '../../../../../test/price_protect_fixture';
import { EventBusUtil } from '../../../../../util/event_bus_util';
import { VelkTheme } from '../../../../../value/velk_theme';
import { PPPlatformTriggerApplyData, PPTriggerListData } from '../../model/price_protect_domain';
import { PPEventKey, PPPlatformTriggerApplyDataChangedEvent } from '../../price_protect_events';
import { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectTriggerIcon } from '../../widgets/trigger_icon/price_protect_trigger_icon';
import { PriceProtectTriggerSheetWidget } from './price_protect_trigger_sheet_widget';

let presenter: PriceProtectPresenter;

beforeEach(() => {
  installPhoneWindow();
  installFakeHost();
  presenter = new PriceProtectPresenter(new FakePPView());
});
afterEach(() => {
  // The bus is reached through static calls and outlives a test, so a listener left behind could
  // answer the events of the next one.
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
  vi.restoreAllMocks();
});

const coupon = (id: string) => ({
  id,
  platform_id: 3,
  state: 1,
  pro_title: '可价保',
  pro_amount: '5.00',
});
/**
 * The totals agree with the lines: triggers(3) holds t1 to t3 at 5.00 each, a total_num of 3 and a
 * total_amount of 15.00. Fields in more are spread last and replace these.
 */
const triggers = (n: number, more: Record<string, unknown> = {}) =>
  PPTriggerListData.fromJson({
    trigger_list: Array.from({ length: n }, (_, i) => coupon(`t${i + 1}`)),
    total_num: n,
    total_amount: `${5 * n}.00`,
    ...more,
  });
/**
 * Sends a claim answer the way the widgets receive it, parsed from JSON and wrapped in its event
 * class, which the header checks for. Without act the state updates might not be rendered before
 * the next expectation reads the page.
 */
const claimed = (map: Record<string, unknown>) =>
  act(() =>
    EventBusUtil.emit(
      PPEventKey.platformTriggerApply,
      new PPPlatformTriggerApplyDataChangedEvent(PPPlatformTriggerApplyData.fromJson(map)),
    ),
  );
/**
 * textContent joins the title's two rows without a separator, so the expected texts run straight
 * on.
 */
const title = () => screen.getByTestId('pp-trigger-title').textContent;
const indicator = () => screen.getByTestId('pp-trigger-drag-indicator').style.background;

describe('the trigger sheet', () => {
  it('lists the orders flush at the top and follows each claim in its title', () => {
    presenter.dataProvider.triggerListData = triggers(3);
    render(
      <PriceProtectTriggerSheetWidget
        dataProvider={presenter.dataProvider}
        presenter={presenter}
      />,
    );
    const cards = screen.getAllByRole('article');
    // The list passes a top margin of 0 to the first card only; the others keep the card's own 8.
    expect(cards.map((c) => c.style.marginTop)).toEqual(['0px', '8px', '8px']);
    expect([title(), indicator()]).toEqual(['有3笔订单可价保，约15.00元', 'rgb(216, 216, 216)']);

    claimed({
      total_num: '1',
      total_amount: '5.00',
      other_num: 2,
      other_text: '其他平台还可价保',
      other_amount: '10.00',
    });
    // With other_num at 2 the header takes both numbers of the first row from the answer and adds
    // the second row.
    expect([title(), indicator()]).toEqual([
      '恭喜价保成功1单，共5.00元其他平台还可价保10.00元',
      'rgb(255, 255, 255)',
    ]);
    // An event without a result leaves the title as it is.
    act(() => EventBusUtil.emit(PPEventKey.platformTriggerApply));
    expect(title()).toBe('恭喜价保成功1单，共5.00元其他平台还可价保10.00元');
    claimed({ other_num: 0 });
    // With other_num at 0 the title goes back to the list's totals, 3 orders and 15.00, since this
    // answer brings no totals of its own.
    expect(title()).toBe('恭喜价保成功3单，共15.00元');
  });

  it('shows the initial title with 0 and "0.00" and no cards without a trigger list', () => {
    render(
      <PriceProtectTriggerSheetWidget
        dataProvider={presenter.dataProvider}
        presenter={presenter}
      />,
    );
    expect(title()).toBe('有0笔订单可价保，约0.00元');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });

  it('redraws its cards on each of its four events', () => {
    presenter.dataProvider.triggerListData = triggers(2);
    render(
      <PriceProtectTriggerSheetWidget
        dataProvider={presenter.dataProvider}
        presenter={presenter}
      />,
    );
    const rows = presenter.dataProvider.triggerListData.triggerList;
    const bubbles = () => screen.queryAllByRole('group', { name: '确认价保金额' }).length;
    const keys = [
      PPEventKey.platformTriggerApply,
      PPEventKey.itemCorrectAlertClose,
      PPEventKey.itemTurnOffNotifyAlertClose,
      PPEventKey.itemTriggerApplyChanged,
    ];
    for (const [i, key] of keys.entries()) {
      // The rows are changed in place, which renders nothing by itself. The mode flips for each
      // event, so the expected bubbles go 2, 0, 2, 0, and an event that caused no redraw would
      // leave the previous count standing.
      for (const row of rows) row.correctAlertMode = i % 2 === 0;
      act(() => EventBusUtil.emit(key));
      expect(bubbles()).toBe(i % 2 === 0 ? 2 : 0);
    }
  });

  it('adds its listeners when it opens and removes exactly those when it closes', () => {
    presenter.dataProvider.triggerListData = triggers(1);
    // These spies still call the real methods, so the listeners are really added and removed while
    // the calls are recorded.
    const on = vi.spyOn(EventBusUtil, 'on');
    const off = vi.spyOn(EventBusUtil, 'off');
    const { unmount } = render(
      <>
        <PriceProtectTriggerSheetWidget
          dataProvider={presenter.dataProvider}
          presenter={presenter}
        />
        <PriceProtectTriggerIcon dataProvider={presenter.dataProvider} presenter={presenter} />
      </>,
    );
    const added = on.mock.calls.map(([key, callback]) => ({ key, callback }));
    // One each for the header, the list and the icon.
    expect(added.filter((a) => a.key === PPEventKey.platformTriggerApply)).toHaveLength(3);
    for (const key of [
      PPEventKey.itemCorrectAlertClose,
      PPEventKey.itemTurnOffNotifyAlertClose,
      PPEventKey.itemTriggerApplyChanged,
      PPEventKey.triggerListData,
    ]) {
      expect(added.some((a) => a.key === key)).toBe(true);
    }
    // Rendering alone must not drop a listener; removal belongs to the unmount.
    expect(off).not.toHaveBeenCalled();
    unmount();
    const removed = off.mock.calls.map(([key, callback]) => ({ key, callback }));
    // The equal length rules out surplus removals, and the next check finds every added pair of
    // key and callback among the removed ones, in whatever order. A callback matches only if it is
    // the same function that was added.
    expect(removed).toHaveLength(added.length);
    expect(removed).toEqual(expect.arrayContaining(added));
  });
});

describe('the floating trigger icon', () => {
  const renderIcon = () =>
    render(<PriceProtectTriggerIcon dataProvider={presenter.dataProvider} presenter={presenter} />);
  // Null means that the icon shows no amount at all, which an empty text would not tell apart.
  const amount = () => screen.queryByTestId('pp-trigger-icon-amount')?.textContent ?? null;

  it('appears with the trigger list, shows what a claim left, and goes back with the next list', () => {
    renderIcon();
    expect(amount()).toBeNull();
    // The icon is already mounted and has to follow the new list, unlike the tests that set the
    // list before rendering.
    act(() => presenter.dataProvider.resetTriggerListData(triggers(3)));
    expect(amount()).toBe('15.00');
    // The icon shows what the claim left, 5.00, in place of the list's 15.00; with nothing left it
    // disappears, although the list still holds its total.
    claimed({ other_num: 1, other_amount: '5.00' });
    expect(amount()).toBe('5.00');
    claimed({ other_num: 0, other_amount: '0.00' });
    expect(amount()).toBeNull();
    // A new list outdates the claim's result, so its own total of 5.00 shows again.
    act(() => presenter.dataProvider.resetTriggerListData(triggers(1)));
    expect(amount()).toBe('5.00');
    // A claim event without a result drops the icon's result, as the list's totals come back.
    claimed({ other_num: 0 });
    act(() => EventBusUtil.emit(PPEventKey.platformTriggerApply));
    expect(amount()).toBe('5.00');
  });

  it('stands 60 above the safe area and opens the sheet only once the page has loaded', async () => {
    const open = vi.fn(() => Promise.resolve());
    // This must come before renderIcon, which reads the presenter variable when it is called.
    presenter = new PriceProtectPresenter(new FakePPView(), { showTriggerSheet: open });
    presenter.dataProvider.triggerListData = triggers(2);
    renderIcon();
    const icon = screen.getByRole('button', { name: '可价保，约10.00元' });
    expect(icon.parentElement?.style.bottom).toBe(`${60 + VelkTheme.bottomSafeHeight}px`);
    await userEvent.click(icon);
    expect(open).not.toHaveBeenCalled();
    // No event is emitted after the flag is set, so the click itself has to find the new value.
    presenter.pageDataLoaded = true;
    await userEvent.click(within(document.body).getByRole('button', { name: /^可价保/ }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

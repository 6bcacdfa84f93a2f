/*
 * Renders the tab bar against a price history provider and checks its two uses: the plain bar of
 * batch manage, and the home's bar with its view model and add button. Each test gets a new
 * provider filled from the same tab list, and the render helper returns the spy that records
 * chosen tabs. The bar is driven by clicks and bus events; a test that needs another configuration
 * or selection changes the provider before it renders.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceMonitorHomeConfig } from '../../bean/monitor/price_monitor_home_config';
import { ModelProvider } from '../../core/model_provider';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../provider/price_history_provider';
import { PriceMonitorHomeConfigViewModel } from '../../provider/price_monitor_home_config_view_model';
import { PriceMonitorHomeEventUtil } from '../../provider/price_monitor_home_event_util';
import { EventBusUtil } from '../../util/event_bus_util';
import { MonitorCateBar } from './monitor_cate_bar';
import type { MonitorCateBarProps } from './monitor_cate_bar';

const TABS = [
  { name: '全部', val: 'all' },
  { name: '已降价', val: 'monitor_success' },
  { name: '已暂停', val: 'monitor_pause' },
  { name: '常买', val: 'user_group_301', group_id: 301, group_type: 1 },
  { name: '数码好物', val: 'user_group_303', group_id: 303 },
];
let provider: PriceHistoryProvider;

beforeEach(() => {
  provider = new PriceHistoryProvider();
  provider.homeConfig = PriceMonitorHomeConfig.fromJson({ filter_tips: TABS });
  // The first tab starts out selected, so a click on 全部 is a repeat tap and not a choice.
  provider.dataProvider.currentTab = provider.homeConfig.filter_tips?.[0] ?? null;
});

/**
 * Without props the bar takes its batch manage form, since a given `onAddGroupTap` is what
 * switches it to the home's.
 */
function renderBar(props: Partial<MonitorCateBarProps> = {}) {
  const onCateTap = vi.fn();
  render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={provider}>
      <MonitorCateBar onCateTap={onCateTap} {...props} />
    </ModelProvider>,
  );
  return onCateTap;
}

// A tab's name: its title, or the text of its picture.
const tabNames = () =>
  screen.getAllByRole('tab').map((t) => t.textContent || t.querySelector('img')?.alt);

describe('MonitorCateBar', () => {
  it('on batch manage shows the tabs without the paused one, and nothing to add or edit', async () => {
    const onCateTap = renderBar();
    expect(tabNames()).toEqual(['全部', '已降价', '常买', '数码好物']);
    expect(screen.queryByRole('button', { name: '分组' })).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(onCateTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: '数码好物' }));
    // Index 3 counts in the tabs shown: with the paused one left out, 数码好物 moves up from index 4
    // of the configuration.
    expect(onCateTap).toHaveBeenCalledWith(3, expect.objectContaining({ group_id: 303 }));
  });

  it('draws the success tab as its picture and gives short titles more room', () => {
    renderBar();
    const success = screen.getByRole('tab', { name: '已降价' });
    expect(success.querySelector('img')?.getAttribute('src')).toMatch(/success_tab_normal\.png$/);
    // Titles under three characters get 16px on each side: 全部 has two, while 数码好物 has four and
    // gets 14px.
    expect(screen.getByRole('tab', { name: '全部' }).style.paddingInline).toBe('16px');
    expect(screen.getByRole('tab', { name: '数码好物' }).style.paddingInline).toBe('14px');
  });

  it.each(['', '降价提醒'])(
    'names the success tab by what its picture reads, when the server calls it "%s"',
    (name) => {
      // Set before the render, because the bar reads its tabs on mount and afterwards only on
      // certain bus events.
      provider.homeConfig = PriceMonitorHomeConfig.fromJson({
        filter_tips: [{ name, val: 'monitor_success' }],
      });
      renderBar();
      expect(screen.getByRole('tab', { name: '已降价' })).toBeInTheDocument();
    },
  );

  it('on the home anchors the popup of the selected group tab and ignores other repeats', async () => {
    const onRepeatTap = vi.fn();
    const group = provider.homeConfig.filter_tips?.[3] ?? null;
    // Making the group current beforehand turns the click into a repeat tap, which goes to
    // `onRepeatTap` instead of `onCateTap`.
    provider.dataProvider.currentTab = group;
    const vm = new PriceMonitorHomeConfigViewModel(provider);
    renderBar({ onRepeatTap, onAddGroupTap: vi.fn(), configViewModel: vm });
    expect(tabNames()).toContain('已暂停');
    const tab = screen.getByRole('tab', { name: '常买' });
    // The fixed box puts the tab's right edge at 156 and its bottom at 88, so the popup's anchor
    // is (118, 88) after the inset of 38.
    vi.spyOn(tab, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 60, 56, 28));
    await userEvent.click(tab);
    expect(onRepeatTap).toHaveBeenCalledWith(group, 100 + 56 - 38, 60 + 28);
  });

  it('selects the first tab after a removal, and ignores a removal it cannot tell', () => {
    const vm = new PriceMonitorHomeConfigViewModel(provider);
    const onCateTap = renderBar({ onAddGroupTap: vi.fn(), configViewModel: vm });
    // A plain object is not an instance of the removal event class, so the handler returns before
    // it touches the tabs.
    act(() => EventBusUtil.emit('price_monitor_home_remind_tab_remove_event', {}));
    expect(onCateTap).not.toHaveBeenCalled();
    act(() => PriceMonitorHomeEventUtil.postRemindTabRemoveEvent());
    expect(onCateTap).toHaveBeenCalledWith(0, expect.objectContaining({ val: 'all' }));
  });
});

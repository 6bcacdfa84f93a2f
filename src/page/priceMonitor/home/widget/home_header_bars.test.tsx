/*
 * Renders the home's push bars, header and list title bar with hand-built PriceHistoryProvider
 * instances and checks what appears on screen. The bar tests put both push bars on one page,
 * because the WeChat state in the provider decides which of the two shows and the stored app
 * version can hide the tip. Stored values must be in place before rendering, since the tip bar
 * reads them once when it mounts. The header tests check the opacity arithmetic, the text fallback
 * and the threshold for the batch entry.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushInfo } from '../../../../bean/common/push_info';
import { PriceMonitorHomeConfig } from '../../../../bean/monitor/price_monitor_home_config';
import { DeviceInfoUtils } from '../../../../channel/device_info_utils';
import { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { SpUtils } from '../../../../sp/sp_utils';
import { HomeScrollController } from '../home_scroll_controller';
import { DEFAULT_HEADER_TEXT, MainTopBackgroundImage } from './main_top_background_image';
import { HOME_TITLE, titleBarOpacity } from './nav_center_bar_background';
import { PHSegmenTabBar } from './ph_segment_tab_bar';
import {
  PUSH_NOTICE_TEXT,
  PushRedmindSettingBar,
  PushSettingBar,
  WECHAT_REMINDER_NOTICE_KEY,
} from './push_setting_bar';

const TIP = '关注公众号，降价消息及时送达';

/**
 * Sets the reminder record and the off flag together, as the tip bar reads the record and the
 * notice bar reads the flag. A push value of 1 gives off = false and 0 gives off = true; null
 * leaves the provider as constructed.
 */
function modelWith(wechatPush: number | null, tips: string | undefined) {
  const model = new PriceHistoryProvider();
  if (wechatPush !== null) {
    const info = PushInfo.fromJson({ wechat_push: wechatPush }) as PushInfo;
    info.tips = tips;
    model.wechatRemindInfo = info;
    model.wechatRemindOff = wechatPush !== 1;
  }
  return model;
}

/**
 * Both bars share one callback mock, so a test can check the reported value whichever bar is
 * showing.
 */
async function renderBars(model: PriceHistoryProvider) {
  const onSetting = vi.fn();
  render(
    <>
      <PushSettingBar provider={model} onSettingTap={onSetting} />
      <PushRedmindSettingBar provider={model} onSettingTap={onSetting} />
    </>,
  );
  // The WeChat bar reads whether it was closed before it may show.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return onSetting;
}

/**
 * Texts of the visible bars in document order. Each text ends with the label of the settings link,
 * because textContent joins all the descendants of the note.
 */
const shownBars = () => screen.queryAllByRole('note').map((note) => note.textContent);

// Every test starts with empty local storage on app version 6.2.0, the version the "closed in this
// version" row has to match.
beforeEach(() => {
  window.localStorage.clear();
  vi.spyOn(DeviceInfoUtils, 'getAppVersion').mockReturnValue('6.2.0');
});
afterEach(() => vi.restoreAllMocks());

describe('the push bars', () => {
  it.each([
    ['WeChat on with a tip: the tip bar alone', 1, TIP, '', [TIP]],
    ['WeChat on without a tip: neither', 1, undefined, '', []],
    ['WeChat off: the notice alone', 0, TIP, '', [PUSH_NOTICE_TEXT]],
    ['WeChat on, tip closed in this version: neither', 1, TIP, '6.2.0', []],
    ['WeChat on, tip closed in an older version: it shows again', 1, TIP, '6.1.0', [TIP]],
  ])('%s', async (_n, push, tips, closedIn, expected) => {
    await SpUtils.setString(WECHAT_REMINDER_NOTICE_KEY, closedIn);
    await renderBars(modelWith(push, tips));
    // Strips the link label from the end so that the rows can list the bare notice texts.
    expect(shownBars().map((text) => text.replace(/通知设置$/, ''))).toEqual(expected);
  });

  it('closing the tip bar stores the app version; "通知设置" reports 0', async () => {
    // With push at 1 only the tip bar shows, so each button name below matches a single element;
    // getByRole would throw on two.
    const onSetting = await renderBars(modelWith(1, TIP));
    await userEvent.click(screen.getByRole('button', { name: '通知设置' }));
    expect(onSetting).toHaveBeenCalledWith(0);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(shownBars()).toEqual([]);
    expect(await SpUtils.getString(WECHAT_REMINDER_NOTICE_KEY)).toBe('6.2.0');
  });

  it('with the app version unknown a close hides the bar and stores nothing', async () => {
    // Replaces the 6.2.0 set before each test: spying again on the same method changes what the
    // existing spy returns.
    vi.spyOn(DeviceInfoUtils, 'getAppVersion').mockReturnValue('');
    // Push at 0 shows the notice bar, whose close goes through the provider and not through the
    // tip bar's own handler. That is why the key checked below is not WECHAT_REMINDER_NOTICE_KEY.
    await renderBars(modelWith(0, undefined));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(shownBars()).toEqual([]);
    expect(await SpUtils.getString('reminder_last_notify_version_2')).toBe('');
  });
});

describe('the header', () => {
  // The opacity is offset / 44 held between 0 and 1: 22 / 44 = 0.5, 200 is capped at 1, and an
  // overscroll of -30 counts as 0.
  it.each([
    [0, 0],
    [22, 0.5],
    [44, 1],
    [200, 1],
    [-30, 0],
  ])('the title bar at offset %i is red at opacity %d', (offset, opacity) => {
    expect(titleBarOpacity(offset)).toBe(opacity);
  });

  it('falls back to the built-in picture and text when the configuration has none', () => {
    const model = new PriceHistoryProvider();
    // The component compares both fields with the empty string to choose its defaults, so they are
    // given as empty here.
    model.homeConfig = PriceMonitorHomeConfig.fromJson({
      home_header_image: '',
      home_header_text: '',
    });
    render(
      <MainTopBackgroundImage scrollController={new HomeScrollController()} provider={model} />,
    );
    // The header is aria-hidden, which a text query ignores; a query by role would not find it by
    // default.
    expect(screen.getByText(DEFAULT_HEADER_TEXT)).toBeTruthy();
    expect(HOME_TITLE).toBe('优惠提醒');
  });

  // 0 and 1 are the two sides of the total >= 1 condition that brings in the batch button.
  it.each([
    [0, false],
    [1, true],
  ])('"我的列表" with %i monitors shows batch manage: %s', (total, batch) => {
    const model = new PriceHistoryProvider();
    model.monitorTotal = total;
    render(<PHSegmenTabBar provider={model} onBatchManageTap={() => undefined} />);
    expect(screen.getByText(`(${total})`)).toBeTruthy();
    // queryByRole returns null for a missing button where getByRole would throw, so one assertion
    // serves both rows.
    expect(screen.queryByRole('button', { name: '批量管理' }) !== null).toBe(batch);
  });
});

/*
 * Renders single log rows against a fake host and checks the texts, the deal card with its click
 * report and navigation, and which parts follow a later change of the member. Each case passes a
 * raw record through FeedMemberLogData.fromJson, so reading and drawing are tested together. One
 * helper fixes the tab and position and hands back the host and the notifier for the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { sentEvents } from '../../../test/host_records';
import { FeedMemberInfoStater } from '../feed_member_info_stater';
import { FeedMemberInfoData } from '../model/feed_member_info_data';
import { FeedMemberInfoDataNotifier } from '../model/feed_member_info_data_notifier';
import { FeedMemberLogData } from '../model/feed_member_log_data';
import { FEED_MEMBER_TABS } from '../model/feed_member_tab_info';
import { FeedMemberLogWidget } from './feed_member_log_widget';

/**
 * The first tab has action 0 and tabType 1, the numbers the click report below is expected to
 * carry.
 */
const [TAB] = FEED_MEMBER_TABS;

function renderRow(
  json: Record<string, unknown>,
  notifier = FeedMemberInfoDataNotifier.newInstance(),
) {
  // The fake host goes in before the render, so what the row sends on a tap can be read back from
  // it.
  const fixture = installFakeHost();
  const entry = FeedMemberLogData.fromJson(json);
  const view = render(
    <FeedMemberLogWidget
      entry={entry}
      tabInfo={TAB}
      notifier={notifier}
      index={4}
      stater={new FeedMemberInfoStater(new PingbackPage())}
    />,
  );
  return { ...fixture, ...view, notifier };
}

const deal = {
  feed_id: 5920017,
  feed_title: '维达抽纸 超韧3层',
  feed_pic: 'p.png',
  price_force: '到手价¥47.6',
};

describe('FeedMemberLogWidget', () => {
  // Action 7 has no text of its own; the row must still draw, which the time proves.
  it.each([
    [1, '发布了一篇爆料'],
    [2, '发表了评论'],
    [3, '收藏了这篇爆料'],
    [7, ''],
  ])('says what action %i did: "%s"', (action, text) => {
    renderRow({ action, format_time: '2小时前' });
    expect(screen.getByText('2小时前')).toBeInTheDocument();
    if (text !== '') expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The record carries a time and a valid deal, so their absence shows that the negative action
  // wins over both.
  it('shows only "信息丢失了..." for a negative action', () => {
    renderRow({ action: -1, format_time: '刚刚', feed: deal });
    expect(screen.getByText('信息丢失了...')).toBeInTheDocument();
    expect(screen.queryByText('刚刚')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the comment and the deal, whose card reports the click and opens the deal', () => {
    const { host } = renderRow({ action: 2, comment: { content: '叠加店铺券更便宜' }, feed: deal });
    expect(screen.getByText('叠加店铺券更便宜')).toBeInTheDocument();
    // The button's accessible name comes from its contents, so this match covers both the title
    // and the price.
    fireEvent.click(screen.getByRole('button', { name: /维达抽纸.*到手价¥47\.6/ }));
    const [click] = sentEvents(host);
    expect(click).toMatchObject({
      name: 'feed_click',
      module: 'list',
      extend: { name: 'Ta的主页', tab_type: 1, type: 0 },
    });
    // The row sits at index 4 and is reported as position 5, counted from 1.
    expect(click?.object).toMatchObject({ action: 2, pos: '5' });
    expect(host.callsOf(NAVIGATION_CHANNEL, 'openNativeView').map((c) => c.args)).toEqual([
      expect.stringMatching(/\/feed\/detail\/5920017$/),
    ]);
  });

  it.each([
    ['no deal', {}],
    ['a deal sent as an empty list', { feed: [] }],
  ])('shows no card for %s', (_name, json) => {
    renderRow({ action: 1, ...json });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the avatar it was made with while the name follows the member', () => {
    const { container, notifier, rerender } = renderRow({ action: 1 });
    const avatar = () => container.querySelector('img')?.getAttribute('src');
    expect(avatar()).toMatch(/ic_default_avatar\.png$/);
    act(() => {
      notifier.value = new FeedMemberInfoData({
        nickname: '好价猎人阿杰',
        avatar: 'https://img.example.com/a.png',
      });
    });
    // The row does not listen to the notifier itself and takes the new name when its parent
    // renders again. Rendering the same component in the same place keeps its state, and with it
    // the first avatar.
    rerender(
      <FeedMemberLogWidget
        entry={FeedMemberLogData.fromJson({ action: 1 })}
        tabInfo={TAB}
        notifier={notifier}
        index={4}
        stater={new FeedMemberInfoStater(new PingbackPage())}
      />,
    );
    expect(screen.getByText('好价猎人阿杰')).toBeInTheDocument();
    expect(avatar()).toMatch(/ic_default_avatar\.png$/);
  });
});

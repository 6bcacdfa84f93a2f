/*
 * Checks how a member is read from JSON, how the notifier takes over a loaded member, and how
 * follow requests settle. The first groups replace the API calls with spies and a fake host that
 * records toasts, so a test picks the exact answer. The last group runs against a demo server
 * instead, because a lost answer is settled by asking the server what it holds.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FEW_LOGS_MEMBER_ID,
  FOLLOWED_MEMBER_ID,
} from '../../../../devhost/api/fixtures/feed_members';
import { FeedMemberApi } from '../../../api/feed_member_api';
import { VelkResponse } from '../../../http/bean/velk_response';
import { answer } from '../../../test/factories/velk_response_factory';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { toastsOf } from '../../../test/host_records';
import { FeedMemberInfoData } from './feed_member_info_data';
import {
  FOLLOW_FAILED_TOAST,
  FOLLOW_SUCCESS_TOAST,
  FeedMemberInfoDataNotifier,
} from './feed_member_info_data_notifier';
import { deferred } from '../../../test/async_helpers';
import { runMonitorDemoServer } from '../../../test/monitor_demo_server';

const member = { nickname: '好价猎人阿杰', avatar: 'https://img.example.com/a.png' };

describe('FeedMemberInfoData.fromJson', () => {
  // The text "true" counts as clear although the boolean true counts as set, and a missing key
  // reads as false.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('reads "is_follow": %j as %s', (value, followed) => {
    expect(FeedMemberInfoData.fromJson({ is_follow: value }).isFollow).toBe(followed);
  });

  it('reads a fake member, and nulls as empty texts', () => {
    const info = FeedMemberInfoData.fromJson({ nickname: null, avatar: null, is_fake: true });
    expect(info).toMatchObject({ nickname: '', avatar: '', ipAddress: '', isFake: true });
    // The written form holds just the nickname and avatar, so the fake flag read above does not
    // come back out.
    expect(info.toJson()).toEqual({ nickname: '', avatar: '' });
  });
});

describe('FeedMemberInfoDataNotifier', () => {
  // The cases stop at different steps of requestMemberInfo: the refusal at the code check, the
  // list when fromJson throws and the error is caught, and the empty nickname after a successful
  // read.
  it.each([
    ['an empty nickname', answer({ ...member, nickname: '' })],
    ['a refusal', answer(member, 40401, '该用户不存在')],
    ['a list for the member', answer([member])],
    ['no answer at all', VelkResponse.fromJson(null)],
  ])('keeps the placeholder on %s', async (_name, response) => {
    vi.spyOn(FeedMemberApi, 'requestMemberInfo').mockResolvedValue(response);
    const notifier = FeedMemberInfoDataNotifier.newInstance();
    const heard = vi.fn();
    notifier.addListener(heard);
    await notifier.requestMemberInfo('20461');
    expect(notifier.value.nickname).toBe('Ta的主页');
    expect(notifier.buildImageWidgetProvider()).toMatch(/images\/ic_default_avatar\.png$/);
    // The value setter notifies whenever it is given a different object, so silence here shows
    // that the placeholder was never replaced, not even by an equal one.
    expect(heard).not.toHaveBeenCalled();
  });

  it('takes a member with a nickname, and shows their avatar', async () => {
    vi.spyOn(FeedMemberApi, 'requestMemberInfo').mockResolvedValue(answer(member));
    const notifier = FeedMemberInfoDataNotifier.newInstance();
    await notifier.requestMemberInfo('20461');
    expect(notifier.value.nickname).toBe('好价猎人阿杰');
    expect(notifier.buildImageWidgetProvider()).toBe('https://img.example.com/a.png');
  });

  // A relative path is resolved against the document's base address and comes out absolute, while
  // an address of another scheme falls back to the default avatar.
  it.each([
    ['javascript:alert(1)', /ic_default_avatar/],
    ['images/demo/avatar_20461.png', /^http:\/\/.+\/images\/demo\/avatar_20461\.png$/],
  ])('shows an avatar %s only as a web address', (avatar, expected) => {
    const notifier = new FeedMemberInfoDataNotifier(new FeedMemberInfoData({ avatar }));
    expect(notifier.buildImageWidgetProvider()).toMatch(expected);
  });

  // The server's own words reach the toast in the refusal that carries a message. An empty
  // message, a 500 and an unreadable answer give the fixed text, and a successful unfollow stays
  // silent.
  it.each([
    ['a follow', true, answer({}), true, [FOLLOW_SUCCESS_TOAST]],
    ['an unfollow', false, answer({}), false, []],
    [
      'a refused follow',
      true,
      answer(null, 40002, '关注操作过于频繁'),
      false,
      ['关注操作过于频繁'],
    ],
    ['a refused unfollow', false, answer(null, 40002, ''), true, [FOLLOW_FAILED_TOAST]],
    [
      'a follow answered with a 500',
      true,
      answer(null, 500, 'Request failed with status code 500'),
      false,
      [FOLLOW_FAILED_TOAST],
    ],
    [
      'a follow answered with no JSON',
      true,
      answer(null, -1, '网络数据异常'),
      false,
      [FOLLOW_FAILED_TOAST],
    ],
  ])('after %s the member is followed %s', async (_name, follow, response, followed, toasts) => {
    const { host } = installFakeHost();
    vi.spyOn(FeedMemberApi, 'updateFollowStatus').mockResolvedValue(response);
    // Starts from the opposite state, so a success has to flip the flag and a failure has to leave
    // it. A refused unfollow, for example, starts followed and ends followed.
    const notifier = new FeedMemberInfoDataNotifier(
      new FeedMemberInfoData({ ...member, isFollow: !follow }),
    );
    await notifier.updateUserFollowStatus('20461', follow);
    expect(notifier.value.isFollow).toBe(followed);
    expect(toastsOf(host)).toEqual(toasts);
  });

  it('toasts the fixed text when the request throws, and prints the error', async () => {
    const { host } = installFakeHost();
    vi.spyOn(FeedMemberApi, 'updateFollowStatus').mockRejectedValue(new Error('boom'));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notifier = FeedMemberInfoDataNotifier.newInstance();
    await notifier.updateUserFollowStatus('20461', true);
    expect(toastsOf(host)).toEqual([FOLLOW_FAILED_TOAST]);
    // The printed line is the error's text, a comma, then its stack, and the stack opens with the
    // same text again; hence "Error: boom" twice before the line break.
    expect(printed.mock.calls[0]?.[0]).toMatch(/^Error: boom,Error: boom\n/);
    expect(notifier.value.isFollow).toBe(false);
  });

  it('sends one request while one is under way', async () => {
    installFakeHost();
    // Holds the answer back by hand, so the first request is certainly unfinished when the second
    // call comes.
    const held = deferred<VelkResponse>();
    const sent = vi.spyOn(FeedMemberApi, 'updateFollowStatus').mockReturnValue(held.promise);
    const notifier = FeedMemberInfoDataNotifier.newInstance();
    const first = notifier.updateUserFollowStatus('20461', true);
    // True without awaiting anything, because the flag is set before the method's first await.
    // That is what closes the gap between two quick taps.
    expect(notifier.followPending).toBe(true);
    // Returns at once on the pending flag. If it waited for the held answer, this await would
    // never finish, as the answer is released on the next line.
    await notifier.updateUserFollowStatus('20461', true);
    held.resolve(answer({}));
    await first;
    expect(sent).toHaveBeenCalledOnce();
    expect(notifier.followPending).toBe(false);
  });
});

describe('a follow whose answer is lost', () => {
  const demo = runMonitorDemoServer();

  it.each([
    [
      'a follow the server kept',
      FOLLOWED_MEMBER_ID,
      true,
      true,
      ['关注成功，我们将推荐更多TA的优惠信息'],
    ],
    ['an unfollow the server kept', FOLLOWED_MEMBER_ID, false, false, []],
    // The server refuses this member's first follow: the change is not there to read back.
    ['a follow the server refused', FEW_LOGS_MEMBER_ID, true, false, ['关注失败，请稍后再试！']],
  ])(
    '%s reads the member back and reports what it holds',
    async (_case, id, follow, followed, toasts) => {
      const host = await demo.server.signIn('starter');
      // An unfollow needs a follow on the server to undo. This goes out before the loss is armed,
      // otherwise the setup's own answer would be the one lost.
      if (!follow) await FeedMemberApi.updateFollowStatus(true, id);
      await demo.server.loseNextAnswer('/v2/homepage/catch/handle');
      // The local state is again the opposite of the request, so a changed flag can come only from
      // the follow having been settled as done.
      const notifier = new FeedMemberInfoDataNotifier(
        new FeedMemberInfoData({ ...member, isFollow: !follow }),
      );
      await notifier.updateUserFollowStatus(id, follow);
      expect(notifier.value.isFollow).toBe(followed);
      expect(toastsOf(host)).toEqual(toasts);
      // The member request shows that the outcome was read back from the server: followHeld
      // compares the flag it returns with the one asked for.
      expect((await demo.server.seen()).map((r) => r.path)).toContain('/v2/homepage/member/info');
    },
  );
});

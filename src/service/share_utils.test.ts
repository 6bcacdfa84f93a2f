/*
 * Checks the share request that reaches the host and the maps the share model writes by itself. A
 * new fake host is installed before each test, so its first recorded event is the one that test
 * sent. Requests made through ShareUtils are read back from those events, while the other tests
 * call the model's map methods directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost } from '../test/fake_host_fixture';
import { ShareNativeModel } from '../bean/common/share_native_model';
import { ShareUtils } from './share_utils';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
});

describe('share requests', () => {
  it('shares a text straight to WeChat with exactly the short map', () => {
    ShareUtils.shareTextToNativeWithNoUI('在评论中粘贴口令或链接，好友更容易看到', 'weixin');
    // toEqual fails on any further key that has a value, so this also pins that a text share
    // carries no share_desc.
    expect(host.events).toEqual([
      {
        name: 'nativeShare',
        args: {
          share_type: 3,
          share_mode: 3,
          share_title: '在评论中粘贴口令或链接，好友更容易看到',
          share_pic: '',
          share_channel: 'weixin',
        },
      },
    ]);
  });

  it('shares a text to Weibo in its own mode', () => {
    ShareUtils.shareTextToWeiboNativeWithNoUI('', 'weibo');
    expect(host.events[0]?.args).toMatchObject({
      share_mode: 1,
      share_channel: 'weibo',
      share_title: '',
    });
  });

  it.each([
    [true, ['weixin_friends', 'weixin', 'qq_friends', 'qq_space']],
    [false, ['image_save', 'weixin_friends', 'weixin', 'qq_friends', 'qq_space']],
  ])('offers the picture share channels (screenshot mode %s)', (screenShotMode, channels) => {
    const bytes = new Uint8Array([1, 2, 3, 4]);
    // The view covers indexes 1 and 2 of the four-byte buffer, that is the bytes 2 and 3.
    const model = ShareNativeModel.generateImageDataSaveShare(bytes.subarray(1, 3), {
      screenShotMode,
    });
    model.share_picker_title = '分享至';
    const long = model.toJson2();
    expect(long.share_channels).toEqual(channels);
    // Object.keys keeps insertion order, so the order of the entries is pinned along with their
    // names.
    expect(Object.keys(long)).toEqual([
      'share_type',
      'share_mode',
      'share_title',
      'share_pic',
      'share_channel',
      'image_data',
      'share_channels',
      'share_picker_title',
    ]);
    // Only the view's bytes go, as base64, not the rest of the buffer behind it.
    expect(long.image_data).toBe(btoa('\u0002\u0003'));
  });

  it('writes a link share with its description and no address when it has none', () => {
    const model = new ShareNativeModel({ share_title: '历史价格', share_desc: '' });
    expect(model.toJson()).toEqual({
      share_type: 0,
      share_mode: 0,
      share_title: '历史价格',
      share_pic: '',
      share_desc: '',
      share_channel: '',
    });
  });
});

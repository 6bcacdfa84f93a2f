/*
 * Exercises both share dialogs through a real navigator and provider, with a fake host standing in
 * for the platform. Each test opens a dialog, acts as the user would, then checks the visible text
 * and the calls or events that reached the host. The host, navigator and provider are rebuilt
 * before every test, so remembered pictures carry over only between dialogs opened within one
 * test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_SAVER_CHANNEL } from '../../channel/image_saver_channel';
import { RootNavigator } from '../../core/root_navigator';
import { RootNavigatorView } from '../../core/root_navigator_view';
import { FakeHost } from '../../platform/fake_host';
import type { HostValue } from '../../platform/host_value';
import { installHostTransport } from '../../platform/host';
import { PageContainer } from '../../platform/page_container';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { settle } from '../../test/fake_host_fixture';
import { sentEvents } from '../../test/host_records';
import { openInAct, resultOf } from '../../test/root_navigator_harness';
import { ShareInfoModel } from '../../bean/share_rebate/share_info_model';
import { ShareRebateProvider } from '../../provider/share_rebate/share_rebate_provider';
import { SRShareType } from '../../bean/share_rebate/sr_platform_text';
import { PYQ_BUTTON, PYQ_HINT, SRPYQShareDialog } from './sr_pyq_share_dialog';
import { COLLECTING_TEXT, SAVE_FAILED_TEXT, SHARE_HINT, SRShareDialog } from './sr_share_dialog';
import type { SRShareDialogProps } from './sr_share_dialog';

/**
 * Has to stay well below the waiting time of findByText, or the test of an unanswered save would
 * give up before the failure text appears.
 */
const SAVE_TIMEOUT_MS = 40;
const picture = (n: number) => `https://img.example/p${n}.png`;

let host: FakeHost;
let navigator: RootNavigator;
let provider: ShareRebateProvider;

beforeEach(async () => {
  // A short time limit, so that an unanswered save fails within the test.
  host = new FakeHost({ callTimeoutMs: SAVE_TIMEOUT_MS });
  // Installed before the navigator view is rendered, so that whatever it sends on mounting already
  // reaches this host.
  installHostTransport(host.transport);
  navigator = new RootNavigator();
  render(<RootNavigatorView container={new PageContainer(host.transport)} navigator={navigator} />);
  host.push('feedlist', {});
  await settle();
  // Success depends on the address: a call whose arguments contain "fail" anywhere is refused, all
  // others succeed. Test pictures meant to be saved must therefore avoid that word.
  host.answer(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery', (args) => ({
    isSuccess: !JSON.stringify(args).includes('fail'),
  }));
  // The product and share values given here come back in the statistic checked by the last test.
  provider = new ShareRebateProvider(
    ShareInfoModel.fromJson({
      share_info: { kl_text: '￥K￥', http_url: 'https://s.example/b' },
      goods_info: { platform_id: 2, title: '保温杯' },
    }),
    new PingbackPage({ statCurPage: 'rebate_prod_share' }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const saves = () =>
  host
    .callsOf(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery')
    .map((c) => (c.args as { imageUrl: string }).imageUrl);
/**
 * Reduces each share event to mode, title and channel, in that order; the expected rows below rely
 * on it.
 */
const shares = () =>
  host.events
    .filter((e) => e.name === 'nativeShare')
    .map((e) => [e.args.share_mode, e.args.share_title, e.args.share_channel] as HostValue[]);

/**
 * Given props override the defaults. With the default empty picture list nothing is left to save,
 * as 0 of 0 counts as finished, and the channels show at once.
 */
function open(props: Partial<SRShareDialogProps> = {}) {
  return openInAct(() =>
    SRShareDialog.show(
      { saver: provider, shareType: SRShareType.picAndText, imagesList: [], ...props },
      { navigator },
    ),
  );
}

const dialog = () => screen.getByRole('dialog');

describe('SRShareDialog', () => {
  it('copies, then saves the pictures one by one with their count, then offers the channels', async () => {
    void open({ imagesList: [picture(1), picture(2)], shareContent: '文案' });
    // Read straight after opening, before the saves have finished, so the progress texts are still
    // on screen.
    expect(dialog()).toHaveTextContent('复制分享文案中…');
    expect(dialog()).toHaveTextContent(COLLECTING_TEXT);
    await screen.findByText('图片已保存至相册(2/2)');
    expect(screen.getByText('分享文案已复制')).toBeInTheDocument();
    expect(screen.getByText(SHARE_HINT)).toBeInTheDocument();
    // The leading empty entry is the close icon, which has an accessible name but no text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      '微信好友',
      '朋友圈',
      'QQ好友',
      '微博',
    ]);
    expect(saves()).toEqual([picture(1), picture(2)]);
  });

  // The first picture succeeds and the second is refused, so the count stops at 1 of 2. The
  // combined type must also report the text as copied, since a failed picture does not undo that.
  it.each([
    [SRShareType.savePic, ['保存图片至相册中…(1/2)']],
    [SRShareType.picAndText, ['分享文案已复制', '保存图片至相册中…(1/2)']],
  ])(
    '%s: a failing second save keeps the count and says to close and retry',
    async (type, lines) => {
      void open({ shareType: type, imagesList: [picture(1), 'https://img.example/fail.png'] });
      await screen.findByText('图片保存失败，请关闭后重试');
      const headlines = [...dialog().querySelectorAll('p')].map((p) => p.textContent);
      expect(headlines).toEqual([...lines, '图片保存失败，请关闭后重试']);
      expect(screen.queryByText('微信好友')).toBeNull();
    },
  );

  // Without an answer the call runs into the host's 40 ms limit; the rejected or refused save
  // leaves the count at 0 of 1, and the dialog shows the failure text instead of waiting on.
  it('counts a save the host never answers as failed, and still closes', async () => {
    host.silence(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery');
    const closed = open({ shareType: SRShareType.savePic, imagesList: [picture(3)] });
    expect(screen.getByText('保存图片至相册中…(0/1)')).toBeInTheDocument();
    await screen.findByText(SAVE_FAILED_TEXT);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await resultOf(closed);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second dialog starts counting from 0 again, yet reaches 1 of 1 because the shared provider
  // remembers the picture. The single recorded host call proves that no new save was requested.
  it('finishes a second share of the same pictures without asking the host again', async () => {
    const first = open({ shareType: SRShareType.savePic, imagesList: [picture(1)] });
    await screen.findByText('图片已保存至相册(1/1)');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await resultOf(first);
    void open({ shareType: SRShareType.savePic, imagesList: [picture(1)] });
    await screen.findByText('图片已保存至相册(1/1)');
    expect(saves()).toEqual([picture(1)]);
  });

  // Closing unmounts the body, which stops its state updates but not the loop over the pictures.
  // The result is therefore read from the provider, not from the screen.
  it('goes on saving after a close, and remembers what it saved', async () => {
    const closed = open({ shareType: SRShareType.savePic, imagesList: [picture(1), picture(2)] });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await resultOf(closed);
    await waitFor(() => expect(provider.savedImageUrls).toEqual([picture(1), picture(2)]));
  });

  // A text dialog never enters the saving loop, so its channels are there from the first render.
  it('shows a text dialog with its headline, and hides the friend circle when asked', () => {
    void open({ shareType: SRShareType.text, shareTitle: '链接已复制', pygDisable: true });
    expect(screen.getByText('链接已复制')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      '微信好友',
      'QQ好友',
      '微博',
    ]);
    expect(saves()).toEqual([]);
  });

  // Weibo receives the share text itself, while the other three get an empty title because the
  // text is expected to be pasted from the clipboard. The third value of each row is also what the
  // click callback must receive.
  it.each([
    ['微博', [1, '文案', 'weibo']],
    ['微信好友', [3, '', 'weixin_friends']],
    ['朋友圈', [3, '', 'weixin']],
    ['QQ好友', [3, '', 'qq_friends']],
  ])('%s closes the dialog and hands the host its share', async (label, share) => {
    const clicked = vi.fn();
    const closed = open({
      shareType: SRShareType.text,
      shareTitle: '文案已复制',
      shareContent: '文案',
      snsChannelClicked: clicked,
    });
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The share is sent from the callback of the close, so the dialog's result is awaited before
    // the events are read.
    await resultOf(closed);
    expect(shares()).toEqual([share]);
    expect(clicked).toHaveBeenCalledWith(share[2]);
  });

  // Only the icons below the hint act on a tap; the saved count still showing means the dialog
  // stayed open.
  it('takes no taps on the share hint', async () => {
    void open({ imagesList: [picture(1)] });
    await userEvent.click(await screen.findByText(SHARE_HINT));
    expect(screen.getByText('图片已保存至相册(1/1)')).toBeInTheDocument();
  });
});

describe('SRPYQShareDialog', () => {
  it('calls back, counts the share, closes and hands the friend-circle share to the host', async () => {
    const onGo = vi.fn();
    const closed = openInAct(() =>
      SRPYQShareDialog.show({ source: provider, onGoClicked: onGo }, { navigator }),
    );
    expect(screen.getByText('朋友圈评论已复制')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: PYQ_BUTTON }));
    await resultOf(closed);
    expect(onGo).toHaveBeenCalledOnce();
    expect(shares()).toEqual([[3, PYQ_HINT, 'weixin']]);
    // Gives the statistic time to reach the host. The array comparison that follows then demands
    // exactly one event, so a double count would fail too.
    await settle();
    expect(sentEvents(host)).toEqual([
      expect.objectContaining({
        name: 'share_click',
        type: 'click',
        module: 'post_comments',
        object: expect.objectContaining({ platform_id: 2, kl_text: '￥K￥' }) as unknown,
      }),
    ]);
  });
});

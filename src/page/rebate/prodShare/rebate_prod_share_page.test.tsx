/*
 * Exercises the product-share page from its route down, with scripted answers for the native
 * host's channels and the copy report mocked. The setup before each test builds a fresh harness in
 * which the album is granted and saving works; a test that wants another outcome overrides the
 * answer before it opens the page. openPage passes a product as JSON through the route, and the
 * small readers after it turn the host's recorded calls into lists. Those are mostly compared
 * whole, so an extra or misplaced call fails as well as a missing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { ShareRebateApi } from '../../../api/share_rebate_api';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { IMAGE_SAVER_CHANNEL } from '../../../channel/image_saver_channel';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { WEB_SITE_BASE_URL } from '../../../constant/web_site';
import { answer } from '../../../test/factories/velk_response_factory';
import { sentEvents, toastsOf } from '../../../test/host_records';
import { renderRoutes } from '../../../test/route_harness';
import {
  QUESTION_TIP_MS,
  QUESTION_TIP_TEXT,
} from './widget/imagetext/rebate_prod_share_imagetext_card_pyq_comment_widget';
import {
  EMPTY_COPY_TEXT,
  EMPTY_SHARE_TEXT,
  NO_ALBUM_PERMISSION,
  NO_IMAGE_CHOSEN,
} from './rebate_prod_share_presenter';
import { deferred } from '../../../test/async_helpers';

const picture = (n: number) => `https://img.example/p${n}.png`;
const TRACK_TEXT = '【天猫】保温杯 到手价39元 https://s.example/t';

/**
 * The arguments overlay share_info and goods_info key by key, so a case states just what differs:
 * description({ track_text: null }) keeps the code, the link and all four pictures.
 */
const description = (share: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) => ({
  share_info: {
    kl_text: '￥K1￥',
    http_url: 'https://s.example/b',
    track_text: TRACK_TEXT,
    ...share,
  },
  goods_info: {
    platform_id: 2,
    platform_name: '天猫',
    title: '保温杯',
    final_price: '39元',
    imgs: [1, 2, 3, 4].map(picture),
    ...goods,
  },
  rebate_price: '6.45',
});

/**
 * What the text field holds for description(): price, purchase link and code on lines of their
 * own. track_text takes no part in it; that is what the friend card copies.
 */
const SHARE_TEXT =
  '【天猫】保温杯\n【到手价】39元\n【下单链接】https://s.example/b\n【口令】￥K1￥';

let harness: ReturnType<typeof renderRoutes>;
/**
 * Made anew before each test, because restoring the mocks afterwards takes the spy away.
 */
let report: MockInstance<(typeof ShareRebateApi)['copyTextReport']>;

// The route's chunk is compiled once before the tests, so a busy machine times none of them out.
beforeAll(async () => {
  await import('../../../router/routes/share_rebate_home_page_route');
});

beforeEach(() => {
  harness = renderRoutes();
  const { host } = harness;
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  host.answer(COMMON_CHANNEL, 'set_clipboard_text', null);
  // 1 grants the album; the refusal test answers '0' instead.
  host.answer(IMAGE_SAVER_CHANNEL, 'requestAlbumPermission', 1);
  host.answer(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery', { isSuccess: true });
  report = vi.spyOn(ShareRebateApi, 'copyTextReport').mockResolvedValue(answer({}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The bubble test switches to fake timers. Restoring them here works even when that test fails;
  // otherwise the waits of later tests would stand still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage(json: object = description(), extra: Record<string, string> = {}) {
  harness.open('shareRebateHomePage', { share_info_json: JSON.stringify(json), ...extra });
  // The page's chunk loads on the first opening; on a busy machine that takes seconds.
  await screen.findByRole('button', { name: '图文一键分享' }, { timeout: 15_000 });
  const shareText = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '分享文案' });
  // The field can be on screen before its text is. A tap in between would be answered with the
  // empty-text message.
  await waitFor(() => expect(shareText.value).not.toBe(''));
  return {
    shareText,
    comment: screen.getByRole<HTMLTextAreaElement>('textbox', { name: '朋友圈评论' }),
  };
}

const tap = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
const toasts = () => toastsOf(harness.host);
const clipboard = () =>
  harness.host.callsOf(COMMON_CHANNEL, 'set_clipboard_text').map((c) => c.args);
const permissionAsks = () => harness.host.callsOf(IMAGE_SAVER_CHANNEL, 'requestAlbumPermission');
/**
 * Shortens each click to one string: a common_click to module and type, as in btm:copy_text,
 * another event to name and module, as in share_click:post_comments.
 */
const clicks = () =>
  sentEvents(harness.host)
    .filter((e) => e.type === 'click')
    .map((e) =>
      e.name === 'common_click'
        ? `${e.module ?? ''}:${String(e.extend.type)}`
        : `${e.name}:${e.module ?? ''}`,
    );

describe('RebateProdSharePage', () => {
  it('shows the tip, the friend card and the card, and counts the page view', async () => {
    await openPage();
    expect(screen.getByText(/预计可得隐藏佣金/)).toHaveTextContent(
      '分享商品给他人下单，预计可得隐藏佣金 6.45 元',
    );
    expect(screen.getByText(TRACK_TEXT)).toBeInTheDocument();
    expect(screen.getByText('保持淘宝原格式')).toBeInTheDocument();
    expect(screen.getByText('商品图片(1/4)')).toBeInTheDocument();
    // Lets promise callbacks that are already queued run before the recorded events are read.
    await act(() => Promise.resolve());
    expect(sentEvents(harness.host).map((e) => `${e.type}:${e.name}`)).toContain('pv:common_pv');
  }, 20_000);

  it.each(['NaN', '1e308', '-99999999.99'])(
    'shows no commission of %s, which is no finite amount',
    async (rebatePrice) => {
      await openPage({ ...description(), rebate_price: rebatePrice });
      const tip = screen.getByText(/预计可得隐藏佣金/);
      // The sentence around the amount stays; only the number is left out.
      expect(tip).toHaveTextContent('分享商品给他人下单，预计可得隐藏佣金 元');
      expect(tip.querySelector('b')).toHaveTextContent('');
    },
  );

  // The default product has platform 2, which is why other tests can tap the friend card without
  // naming a platform.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [7, true],
    [10, true],
    [13, false],
    [4, false],
  ])('platform %i shows the friend card: %s', async (platformId, shown) => {
    await openPage(description({}, { platform_id: platformId }));
    expect(screen.queryByRole('button', { name: '分享官方纯净链接' }) !== null).toBe(shown);
  });

  it('shows no friend card and no pictures without goods', async () => {
    await openPage({ share_info: { kl_text: '￥K1￥' } });
    expect(screen.queryByRole('button', { name: '分享官方纯净链接' })).toBeNull();
    expect(screen.getByText('商品图片(0/0)')).toBeInTheDocument();
  });

  it('keeps the pictures in the order they were chosen, and saves them so', async () => {
    await openPage();
    const image = (n: number) => screen.getByRole('checkbox', { name: `商品图片${n}` });
    // Picture 1 is chosen from the start, so this tap removes it, the next adds 3 and the last
    // puts 1 back at the end. The choice is then 3, 1, and the saves must follow that order, not
    // the pictures' positions.
    await userEvent.click(image(1));
    await userEvent.click(image(3));
    await userEvent.click(image(1));
    expect(screen.getByText('商品图片(2/4)')).toBeInTheDocument();
    await tap('保存图片');
    await screen.findByText('图片已保存至相册(2/2)');
    expect(
      harness.host
        .callsOf(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery')
        .map((c) => (c.args as { imageUrl: string }).imageUrl),
    ).toEqual([picture(3), picture(1)]);
  });

  describe('refuses an action whose content is missing, with its message alone', () => {
    // The page opens with picture 1 alone chosen, so one tap leaves none.
    const noPicture = async () =>
      userEvent.click(screen.getByRole('checkbox', { name: '商品图片1' }));
    const clearText = (field: HTMLTextAreaElement) =>
      fireEvent.input(field, { target: { value: '' } });

    // The flags say what is present at the tap. The first row lacks both text and picture and
    // still expects the text message alone, which pins the order of the two checks.
    it.each([
      ['图文一键分享', 'text before pictures', { text: false, picture: false }, EMPTY_SHARE_TEXT],
      ['图文一键分享', 'no picture', { text: true, picture: false }, NO_IMAGE_CHOSEN],
      ['保存图片', 'no picture', { text: true, picture: false }, NO_IMAGE_CHOSEN],
      ['复制文案', 'no text', { text: false, picture: true }, EMPTY_SHARE_TEXT],
    ])('%s with %s', async (button, _case, { text, picture: hasPicture }, message) => {
      const { shareText } = await openPage();
      if (!text) clearText(shareText);
      if (!hasPicture) await noPicture();
      await tap(button);
      expect(toasts()).toEqual([message]);
      expect(clipboard()).toEqual([]);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The checks come before the click is counted, so a refused tap leaves no statistics.
      expect(clicks()).toEqual([]);
    });

    // The first row keeps http_url and still has nothing to copy: for this platform the link does
    // not stand in for the code. The comment row removes both.
    it.each([
      ['仅复制口令', description({ kl_text: '' })],
      ['复制评论', description({ kl_text: '', http_url: '' })],
      ['分享官方纯净链接', description({ track_text: null })],
    ])('%s without its text', async (button, json) => {
      await openPage(json);
      await tap(button);
      expect(toasts()).toEqual([EMPTY_COPY_TEXT]);
      expect(clipboard()).toEqual([]);
      expect(report).not.toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  // The columns after the button are the copied text (null when nothing is copied), the headline
  // to wait for, the one click counted and the number of album permission requests. The two
  // actions that involve pictures ask once, the text ones not at all. Saving pictures copies
  // nothing and therefore reports nothing.
  it.each([
    ['图文一键分享', SHARE_TEXT, '分享文案已复制', 'btm:image_text_onekey_share', 1],
    ['保存图片', null, '图片已保存至相册(1/1)', 'btm:save_image', 1],
    ['复制文案', SHARE_TEXT, '文案已复制', 'btm:copy_text', 0],
    ['仅复制口令', '￥K1￥', '口令已复制', 'btm:copy_cmd_link', 0],
    ['分享官方纯净链接', TRACK_TEXT, '链接已复制', 'pure:pure', 0],
    ['复制评论', '【口令】￥K1￥', '朋友圈评论已复制', 'pyq:copy_pyq_comment', 0],
  ])(
    '%s copies, reports, asks what it needs and opens its dialog',
    async (button, copied, headline, click, asks) => {
      await openPage();
      await tap(button);
      // The headline appears at the end of the action, so the copy, the report and the permission
      // request are already recorded when it is found. The 1/1 for saving comes from the one
      // picture chosen at the start.
      await screen.findByText(headline);
      expect(clipboard()).toEqual(copied === null ? [] : [copied]);
      expect(report.mock.calls).toEqual(copied === null ? [] : [[copied]]);
      expect(permissionAsks()).toHaveLength(asks);
      expect(clicks()).toEqual([click]);
    },
  );

  // The one-key share and the friend card each count the channel under a module of their own.
  // Copying the text gives the dialog no channel callback, so its list stays at one click.
  it.each([
    ['图文一键分享', '朋友圈', ['btm:image_text_onekey_share', 'btm_alert:weixin']],
    ['分享官方纯净链接', '微信好友', ['pure:pure', 'pure_alert:weixin_friends']],
    ['复制文案', 'QQ好友', ['btm:copy_text']],
  ])('counts the channel tapped after %s', async (button, channel, expected) => {
    await openPage();
    await tap(button);
    await userEvent.click(await screen.findByRole('button', { name: channel }));
    await waitFor(() => expect(clicks()).toEqual(expected));
  });

  it('offers the friend card three channels', async () => {
    await openPage();
    await tap('分享官方纯净链接');
    // The dialog must be there first: the absence check that follows would also pass before it
    // opened.
    await screen.findByText('链接已复制');
    expect(screen.queryByRole('button', { name: '朋友圈' })).toBeNull();
    expect(screen.getByRole('button', { name: '微博' })).toBeInTheDocument();
  });

  it('counts the friend-circle button twice and hands the share to the host', async () => {
    await openPage();
    await tap('复制评论');
    await userEvent.click(await screen.findByRole('button', { name: '去朋友圈评论区粘贴' }));
    // The first entry comes from opening the dialog. The single tap inside it adds the other two:
    // the alert's own click and the share_click.
    await waitFor(() =>
      expect(clicks()).toEqual([
        'pyq:copy_pyq_comment',
        'pyq_alert:go_to_pyq',
        'share_click:post_comments',
      ]),
    );
    expect(
      harness.host.events.filter((e) => e.name === 'nativeShare').map((e) => e.args.share_channel),
    ).toEqual(['weixin']);
  });

  it('stops a one-key share after its copy and click when the album is refused', async () => {
    harness.host.answer(IMAGE_SAVER_CHANNEL, 'requestAlbumPermission', '0');
    await openPage();
    await tap('图文一键分享');
    await waitFor(() => expect(toasts()).toEqual([NO_ALBUM_PERMISSION]));
    // The copy and the click happen before the permission is asked, so both stand after a refusal.
    // The report and the dialog come after the answer and are never reached.
    expect(clipboard()).toEqual([SHARE_TEXT]);
    expect(clicks()).toEqual(['btm:image_text_onekey_share']);
    expect(report).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // This tap gets through only because the refused share ended and freed the presenter for the
    // next action. Saving counts its click although it is refused too.
    await tap('保存图片');
    await waitFor(() => expect(toasts()).toEqual([NO_ALBUM_PERMISSION, NO_ALBUM_PERMISSION]));
    expect(clicks()).toEqual(['btm:image_text_onekey_share', 'btm:save_image']);
  });

  it('takes one share action at a time', async () => {
    // Keeps the permission request unanswered, so the first share is still under way when the
    // other two taps arrive.
    const granted = deferred<number>();
    harness.host.answer(IMAGE_SAVER_CHANNEL, 'requestAlbumPermission', () => granted.promise);
    await openPage();
    await tap('图文一键分享');
    await tap('图文一键分享');
    await tap('复制文案');
    // The later taps are dropped before they touch the clipboard or the permission, the one on a
    // different button included.
    expect(permissionAsks()).toHaveLength(1);
    expect(clipboard()).toEqual([SHARE_TEXT]);
    granted.resolve(1);
    await screen.findByText('分享文案已复制');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('takes the focus from the field before a dialog opens', async () => {
    const { shareText } = await openPage();
    shareText.focus();
    // Holds what the first blur saw, since ??= ignores later ones. A value still null at the end
    // would mean the field never lost the focus.
    let dialogAtBlur: boolean | null = null;
    shareText.addEventListener('blur', () => {
      dialogAtBlur ??= screen.queryByRole('dialog') !== null;
    });
    // A tap that moves no focus itself, as a touch on a phone.
    fireEvent.click(screen.getByRole('button', { name: '复制评论' }));
    await screen.findByText('朋友圈评论已复制');
    expect(dialogAtBlur).toBe(false);
  });

  // An address given by the route is opened as it is, query included. The empty one and the
  // javascript: one both give way to the web site's default page for that icon.
  it.each([
    ['规则', { rule_url: '' }, `${WEB_SITE_BASE_URL}/rt/275/?type=1`],
    ['规则', { rule_url: 'https://m.example/rule' }, 'https://m.example/rule'],
    ['客服', { faq_url: 'https://m.example/faq?a=1' }, 'https://m.example/faq?a=1'],
    [
      '客服',
      { faq_url: 'javascript:alert(1)' },
      `${WEB_SITE_BASE_URL}/v2/faq?use_wk=1&new_page=1&need_taobao_auth=1&no_title_bar=1`,
    ],
  ])('the %s icon with %o opens %s', async (icon, args, url) => {
    await openPage(description(), args);
    await tap(icon);
    const opened = harness.host
      .callsOf(NAVIGATION_CHANNEL, 'openNativeView2')
      .map((c) => c.args as { url: string; page: string });
    expect(opened.map((o) => o.url)).toEqual([url]);
    // The page argument travels as a JSON string and names the module the tap came from.
    expect(JSON.parse(opened[0]?.page ?? '{}')).toMatchObject({ moduleName: 'title_bar' });
  });

  it('closes its host container with the back button', async () => {
    harness.open('shareRebateHomePage', { share_info_json: JSON.stringify(description()) });
    await screen.findByRole('button', { name: '图文一键分享' });
    await tap('返回');
    expect(harness.host.closedContainers).toHaveLength(1);
  });

  it('fades the title bar in over its own height and out again at the top', async () => {
    await openPage();
    const bar = screen.getByRole('banner');
    const scroller = screen.getByRole('main');
    const height = Number.parseFloat(bar.style.height);
    // The page reads scrollTop from the element when the event arrives, so the offset is set first
    // and the event fired by hand.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const alpha = () => Number(bar.dataset.alpha);
    expect(alpha()).toBe(0);
    // The fade runs over the bar's own height, so half of it gives 0.5. Three times the height is
    // held at 1.
    scrollTo(height / 2);
    await waitFor(() => expect(alpha()).toBeCloseTo(0.5));
    scrollTo(height * 3);
    await waitFor(() => expect(alpha()).toBe(1));
    scrollTo(0);
    await waitFor(() => expect(alpha()).toBe(0));
  });

  it('hides the question bubble on its own after two seconds', async () => {
    await openPage();
    // Switched on only now, because opening the page waits in real time. The tap below uses
    // fireEvent for the same reason: userEvent's own delays would wait on the stopped clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: /朋友圈评论/ }));
    expect(screen.getByText(QUESTION_TIP_TEXT)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(QUESTION_TIP_MS));
    expect(screen.queryByText(QUESTION_TIP_TEXT)).toBeNull();
  });
});

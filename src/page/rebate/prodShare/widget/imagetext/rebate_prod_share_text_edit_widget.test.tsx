/*
 * Checks the share-text editor through its real provider scope, from raw JSON to the text in the
 * field. Each test builds a record with `description`, mounts one of the two editors with
 * `renderEditor`, taps check boxes by label, and compares the whole text, the caret or the toasts.
 * The fake host records the toasts and is installed anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../../../platform/fake_host';
import { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { installFakeHost } from '../../../../../test/fake_host_fixture';
import { toastsOf } from '../../../../../test/host_records';
import { ShareInfoModel } from '../../../../../bean/share_rebate/share_info_model';
import type { ShareRebateProvider } from '../../../../../provider/share_rebate/share_rebate_provider';
import {
  ShareRebateProviderScope,
  useShareRebateProvider,
} from '../../../../../provider/share_rebate/share_rebate_provider_scope';
import {
  LINK_OR_CODE_WARNING,
  RebateProdShareTextEditWidget,
  lastLinkWarning,
} from './rebate_prod_share_text_edit_widget';

let host: FakeHost;
beforeEach(() => {
  ({ host } = installFakeHost());
});

/**
 * A function, so that it reads the host of the running test; `host` is reassigned before each one.
 */
const toasts = () => toastsOf(host);

interface Goods {
  platform_id?: number;
  match_pre_text?: string;
  ticket_price?: string;
  title?: string;
}

/**
 * The overrides are spread last and win over the defaults, so { platform_id: 3 } replaces the 2.
 * Without a ticket_price the text has no coupon line.
 */
const description = (share: Record<string, string>, goods: Goods = {}) => ({
  share_info: share,
  goods_info: {
    platform_id: 2,
    platform_name: '天猫',
    title: '保温杯',
    final_price: '39元',
    ...goods,
  },
});

/**
 * All three ways to buy: code, link and mini program. Each one adds a line to the share text and
 * counts towards the last-link warning.
 */
const TMALL = { kl_text: '￥K1￥', http_url: 'https://s.example/b', wechat_link: '#小程序://m' };

/**
 * Mounts the editor with the same props as the page gives it, and hands the provider out during
 * render so that a test can look at its controllers.
 */
function Editors({
  comment,
  onProvider,
}: {
  comment: boolean;
  onProvider: (p: ShareRebateProvider) => void;
}) {
  const provider = useShareRebateProvider();
  onProvider(provider);
  return comment ? (
    <RebateProdShareTextEditWidget
      controller={provider.commentTextController}
      selectedTags={provider.commentSelectedTags}
      tags={provider.commentTags}
      editable={false}
      warnOnLastLink={false}
      label="朋友圈评论"
    />
  ) : (
    <RebateProdShareTextEditWidget
      controller={provider.shareTextController}
      selectedTags={provider.imageTextSelectedTags}
      tags={provider.imageTextTags}
      editable
      warnOnLastLink
      label="分享文案"
    />
  );
}

async function renderEditor(json: Record<string, unknown>, comment = false) {
  // TypeScript does not follow the assignment made inside the onProvider callback and still takes
  // this for null at the return, hence the cast through unknown there.
  let provider: ShareRebateProvider | null = null;
  const { unmount } = render(
    <ShareRebateProviderScope
      model={ShareInfoModel.fromJson(json)}
      pingbackPage={new PingbackPage()}
    >
      <Editors comment={comment} onProvider={(p) => (provider = p)} />
    </ShareRebateProviderScope>,
  );
  const field = screen.getByRole<HTMLTextAreaElement>('textbox', {
    name: comment ? '朋友圈评论' : '分享文案',
  });
  // The starting text is written in an effect after the first frame, so the field is empty at
  // first. A record that yields no text at all would make this wait time out.
  await waitFor(() => expect(field.value).not.toBe(''));
  const user = userEvent.setup();
  const tap = (label: string) => user.click(screen.getByRole('checkbox', { name: label }));
  return { field, tap, user, unmount, provider: provider as unknown as ShareRebateProvider };
}

describe('RebateProdShareTextEditWidget', () => {
  it('starts with one line per tag, without a trailing line break, the caret at the end', async () => {
    // Six lines but five check boxes: one of the starting lines has no box and cannot be unticked.
    const { field, provider } = await renderEditor(description(TMALL, { ticket_price: '5元' }));
    expect(field.value).toBe(
      '【天猫】保温杯\n【到手价】39元\n【优惠券】5元\n【下单链接】https://s.example/b\n【小程序】#小程序://m\n【口令】￥K1￥',
    );
    // The controller and the field must hold the same text, as the field is controlled by it.
    expect(provider.shareTextController.text).toBe(field.value);
    expect(field.selectionStart).toBe(field.value.length);
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
    ]);
  });

  it('removes the line whose bracket leads it, also with an edited link, and keeps an edited bracket', async () => {
    const { field, tap, user } = await renderEditor(description(TMALL));
    // Two edits at once: the mini-program line keeps its bracket but has another link, and a
    // further line has lost its opening bracket.
    fireEvent.input(field, {
      target: {
        value:
          '【天猫】保温杯\n【到手价】39元\n【下单链接】https://s.example/b\n【小程序】改过的链接\n小程序】#小程序://m\n【口令】￥K1￥',
      },
    });
    // Removal looks for the first line that starts with the whole bracketed label. The edited link
    // still matches; the line without its opening bracket does not, and stays.
    await tap('小程序');
    expect(field.value).toBe(
      '【天猫】保温杯\n【到手价】39元\n【下单链接】https://s.example/b\n小程序】#小程序://m\n【口令】￥K1￥',
    );
    // Typed text joins the last line, so ticking the tag again must first add a line break. The
    // new line carries the tag's original link, not the edited one.
    await user.type(field, ' 快来买');
    await tap('小程序');
    expect(field.value.endsWith('【口令】￥K1￥ 快来买\n【小程序】#小程序://m')).toBe(true);
    expect(field.selectionStart).toBe(field.value.length);
  });

  it('adds a value holding a line break as several lines and removes only the first', async () => {
    // The text is split at line breaks and one piece is taken out, so the second half of the value
    // remains as a line of its own.
    const { field, tap } = await renderEditor(description({ http_url: 'https://a\n第二行' }));
    expect(field.value).toBe('【天猫】保温杯\n【到手价】39元\n【下单链接】https://a\n第二行');
    await tap('下单链接');
    expect(field.value).toBe('【天猫】保温杯\n【到手价】39元\n第二行');
  });

  it('puts the prefix before the title line of the share text and the code line of the comment', async () => {
    const json = description(TMALL, { match_pre_text: '>>' });
    const share = await renderEditor(json);
    expect(share.field.value.split('\n')[0]).toBe('>>【天猫】保温杯');
    expect(share.field.value).toContain('\n【口令】￥K1￥');
    // Unticking and ticking again rebuilds the code line. It comes back without the prefix, which
    // in the share text belongs to the title line only.
    await share.tap('口令');
    await share.tap('口令');
    expect(share.field.value.endsWith('\n【口令】￥K1￥')).toBe(true);
    // With both editors mounted, two check boxes would be named 口令 and the lookup by name would
    // throw.
    share.unmount();
    const comment = await renderEditor(json, true);
    expect(comment.field.value).toBe('>>【口令】￥K1￥');
    // The comment starts with the code alone, so this tap adds the link line after it.
    await comment.tap('下单链接');
    // The line now starts with the prefix, not the bracket. It is found only because removal
    // searches for the same prefixed key that was used to add it.
    await comment.tap('口令');
    expect(comment.field.value).toBe('【下单链接】https://s.example/b');
  });

  it('warns on Taobao and Tmall when the last way to buy goes, and removes the line anyway', async () => {
    const { field, tap } = await renderEditor(
      description({ kl_text: '￥K1￥', http_url: 'https://s.example/b' }),
    );
    // Two ways to buy are ticked at the start; this leaves one, so no toast yet. The next untick
    // brings the count to 0 and warns.
    await tap('下单链接');
    expect(toasts()).toEqual([]);
    await tap('口令');
    expect(toasts()).toEqual([LINK_OR_CODE_WARNING]);
    expect(field.value).toBe('【天猫】保温杯\n【到手价】39元');
    // Ticking raises the count to 1 and unticking brings it back to 0, so the warning shows once
    // more and is not limited to the first time.
    await tap('口令');
    await tap('口令');
    expect(toasts()).toEqual([LINK_OR_CODE_WARNING, LINK_OR_CODE_WARNING]);
  });

  it('names the last unticked way to buy on other platforms', async () => {
    // Platform 3 is not among the two that get the link-or-code wording. The count goes 3, 2, 1,
    // 0, and the toast names the tag unticked last.
    const { tap } = await renderEditor(description(TMALL, { platform_id: 3 }));
    await tap('下单链接');
    await tap('小程序');
    await tap('口令');
    expect(toasts()).toEqual([lastLinkWarning('口令')]);
    expect(lastLinkWarning('口令')).toBe("如取消勾选'口令',将无法跟单隐藏佣金。");
  });

  it('never warns in the comment, whose text cannot be typed into', async () => {
    const { field, tap } = await renderEditor(description(TMALL), true);
    expect(field).toHaveAttribute('readonly');
    // The code is the only way to buy ticked here, so the count does reach 0; warnOnLastLink being
    // false is what keeps the toast away.
    await tap('口令');
    expect(field.value).toBe('');
    expect(toasts()).toEqual([]);
  });

  it('shows no check box and no separator for a single tag', async () => {
    // Without links the text still has its title and price lines, but only one tag is offered. The
    // separator is drawn under the same condition as the group, so the missing group stands for
    // both.
    await renderEditor(description({}));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('takes the focus off the field when the keyboard closes', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const { field } = await renderEditor(description(TMALL));
      field.focus();
      const resize = (height: number) =>
        act(() => {
          viewport.height = height;
          viewport.dispatchEvent(new Event('resize'));
        });
      // The covered height is window height less viewport height less offset, here 300, which
      // counts as an open keyboard. The next resize makes it 0, and only that step from above 0 to
      // 0 takes the focus away.
      resize(window.innerHeight - 300);
      expect(field).toHaveFocus();
      resize(window.innerHeight);
      expect(field).not.toHaveFocus();
    } finally {
      // Runs even when an expectation fails, so later tests do not see the fake viewport. Defining
      // it as configurable is what allows the deletion.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});

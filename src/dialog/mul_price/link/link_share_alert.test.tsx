/*
 * Tests the coupon link dialog's body under fake timers, since its model waits `EXTRACT_WAIT_MS`
 * before asking for the link. The API call is a spy, and the fake host records clipboard writes,
 * gallery saves and toasts. Most tests open the page past the wait, tap buttons by label and
 * compare those records. They cover the wait itself, copying and saving, pictures that must not be
 * saved, retrying after errors, and closing during the wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PriceHistoryApi } from '../../../api/price_history_api';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { IMAGE_SAVER_CHANNEL } from '../../../channel/image_saver_channel';
import type { FakeHost } from '../../../platform/fake_host';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { answer } from '../../../test/factories/velk_response_factory';
import { LinkSharePage } from './link_share_alert';
import { EXTRACT_WAIT_MS } from './link_share_model';

const ITEM = PriceHistoryItem.fromJson({
  item_id: '610294857301',
  platform_id: 1,
  title: '洗衣液',
});
/**
 * Kept without the data-address prefix: the mocked reply adds the prefix, and the save test
 * expects exactly this bare text to reach the gallery.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let host: FakeHost;
let extract: MockInstance<(typeof PriceHistoryApi)['extractLink']>;

beforeEach(() => {
  ({ host } = installFakeHost());
  host.answer(IMAGE_SAVER_CHANNEL, 'saveImageBase64ToGallery', '1');
  // The fake clock must be in place before a page is rendered, because mounting starts the wait at
  // once.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  extract = vi
    .spyOn(PriceHistoryApi, 'extractLink')
    .mockResolvedValue(
      answer({ extract_url: 'https://s.example/c/1', b64: `data:image/png;base64,${PNG}` }),
    );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by the full wait fires the timer and also lets the mocked reply resolve, so the page
 * has left the loading state when this returns.
 */
async function openPage(link = 'https://uland.example/extract?id=1') {
  const view = render(<LinkSharePage item={ITEM} extractLink={link} />);
  await act(() => vi.advanceTimersByTimeAsync(EXTRACT_WAIT_MS));
  return view;
}

/**
 * Advancing by 0 ms moves no pending wait forward but lets promise callbacks run, so the toast
 * that follows a save's answer is recorded before the next check.
 */
const click = async (name: string) => {
  await act(async () => {
    screen.getByRole('button', { name }).click();
    await vi.advanceTimersByTimeAsync(0);
  });
};
const toastTexts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);

describe('LinkSharePage', () => {
  it('waits 2 s before it asks, then shows the QR code', async () => {
    render(<LinkSharePage item={ITEM} extractLink="https://uland.example/extract?id=1" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // At 1999 ms nothing may have been asked; the one further millisecond completes the 2000 ms
    // and triggers the request.
    await act(() => vi.advanceTimersByTimeAsync(EXTRACT_WAIT_MS - 1));
    expect(extract).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(extract).toHaveBeenCalledWith(ITEM, 'https://uland.example/extract?id=1');
    expect(screen.getByRole('img', { name: '优惠券二维码' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${PNG}`,
    );
  });

  it('copies the link and saves the QR code without its prefix', async () => {
    await openPage();
    await click('仅复制链接');
    expect(host.callsOf(COMMON_CHANNEL, 'set_clipboard_text')[0]?.args).toBe(
      'https://s.example/c/1',
    );
    await click('下载二维码');
    expect(host.callsOf(IMAGE_SAVER_CHANNEL, 'saveImageBase64ToGallery')[0]?.args).toBe(PNG);
    expect(toastTexts()).toEqual(['优惠券链接已复制', '保存成功']);
  });

  // For each of these texts the view shows its failure text in place of an image. `saveQrCode`
  // runs its own check with `drawableDataAddress`, so it toasts the failure and never calls the
  // gallery.
  it.each([
    ['plain Base64, without the prefix', PNG],
    ['the prefix twice', `data:image/png;base64,data:image/png;base64,${PNG}`],
    [
      'an SVG with a script',
      `data:image/svg+xml;base64,${btoa('<svg><script>x()</script></svg>')}`,
    ],
    ['a text beyond the size bound', `data:image/png;base64,${'A'.repeat(6_000_000)}`],
  ])('saves no picture the view refused to draw: %s', async (_name, b64) => {
    extract.mockResolvedValue(answer({ extract_url: 'https://s.example/c/1', b64 }));
    await openPage();
    expect(screen.getByText('二维码链接渲染失败')).toBeVisible();
    await click('下载二维码');
    expect(host.callsOf(IMAGE_SAVER_CHANNEL, 'saveImageBase64ToGallery')).toEqual([]);
    expect(toastTexts()).toEqual(['保存失败']);
  });

  it('saves no picture whose bytes the view could not decode', async () => {
    extract.mockResolvedValue(answer({ b64: 'data:image/png;base64,AAAA' }));
    await openPage();
    // The text is well formed, so an image element is drawn and only decoding can reveal the bad
    // bytes. The test fires the error event itself; this marks the QR code as undrawable in the
    // model, and the save is then refused.
    fireEvent.error(screen.getByRole('img', { name: '优惠券二维码' }));
    await click('下载二维码');
    expect(host.callsOf(IMAGE_SAVER_CHANNEL, 'saveImageBase64ToGallery')).toEqual([]);
  });

  it('does nothing for an empty link or picture, or for data that is not an object', async () => {
    // The reply counts as a success, but its data is no JSON map, so the model goes idle with
    // `data` still null. Both buttons then find an empty string and return without even a toast.
    extract.mockResolvedValue(answer('nonsense'));
    await openPage();
    expect(screen.getByText('二维码链接渲染失败')).toBeVisible();
    await click('仅复制链接');
    await click('下载二维码');
    // `getApiInfo` is left out of the comparison because it has nothing to do with the two taps.
    expect(host.calls.filter((c) => c.method !== 'getApiInfo')).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('shows the error placeholder on a refusal or a failure, and its tap waits and asks again', async () => {
    // The first request is refused, the second rejects, and the third falls back to the success
    // set in `beforeEach`. That makes three calls in all, each after a full wait of its own.
    extract
      .mockResolvedValueOnce(answer(null, 50001, '失败'))
      .mockRejectedValueOnce(new Error('x'));
    await openPage();
    expect(screen.getByText('数据获取失败，请点击重试')).toBeVisible();
    await click('数据获取失败，请点击重试');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(EXTRACT_WAIT_MS));
    expect(screen.getByText('数据获取失败，请点击重试')).toBeVisible();
    await click('数据获取失败，请点击重试');
    await act(() => vi.advanceTimersByTimeAsync(EXTRACT_WAIT_MS));
    expect(extract).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: '下载二维码' })).toBeVisible();
  });

  // Disposing the model does not cancel the wait, so the request still goes out after the unmount.
  // The empty link is passed on unchanged.
  it('asks even when closed during the wait, and its answer changes nothing', async () => {
    const view = render(<LinkSharePage item={ITEM} extractLink="" />);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(EXTRACT_WAIT_MS));
    expect(extract).toHaveBeenCalledWith(ITEM, '');
  });
});

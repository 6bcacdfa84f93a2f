/*
 * Drives the deal sheet from opening to jump, with the server's answers queued on a spied request.
 * A helper mounts a root navigator, opens the sheet through its own dialog function and hands back
 * the sheet once it accepts taps. The tests then look at the rendered sheet, at the toast and
 * click-statistics spies, and at the native calls recorded by the host. Those spies must be in
 * place before the sheet opens, because the load starts on mount and a refusal shows its toast
 * straight away.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PriceHistoryApi } from '../../../../api/price_history_api';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { NAVIGATION_CHANNEL } from '../../../../channel/navigation_channel';
import { ToastUtils } from '../../../../channel/toast_utils';
import { VelkResponse } from '../../../../http/bean/velk_response';
import { StatisticsUtils } from '../../../../statistics/statistics_utils';
import { mountRootNavigator, openInAct } from '../../../../test/root_navigator_harness';
import { pageParamsOf, pingbackOf } from './trend_card_test_fakes';
import { RichFeedInfoActionSheetPage } from './rich_feed_info_action_sheet_page';

const item = PriceHistoryItem.fromJson({ item_id: '42', platform_id: 3 });
/**
 * The jump test expects the part before the semicolon, f77, as feed_id, while the request must
 * receive both parts.
 */
const LINK = 'f77;42';

/**
 * success stays true for every reply, so the code alone decides the outcome: 1 loads, 40400 is
 * refused with its message, and -2001 ends in the error placeholder.
 */
function reply(code: number, data: unknown = null, message = '') {
  const response = new VelkResponse();
  response.success = true;
  response.code = code;
  response.message = message;
  response.data = data;
  return response;
}

/**
 * The deal has to sit under detail_discount_info: loadData reads that map alone, and without it
 * the buy button would stay inert.
 */
const loaded = (schemeUrl: string) =>
  reply(1, {
    detail_discount_info: {
      price_force: '到手价79元',
      rich_text: '<p>满300减40</p>',
      scheme_url: schemeUrl,
    },
  });

beforeAll(() => {
  // Stubs go in only where the DOM environment lacks pointer capture, so a component that captures
  // the pointer on a press does not throw.
  if (!('setPointerCapture' in Element.prototype)) {
    Object.assign(Element.prototype, {
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
    });
  }
});

let toasts: MockInstance<typeof ToastUtils.show>;
let buyDetails: MockInstance<typeof StatisticsUtils.sendClickEvent>;
beforeEach(() => {
  toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  buyDetails = vi.spyOn(StatisticsUtils, 'sendClickEvent').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function openSheet(...answers: VelkResponse[]) {
  const requests = vi.spyOn(PriceHistoryApi, 'requestDetailDiscountInfo');
  // Answers are used up in order, one per request. A request beyond the queue would run the real
  // method, so a test that retries must pass two.
  for (const a of answers) requests.mockResolvedValueOnce(a);
  const harness = await mountRootNavigator();
  // The dialog's promise settles only after the sheet has closed, so it is left unawaited here.
  void openInAct(() =>
    RichFeedInfoActionSheetPage.showDialog(null, pageParamsOf(item), item, LINK, pingbackOf()),
  );
  const sheet = await screen.findByRole('region', { name: '优惠方案' });
  // Taps reach the sheet once it has slid in.
  await waitFor(() =>
    expect(sheet.closest('.adm-popup-body')).not.toHaveStyle({ pointerEvents: 'none' }),
  );
  return { ...harness, sheet, requests };
}

/**
 * The page argument is itself a JSON string, and the logInfo inside it is a string again, which is
 * why the track test parses a second time.
 */
const jumps = (host: Awaited<ReturnType<typeof mountRootNavigator>>['host']) =>
  host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2').map((c) => {
    const args = c.args as { page: string; url: string };
    return { url: args.url, logInfo: (JSON.parse(args.page) as { logInfo: string }).logInfo };
  });

describe('RichFeedInfoActionSheetPage', () => {
  it('asks with the whole link text and shows the deal in the sandboxed frame', async () => {
    const { sheet, requests } = await openSheet(loaded('https://s.example.com/item'));
    expect(requests).toHaveBeenCalledExactlyOnceWith(LINK);
    expect(await within(sheet).findByText('到手价79元')).toBeVisible();
    const frame = within(sheet).getByTestId('server-html-frame');
    // Anchored at the end only: the frame may put markup of its own before the server's HTML, but
    // nothing after it.
    expect(frame.getAttribute('srcdoc')).toMatch(/<p>满300减40<\/p>$/);
    expect(within(sheet).getByRole('button', { name: '去购买' })).not.toHaveClass('buyInert');
  });

  it('jumps through the client-track service with the product log and the feed id', async () => {
    // The path platform/client/track inside this address is what makes the click attach the
    // product log.
    const url = 'https://m.example.com/platform/client/track?id=1';
    const { sheet, host } = await openSheet(loaded(url));
    await userEvent.click(await within(sheet).findByRole('button', { name: '去购买' }));
    await waitFor(() => expect(jumps(host)).toHaveLength(1));
    const [jump] = jumps(host);
    expect(jump?.url).toBe(url);
    expect(JSON.parse(jump?.logInfo ?? '{}')).toMatchObject({
      feed_id: 'f77',
      trace_id: 'trace-t',
    });
    expect(buyDetails.mock.calls[0]?.[1]).toBe('buy_detail');
  });

  it('opens another scheme with an empty log info', async () => {
    const { sheet, host } = await openSheet(loaded('https://s.example.com/item'));
    await userEvent.click(await within(sheet).findByRole('button', { name: '去购买' }));
    // The strict comparison also proves that a missing log info arrives as an empty string and not
    // as null.
    await waitFor(() =>
      expect(jumps(host)).toStrictEqual([{ url: 'https://s.example.com/item', logInfo: '' }]),
    );
  });

  it('shows a refusal as a toast over an empty view whose grey button opens nothing', async () => {
    const { sheet, host } = await openSheet(reply(40400, null, '优惠已失效'));
    const buy = await within(sheet).findByRole('button', { name: '去购买' });
    expect(buy).toHaveClass('buyInert');
    expect(toasts).toHaveBeenCalledExactlyOnceWith('优惠已失效');
    // The grey look is only a class and the button is not disabled, so the click still runs the
    // handler and is counted; the check is that no native call follows.
    await userEvent.click(buy);
    expect(buyDetails.mock.calls[0]?.[1]).toBe('buy_detail');
    expect(jumps(host)).toStrictEqual([]);
  });

  it('shows no answer as the error placeholder, without a buy button, and retries on a tap', async () => {
    const { sheet, requests } = await openSheet(reply(-2001), loaded('https://s.example.com/i'));
    const retry = await within(sheet).findByRole('button', { name: /数据获取失败，请点击重试/ });
    expect(within(sheet).queryByRole('button', { name: '去购买' })).toBeNull();
    await userEvent.click(retry);
    expect(await within(sheet).findByText('到手价79元')).toBeVisible();
    // One request came from mounting the sheet, the other from the tap on the placeholder.
    expect(requests).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the feed sheet in a mounted root navigator with scripted host answers, then checks the gift
 * line splitting and the request class on their own. The sheet tests go through openSheet, which
 * swaps the network for a fake modeler and hands back the spies and the closing promise. A load
 * therefore runs from the fake's answer through the real presenter to the text on screen. The last
 * group does the reverse: the real modeler over a fake HTTP client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GiftInfo } from '../../../../bean/monitor/product_offers';
import { HISTORY_PRICE_CHANNEL } from '../../../../channel/history_price_channel';
import { VelkApiError } from '../../../../http/velk_api_error';
import { PingbackPage } from '../../../../statistics/router/pingback_page';
import { priceHistoryItem } from '../../../../test/factories/price_history_item_factory';
import { mountRootNavigator, openInAct, resultOf } from '../../../../test/root_navigator_harness';
import type { JsonMap } from '../../../../util/json_util';
import { HdGoodPriceFeedModeler } from './hd_good_price_feed_modeler';
import { HDGoodpriceFeedSheet, giftLineParts } from './hd_goodprice_feed_sheet';
import type { HDGoodpriceFeedSheetProps } from './hd_goodprice_feed_sheet';
import { WebFeedInfo } from './web_feed_info';

/**
 * The post the fake serves by default; the first test expects onBuy to receive it and its reason
 * list to reach the host.
 */
const POST = WebFeedInfo.fromJson({
  price_force: '到手价¥4999',
  rich_text: '<p>1. 领券</p>',
  online_time: '12-20 发布',
  feedback_reason_list: [{ reason: '1', desc: '价格已上涨' }],
});

/**
 * Replaces only the request, so the presenter and the sheet's state run as they do in the app. The
 * spy also records the feed id and the number of loads.
 */
class FakeFeedModeler extends HdGoodPriceFeedModeler {
  readonly answers: (WebFeedInfo | Error)[] = [];
  override readonly requestFeedInfo = vi.fn(() => {
    // Queued answers are used up in order and then POST is served, so one pushed failure gives a
    // failed first load and a successful second one.
    const next = this.answers.shift() ?? POST;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
}

/**
 * Opens the sheet with defaults that props can override, since they are spread last. The report
 * argument is the host's reply to the report dialog: "1" means sent, and another value leaves the
 * sheet open.
 */
async function openSheet(props: Partial<HDGoodpriceFeedSheetProps> = {}, report = '1') {
  const rig = await mountRootNavigator();
  rig.host.answer(HISTORY_PRICE_CHANNEL, 'show_feed_report_alert', report);
  const modeler = props.modeler ?? new FakeFeedModeler();
  const onBuy = vi.fn();
  // showDialog resolves only after the sheet has closed, so awaiting this result proves that the
  // route was popped.
  const closed = openInAct(() =>
    HDGoodpriceFeedSheet.showDialog(
      { navigator: rig.navigator },
      {
        page: new PingbackPage(),
        item: priceHistoryItem({ gift_info: null }),
        feedId: 'feed-9',
        buyText: '',
        onBuy,
        onLink: vi.fn(),
        modeler,
        ...props,
      },
    ),
  );
  return { ...rig, closed, onBuy, modeler };
}

// The sheet slides in and out and draws a frame: slow on a busy machine.
describe('HDGoodpriceFeedSheet', { timeout: 15_000 }, () => {
  it('loads the post, buys with it, and closes after a report the host sent', async () => {
    const { closed, onBuy, host, modeler } = await openSheet();
    expect(await screen.findByText('到手价¥4999')).toBeInTheDocument();
    expect(modeler.requestFeedInfo).toHaveBeenCalledWith('feed-9');
    expect(screen.getByText('12-20 发布')).toBeInTheDocument();
    // The empty buyText from openSheet makes the button fall back to this default label.
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(onBuy).toHaveBeenCalledWith(POST);

    fireEvent.click(screen.getByRole('button', { name: '反馈价格失效' }));
    await resultOf(closed);
    const call = host.callsOf(HISTORY_PRICE_CHANNEL, 'show_feed_report_alert')[0];
    // The arguments reach the host as a JSON string, so they are parsed before comparing. The
    // reasons in it come from the loaded post, turned back into plain maps.
    expect(JSON.parse(call?.args as string)).toMatchObject({
      feed_id: 'feed-9',
      feedback_reason_list: [{ reason: '1', desc: '价格已上涨' }],
    });
  });

  it('stays open when the host closed its report dialog', async () => {
    const { host } = await openSheet({}, '');
    fireEvent.click(await screen.findByRole('button', { name: '反馈价格失效' }));
    // Waits for the host call first; otherwise the check below could pass before the report was
    // even asked for.
    await waitFor(() =>
      expect(host.callsOf(HISTORY_PRICE_CHANNEL, 'show_feed_report_alert')).toHaveLength(1),
    );
    // The call is recorded before its answer has been handled, so a short real pause gives a
    // mistaken close the chance to start.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('到手价¥4999')).toBeInTheDocument();
  });

  // Only a message from the server reaches the user. A client error, a negative code and the word
  // "success" sent with code 1 all give the fallback text; the modeler throws that last kind when
  // a success has no data.
  it.each([
    ['the server message', new VelkApiError(50010, '内容已删除'), '内容已删除'],
    ['the fallback text', new TypeError('x'), '数据获取失败，请点击重试'],
    ['no client words', new VelkApiError(-2001, 'Network Error'), '数据获取失败，请点击重试'],
    ['no success words', new VelkApiError(1, 'success'), '数据获取失败，请点击重试'],
  ])('a failed load shows %s and loads again on a tap', async (_case, failure, text) => {
    const modeler = new FakeFeedModeler();
    modeler.answers.push(failure);
    await openSheet({ modeler, buyText: '去抢购' });
    // The tap lands on the message itself and starts performWholeRefresh again. The queue is empty
    // by then, so the second load gets POST and the buy button appears.
    fireEvent.click(await screen.findByText(text));
    expect(await screen.findByRole('button', { name: '去抢购' })).toBeInTheDocument();
    expect(modeler.requestFeedInfo).toHaveBeenCalledTimes(2);
  });

  // In the last case the amount "5" is first found at index 1, so the parts are the text before
  // it, the padded amount, and the rest from index 2, which keeps the second "5" unmarked. An
  // amount that is empty or not found leaves the whole text in the first part.
  it.each<[string, JsonMap, string[] | null]>([
    ['no text', { amount: '5', text2: '' }, null],
    ['an empty amount', { amount: '', text2: '赠5元券' }, ['赠5元券', '', '']],
    ['an amount not in the text', { amount: '9', text2: '赠5元券' }, ['赠5元券', '', '']],
    [
      'an amount twice in the text',
      { amount: '5', text2: '赠5元券，满5件' },
      ['赠', ' 5 ', '元券，满5件'],
    ],
  ])('the gift line with %s', (_case, gift, parts) => {
    expect(giftLineParts(GiftInfo.fromJson(gift))).toEqual(parts);
  });
});

// Covers the answers that must reject; the sheet tests above never reach this code because their
// fake overrides the request.
describe('HdGoodPriceFeedModeler', () => {
  const answer = (code: number, data: unknown) => ({
    get: vi.fn(() => Promise.resolve({ code, message: '没有了', data })),
  });

  // The failure goes on as it came; the sheet decides what the user reads of it.
  it.each<[string, number, unknown, string]>([
    ['a refusal', 50010, null, '没有了'],
    ['a success without data', 1, null, '没有了'],
  ])('fails on %s with its code and message', async (_case, code, data, msg) => {
    // The fake has only the get method that the request uses, hence the cast.
    const modeler = new HdGoodPriceFeedModeler(() => answer(code, data) as never);
    await expect(modeler.requestFeedInfo('f')).rejects.toMatchObject({ code, msg });
  });

  it('fails on details that are no object', async () => {
    const modeler = new HdGoodPriceFeedModeler(
      () => answer(1, { detail_discount_info: 'x' }) as never,
    );
    // A string where the map should be is rejected with an error that names the key, not taken as
    // an empty post.
    await expect(modeler.requestFeedInfo('f')).rejects.toThrow(/detail_discount_info/);
  });
});

/*
 * Checks the two ways HistoryPriceChannel talks to the host: the browsing record, sent without
 * waiting, and the report dialog, whose answer the caller awaits. Both send one JSON text, so the
 * tests parse the recorded argument before comparing it. A failed record shows up in the list of
 * sunk errors, while a failed dialog rejects the caller's promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer, FakeHost } from '../platform/fake_host';
import { FakeFailure } from '../platform/fake_host';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import type { JsonMap } from '../util/json_util';
import { HISTORY_PRICE_CHANNEL, HistoryPriceChannel } from './history_price_channel';

let host: FakeHost;
let sunk: unknown[];

beforeEach(() => {
  ({ host, sunk } = installFakeHost());
  // The record method answers null unless a test scripts something else, so an ordinary send does
  // not count as a failure.
  host.answer(HISTORY_PRICE_CHANNEL, 'save_hitory_price_browsing_record', null);
});

/**
 * The smallest item the channel accepts. It returns the same object on each toJson call; the
 * channel copies that object before adding sp_rs, so the table rows stay unchanged.
 */
const item = (json: JsonMap) => ({ toJson: () => json });

describe('HistoryPriceChannel.saveBrowsingRecord', () => {
  // The columns are the title, the page product's sp_rs, the item's own JSON and the JSON the host
  // should get. In the replacing row { b: 2 } gives way to { a: 1 } as a whole; the two maps are
  // not merged.
  it.each<[string, unknown, JsonMap, JsonMap]>([
    [
      'adds the page product’s sp_rs',
      { a: 1 },
      { item_id: '7', title: 't' },
      { item_id: '7', title: 't', sp_rs: { a: 1 } },
    ],
    [
      'replaces the item’s own sp_rs with the page product’s',
      { a: 1 },
      { item_id: '7', sp_rs: { b: 2 } },
      { item_id: '7', sp_rs: { a: 1 } },
    ],
    ['adds nothing without one', undefined, { item_id: '7' }, { item_id: '7' }],
    [
      'keeps the item’s own sp_rs when the page product has none',
      null,
      { item_id: '7', sp_rs: { b: 2 } },
      { item_id: '7', sp_rs: { b: 2 } },
    ],
    ['adds nothing for an sp_rs that is not a map', 'x', { item_id: '7' }, { item_id: '7' }],
  ])('%s', async (_case, spRs, itemJson, sent) => {
    HistoryPriceChannel.saveBrowsingRecord({ couponInfo: { sp_rs: spRs } }, item(itemJson));
    // saveBrowsingRecord returns nothing to await, so pending work has to settle before the calls
    // are read.
    await settle();
    const calls = host.callsOf(HISTORY_PRICE_CHANNEL, 'save_hitory_price_browsing_record');
    expect(calls.map((c) => JSON.parse(c.args as string) as unknown)).toEqual([sent]);
  });

  it('sends nothing for a missing item, and nothing without page parameters is fine', async () => {
    // The null item returns early in spite of a usable sp_rs. The single call expected below
    // therefore comes from the second line, where null page parameters simply yield no sp_rs.
    HistoryPriceChannel.saveBrowsingRecord({ couponInfo: { sp_rs: { a: 1 } } }, null);
    HistoryPriceChannel.saveBrowsingRecord(null, item({ item_id: '8' }));
    await settle();
    expect(host.calls.map((c) => JSON.parse(c.args as string) as unknown)).toEqual([
      { item_id: '8' },
    ]);
  });

  it('does not wait: a failing host goes to the error zone', async () => {
    host.fail(HISTORY_PRICE_CHANNEL, 'save_hitory_price_browsing_record');
    HistoryPriceChannel.saveBrowsingRecord(null, item({ item_id: '7' }));
    await settle();
    // The caller holds no promise that could reject, so one sunk error is the visible trace of the
    // failure.
    expect(sunk).toHaveLength(1);
  });
});

describe('HistoryPriceChannel.showFeedReportAlert', () => {
  const page = new PingbackPage({ statCurPage: 'feed', pageSpid: '1' });

  it('sends feed_id, pinpage and the reasons as one JSON text and returns the text answer', async () => {
    host.answer(HISTORY_PRICE_CHANNEL, 'show_feed_report_alert', 'reported');
    const reasons = [{ id: 1, text: '价格不符' }];
    await expect(HistoryPriceChannel.showFeedReportAlert(page, '42', reasons)).resolves.toBe(
      'reported',
    );
    expect(host.calls.map((c) => c.method)).toEqual(['show_feed_report_alert']);
    const sent = JSON.parse(host.calls[0]?.args as string) as JsonMap;
    // Key order is checked apart, since the object match below ignores it.
    expect(Object.keys(sent)).toEqual(['feed_id', 'pinpage', 'feedback_reason_list']);
    // toMatchObject tolerates further pinpage fields, so this fixes three of them: statCurPage
    // arrives as pageName, pageSpid as spid, and logInfo is the empty text.
    expect(sent).toMatchObject({
      feed_id: '42',
      pinpage: { pageName: 'feed', spid: '1', logInfo: '' },
      feedback_reason_list: reasons,
    });
  });

  // null and 1 reach the type check and fail there, while the host failure passes straight through
  // the await. An empty reason list is enough because the outcome depends on the answer alone.
  it.each<[string, FakeAnswer]>([
    ['null', null],
    ['a number', 1],
    ['a host failure', new FakeFailure()],
  ])('fails the caller on %s', async (_case, answer) => {
    host.answer(HISTORY_PRICE_CHANNEL, 'show_feed_report_alert', answer);
    await expect(HistoryPriceChannel.showFeedReportAlert(page, '42', [])).rejects.toThrow();
  });
});

/*
 * Checks the modeler one stage at a time: rewriting the text from an answer, reading the response
 * envelope, and the whole request against a demo server. The first two groups call the underscore
 * methods directly, so they need neither host nor server. The request tests share one server,
 * started once for the group, and each signs in before it uses the modeler.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRICE_MONITOR_CHANNEL } from '../../../channel/price_monitor_channel';
import { VelkResponse } from '../../../http/bean/velk_response';
import { registerHttpHooks } from '../../../http/http_environment';
import type { HttpUtil } from '../../../http/http_util';
import { VelkApiError } from '../../../http/velk_api_error';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import type { JsonMap } from '../../../util/json_util';
import { TRACK_SHARE_TEXT } from '../../../../devhost/api/fixtures/track_share_fixtures';
import { FAIL_TIP, RebateTrackShareResult } from './model/rebate_track_share_domain';
import { KOULING_PARSE_PATH, RebateTrackShareModeler } from './rebate_track_share_modeler';
import { RebateTrackSharePageParams } from './rebate_track_share_page_params';

// A link with the characters a pattern would misread: it is matched as plain text.
const L1 = 'https://item.taobao.com/item.htm?id=1&spm=a.(b)*';
const L2 = 'https://u.example.com/2';
/**
 * Plays two parts: a link that fails, and the tracked replacement of L2 that a later item then
 * matches.
 */
const L3 = 'https://u.example.com/3';

/**
 * Goes through fromJson, so the cases can hold null items, missing keys and numbers just as raw
 * JSON would.
 */
const rewrite = (text: string, answer: JsonMap) =>
  new RebateTrackShareModeler()._trackApiResult2TrackInfo(
    text,
    RebateTrackShareResult.fromJson(answer),
  );

describe('rewriting the text', () => {
  // Counts follow the items, not the places changed in the text. In the failure case the null item
  // is dropped and the other three count as failed, but the one with an empty url adds nothing to
  // failUrls, which leaves L2 and L3. In the last case L2 becomes L3 and the second item turns
  // that into T3, so the order of the items decides the result.
  it.each([
    {
      case: 'a link that occurs twice is replaced at both places',
      text: `看 ${L1} 再看${L1}`,
      items: [{ url: L1, track_url: 'T1' }],
      shown: '看 T1 再看T1',
      counts: [1, 0],
      failUrls: [],
    },
    {
      case: 'a repeated item counts again and changes nothing more',
      text: `${L1} ${L2}`,
      items: [
        { url: L1, track_url: 'T1' },
        { url: L1, track_url: 'T1' },
        { url: L2, track_url: 'T2' },
      ],
      shown: 'T1 T2',
      counts: [3, 0],
      failUrls: [],
    },
    {
      case: 'failures keep their links; one without url adds no link',
      text: `${L2} ${L3}`,
      items: [{ url: L2, track_url: '' }, { url: '', track_url: null }, { url: L3 }, null],
      shown: `${L2} ${L3}`,
      counts: [0, 3],
      failUrls: [L2, L3],
    },
    {
      case: 'a tracked item with an empty or missing url counts and changes no text',
      text: 'abc',
      items: [{ url: '', track_url: 'T' }, { track_url: 'T' }],
      shown: 'abc',
      counts: [2, 0],
      failUrls: [],
    },
    {
      case: 'a later item works on the text already rewritten',
      text: L2,
      items: [
        { url: L2, track_url: L3 },
        { url: L3, track_url: 'T3' },
      ],
      shown: 'T3',
      counts: [2, 0],
      failUrls: [],
    },
  ])('$case', ({ text, items, shown, counts, failUrls }) => {
    const info = rewrite(text, { track_urls: items, total_rebate_amount: 1.5 });
    expect(info.shareTrackText).toBe(shown);
    expect([info.successCount, info.failCount]).toEqual(counts);
    // A count of 0 must give no text at all, rather than a line that reports zero links.
    expect(info.successText).toBe(counts[0] ? `当前转链成功${counts[0]}条` : undefined);
    expect(info.failText).toBe(counts[1] ? `失败${counts[1]}条` : undefined);
    expect(info.failUrls).toEqual(failUrls);
    // The answer holds the number 1.5, yet the info carries text: the amount is read as a string
    // before it is checked.
    expect(info.totalRebateAmount).toBe('1.5');
  });

  it('an answer without track_urls leaves the text, sets no counts and keeps the tip', () => {
    // Of the three coupon entries only the object survives: mapsOf turns the 3 into null, and
    // nulls yield no coupon.
    const info = rewrite('原文', { coupon_list: [{ item_id: '9' }, null, 3] });
    expect(info).toMatchObject({ shareTrackText: '原文', successCount: 0, failCount: 0 });
    expect(info.successText).toBeUndefined();
    expect(info.failText).toBeUndefined();
    expect(info.failTip).toBe(FAIL_TIP);
    expect(info.couponList.map((c) => c.item_id)).toEqual(['9']);
  });
});

describe('reading the answer', () => {
  /** A modeler whose requests all get this envelope. */
  const answering = (code: number, data: unknown, message = '') =>
    new RebateTrackShareModeler(() => {
      const response = new VelkResponse();
      response.code = code;
      response.message = message;
      response.data = data;
      // The modeler calls nothing but post on its HttpUtil, so one method is enough; the cast
      // covers the rest.
      return { post: () => Promise.resolve(response) } as unknown as HttpUtil;
    });

  // Code 1 with null data is still a success and must not throw.
  it('a success without data is an empty result: the text stays as it was', async () => {
    const info = await answering(1, null)._requestTrackApiResult('t', '{}');
    expect(info.trackUrls).toEqual([]);
    expect(info.couponList).toEqual([]);
  });

  // An array is no JSON map either, so [] fails just as the text does and isn't taken for an empty
  // result.
  it.each([
    ['a list', []],
    ['a text', 'ok'],
  ])('a success whose data is %s fails unclassified', async (_case, data) => {
    const failure = await answering(1, data)
      ._requestTrackApiResult('t', '{}')
      .catch((e: unknown) => e);
    // The modeler throws a TypeError here, which has no server code to pass on; defaultUnknown
    // gives it -11 and an empty message.
    expect(VelkApiError.defaultUnknown(failure)).toMatchObject({ code: -11, msg: '' });
  });

  // The code is checked before the data. Otherwise the null data here would pass for an empty
  // result and the refusal would be lost.
  it('a refusal fails with its code and message', async () => {
    await expect(
      answering(50010, null, '服务繁忙')._requestTrackApiResult('t', '{}'),
    ).rejects.toEqual(new VelkApiError(50010, '服务繁忙'));
  });
});

describe('the request', () => {
  let server: MonitorDemoServer;
  beforeAll(async () => {
    server = await MonitorDemoServer.start();
  });
  afterAll(() => server.close());

  // Sets two of the page keys and leaves the others at their defaults, which is why the log info
  // below expects "" and 0 for them.
  const params = () => {
    const p = new RebateTrackSharePageParams();
    p.search_word = '四件套';
    p.title_search_popup_type = 2;
    return p;
  };

  it('sends the text with the host log info and the page keys; no log line carries the text', async () => {
    const host = await server.signIn('starter');
    const lines: string[] = [];
    registerHttpHooks({ debugBuild: true, log: (line) => void lines.push(line) });
    // The host's map has a text of its own. The modeler writes its keys after fetching the map, so
    // the user's text replaces that one while trace_id is kept.
    host.answer(
      PRICE_MONITOR_CHANNEL,
      'create_basic_loginfo_map',
      JSON.stringify({ trace_id: 'host-1', text: 'host text' }),
    );
    const modeler = new RebateTrackShareModeler();
    modeler.pageParams = params();
    const text = '复制这段话￥LY8tK2mQ9￥打开淘宝';
    const info = await modeler.requestTrackInfo(new PingbackPage(), text);
    expect(info.successCount).toBe(1);
    const sent = (await server.seen()).find((r) => r.path === KOULING_PARSE_PATH);
    const form = new Map(sent?.params);
    expect(form.get('text')).toBe(text);
    // Parsed before comparing, so the order of the keys doesn't matter here.
    expect(JSON.parse(form.get('log_info') ?? '')).toEqual({
      trace_id: 'host-1',
      text,
      is_text_track_share_rebate: true,
      search_word: '四件套',
      search_action_idfy: '',
      title_search_popup_type: 2,
      title_search_popup_platform_id: 0,
    });
    // Proves that the request was logged at all; without it the next check would also pass on an
    // empty log.
    expect(lines.some((l) => l.includes(KOULING_PARSE_PATH))).toBe(true);
    expect(lines.join('\n')).not.toContain('LY8tK2mQ9￥打开');
  });

  it('a JD link refused for the JD authorisation starts no phone binding', async () => {
    await server.signIn('starter');
    // Stays 0 because the request sets handlesMustBindPhone, which leaves code 40006 to the
    // caller.
    let bindPhones = 0;
    registerHttpHooks({
      bindPhone: () => {
        bindPhones++;
      },
    });
    const failure = await new RebateTrackShareModeler()
      .requestTrackInfo(new PingbackPage(), TRACK_SHARE_TEXT)
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 40006 });
    expect(bindPhones).toBe(0);
  });

  it('a host without a log-info map still sends the page keys', async () => {
    const host = await server.signIn('starter');
    host.fail(PRICE_MONITOR_CHANNEL, 'create_basic_loginfo_map');
    const logInfo = await new RebateTrackShareModeler()._buildLogInfoJsonString(
      new PingbackPage(),
      'x',
    );
    // Object.keys keeps insertion order, so this list also fixes the order in which the modeler
    // assigns the keys. With the host call failed, no host key comes before them.
    expect(Object.keys(JSON.parse(logInfo) as JsonMap)).toEqual([
      'text',
      'is_text_track_share_rebate',
      'search_word',
      'search_action_idfy',
      'title_search_popup_type',
      'title_search_popup_platform_id',
    ]);
  });
});

/*
 * Checks the events that `StatisticsUtils` hands to the host by reading back the texts a fake host
 * recorded on the statistics channel. Every test starts with a new host and a fixed clock. The
 * senders return nothing to wait for, so a test sends first and then reads through `sent`, which
 * lets the queued work finish. Tests about exact wording compare those raw texts, while the others
 * go through `parsed` and look at single fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_INFO_CHANNEL, DeviceInfoChannel } from '../channel/device_info_channel';
import { STATISTICS_CHANNEL } from '../channel/statistics_channel';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { PingbackPage } from './router/pingback_page';
import { PingbackPageUtils } from './router/pingback_page_utils';
import { StatisticsUtils } from './statistics_utils';

const NOW = 1_700_000_000_123;
/**
 * Shared with `sent`, so a test that installs its own host must assign it here or `sent` reads the
 * wrong record.
 */
let host: FakeHost;

beforeEach(() => {
  host = installFakeHost().host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  // The send time is part of the event text, so the whole-text comparison below needs a clock that
  // stands still.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The texts the host received, in arrival order. */
async function sent(): Promise<string[]> {
  // Sends are not awaited by their callers; reading the calls without this turn of the timer queue
  // could miss events still on their way.
  await settle();
  return host.callsOf(STATISTICS_CHANNEL, 'sendEventToNative').map((c) => c.args as string);
}

interface SentEvent {
  event_name: string;
  event_type: string;
  session_id: null;
  trace_id: string | null;
  event_info: {
    extend: Record<string, unknown>;
    object_info: Record<string, unknown> | null;
    base_info: Record<string, string | null>;
  };
}

/**
 * The cast checks nothing at run time, but `JSON.parse` throws when a text is not valid JSON.
 */
const parsed = async () => (await sent()).map((text) => JSON.parse(text) as SentEvent);

describe('event text', () => {
  it('writes the host’s exact shape, key order and blanks included', async () => {
    // The decoded context becomes the origin: its 'home' and 'tab' come out below as `from_page`
    // and `from_module`, while 'historical_low' is the current page. Its spm ids '0.0' and '55860'
    // end up joined in `from_spid`, and `setSpmId` supplies the page's own `spid`.
    const page = PingbackPageUtils.decodeQueryParams(
      {
        pingbackpage: JSON.stringify({
          statCurPage: 'home',
          statCurModel: 'tab',
          fromSpmId: '0.0',
          pageSpid: '55860',
        }),
      },
      'historical_low',
    ).setSpmId('55853');
    StatisticsUtils.sendClickEvent(page, 'buy_click', {
      statCurModule: 'bottom_bar',
      objectInfo: { id: 7, title: '“好价” \\ 1' },
      extend: { pos: 2 },
      traceId: 't1',
    });
    // Compared as text because parsing would hide key order and blanks: the outer keys have a
    // blank after the colon, the caller's maps have none. The mark "hybrid" follows the caller's
    // `pos`, and the single backslash in the title is written as two.
    expect(await sent()).toEqual([
      '{"event_time": 1700000000123,"event_name": "buy_click","event_type": "click",' +
        '"session_id": null,"trace_id": "t1","event_info": {"extend": {"pos":2,"hybrid":"velk"},' +
        '"object_info": {"id":7,"title":"“好价” \\\\ 1"},"base_info": {"cur_module": "bottom_bar",' +
        '"cur_page": "historical_low","from_module": "tab","from_page": "home",' +
        '"from_spid": "0.0|55860.0","spid": "55853"}}}',
    ]);
  });

  it('sends a bare click with a null module, null object info and only "hybrid"', async () => {
    StatisticsUtils.sendClickEvent(new PingbackPage({ pageSpid: '55853' }), 'tap');
    const [event] = await parsed();
    // A click gets no default module, unlike a page view, so `cur_module` stays null here.
    expect(event?.event_info).toEqual({
      extend: { hybrid: 'velk' },
      object_info: null,
      base_info: {
        cur_module: null,
        cur_page: null,
        from_module: null,
        from_page: null,
        from_spid: null,
        spid: '55853',
      },
    });
    expect(event?.session_id).toBeNull();
  });
});

describe('senders', () => {
  // Each row wraps its send in a function, because the table is built before `beforeEach` has
  // installed a host. The rows show where defaults apply: a page view falls back to 'default' and
  // '0.0', a monitor event keeps null for both, and a view's own spm id 55359 wins over the page's
  // 1.
  it.each([
    [
      'a pv without module or page id',
      () => StatisticsUtils.sendPvEvent(new PingbackPage({}), 'p'),
      { type: 'pv', name: 'p', module: 'default', spid: '0.0' },
    ],
    [
      'common_pv',
      () => StatisticsUtils.sendCommonPvEvent(new PingbackPage({ pageSpid: '9' })),
      { type: 'pv', name: 'common_pv', module: 'default', spid: '9' },
    ],
    [
      'a view with its own spm id',
      () =>
        StatisticsUtils.sendViewEvent(new PingbackPage({ pageSpid: '1' }), 'v', 'list', {
          spmId: '55359',
        }),
      { type: 'view', name: 'v', module: 'list', spid: '55359' },
    ],
    [
      'a monitor event',
      () => StatisticsUtils.sendMonitorEvent(new PingbackPage('{}'), 'AppStart'),
      { type: 'monitor', name: 'AppStart', module: null, spid: null },
    ],
    [
      'common_click',
      () =>
        StatisticsUtils.sendCommonClickEvent(
          new PingbackPage({ pageSpid: '3' }),
          { a: 1 },
          'share',
        ),
      { type: 'click', name: 'common_click', module: 'share', spid: '3' },
    ],
  ])('%s', async (_case, send, expected) => {
    send();
    const [event] = await parsed();
    expect({
      type: event?.event_type,
      name: event?.event_name,
      module: event?.event_info.base_info.cur_module,
      spid: event?.event_info.base_info.spid,
    }).toEqual(expected);
  });

  it('sends nothing for an empty event name', async () => {
    StatisticsUtils.sendClickEvent(new PingbackPage(), '');
    StatisticsUtils.sendPvEvent(new PingbackPage(), '');
    // `sent` waits before it reads, so an event that went out late would still show up and fail
    // this.
    expect(await sent()).toEqual([]);
  });

  it('keeps a caller’s own "hybrid" and marks a reused map from its first event on', async () => {
    const page = new PingbackPage();
    StatisticsUtils.sendClickEvent(page, 'a', { extend: { hybrid: 'native' } });
    const reused: Record<string, unknown> = { k: 1 };
    StatisticsUtils.sendClickEvent(page, 'b', { extend: reused });
    // The mark is written into the caller's own map during the call, so it is there before
    // anything is awaited.
    expect(reused).toEqual({ k: 1, hybrid: 'velk' });
    const events = await parsed();
    expect(events.map((e) => e.event_info.extend)).toEqual([
      { hybrid: 'native' },
      { k: 1, hybrid: 'velk' },
    ]);
  });

  // The fallback uses `??`, so an empty `alertTraceId` counts as a value and is written as "",
  // while a context whose text lacks the key gives null.
  it.each([
    ['a host-opened context', PingbackPage.fromNativePage(null, 'p', '1'), '""'],
    ['a module context', PingbackPage.modulePage(new PingbackPage(), 'm'), '""'],
    ['a context read from text without the key', new PingbackPage('{}'), 'null'],
    ['a context with its own', new PingbackPage({ alertTraceId: 'a1' }), '"a1"'],
  ])('falls back to the alertTraceId of %s', async (_case, page, written) => {
    StatisticsUtils.sendClickEvent(page, 'e');
    const [text] = await sent();
    // The closing comma pins the whole value, so a longer id that merely starts the same way would
    // not match.
    expect(text).toContain(`"trace_id": ${written},`);
  });

  it('sends events in the order of the calls', async () => {
    const page = new PingbackPage();
    // The three sends follow each other with no wait between them, so the order must hold while
    // earlier ones are still under way.
    ['1', '2', '3'].forEach((name) => StatisticsUtils.sendViewEvent(page, name, 'm'));
    expect((await parsed()).map((e) => e.event_name)).toEqual(['1', '2', '3']);
  });
});

describe('failures and credentials', () => {
  it('drops an event that cannot be written or that the host refuses, silently', async () => {
    const fixture = installFakeHost();
    // Replaces the host from `beforeEach`, so that `sent` reads the one that refuses events.
    host = fixture.host.fail(STATISTICS_CHANNEL, 'sendEventToNative');
    const page = new PingbackPage();
    StatisticsUtils.sendClickEvent(page, 'unwritable', { extend: { n: Number.NaN } });
    StatisticsUtils.sendClickEvent(page, 'refused');
    // Two sends leave one call: NaN cannot be written, so the first event never reaches the host,
    // while the second arrives and is refused there. Neither failure may reach the error sink,
    // which the next check covers.
    expect(await sent()).toHaveLength(1);
    expect(fixture.sunk).toEqual([]);
  });

  it('never carries request credentials, at any depth', async () => {
    StatisticsUtils.sendMonitorEvent(new PingbackPage('{}'), 'request_failed', {
      objectInfo: {
        method: 'GET',
        header: { Authorization: 'Bearer abc.def', cookie: 'sid=1', 'x-app': 'v1' },
        message: 'failed with Bearer abc.def',
      },
      extend: { user: { userId: '1', oauthToken: 'tok' } },
    });
    const [text] = await sent();
    // Looks for the values rather than the key names, so a credential moved under another key
    // would also be caught.
    expect(text).not.toMatch(/abc\.def|sid=1|tok"/);
    // The harmless `x-app` header has to survive beside the removed ones. The expected text stops
    // before `message`, whose new wording is left open as long as the token is gone from it.
    expect(text).toContain('"object_info": {"method":"GET","header":{"x-app":"v1"},');
    expect(text).toContain('"extend": {"user":{"userId":"1"},"hybrid":"velk"}');
  });

  it('masks the signing secret wherever a text carries it', async () => {
    host.answer(DEVICE_INFO_CHANNEL, 'getSerc', 'velk-demo-secret');
    DeviceInfoChannel.initClientSecret();
    // The secret arrives through an asynchronous host call, so it must be in place before the
    // event is written or there is nothing to mask against.
    await settle();
    StatisticsUtils.sendMonitorEvent(new PingbackPage('{}'), 'request_failed', {
      extend: { message: 'signed with velk-demo-secret' },
    });
    const [text] = await sent();
    expect(text).toContain('"message":"signed with ***"');
  });
});

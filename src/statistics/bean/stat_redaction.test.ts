/*
 * Follows one known token through the ways a value can become text or reach the host, and asserts
 * that it does not come out. The first group checks returned or printed text, the second the calls
 * recorded by the fake host, and the last calls the scrubber directly. The host is rebuilt before
 * each test, so recorded calls belong to the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponInfo } from '../../bean/common/coupon_info';
import { UserInfo } from '../../bean/user_info';
import { CRASH_CHANNEL, CrashChannel } from '../../channel/crash_channel';
import { STATISTICS_CHANNEL } from '../../channel/statistics_channel';
import type { FakeHost } from '../../platform/fake_host';
import { installFakeHost, settle } from '../../test/fake_host_fixture';
import { asT, textForm } from '../../util/as_t';
import { PingbackPage } from '../router/pingback_page';
import { StatisticsUtils } from '../statistics_utils';
import { StatRedaction } from './stat_redaction';

const TOKEN = 'tok-9f8e7d6c5b';
const user = new UserInfo('1', TOKEN, 'tb', '42');

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  host.answer(CRASH_CHANNEL, 'postException', null);
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
});

/** Everything the module printed to the console while the run went. */
function printed(run: () => void): string {
  // Console arguments are collected instead of printed, then joined as text, so a test can search
  // them like any other output.
  const lines: unknown[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(...args));
  run();
  return lines.map(String).join('\n');
}

describe('a token never leaves the module', () => {
  it.each<[string, () => string]>([
    ['textForm of the user', () => textForm(user)],
    ['textForm of a map holding the user', () => textForm({ who: user, list: [user] })],
    ['textForm of the user as a plain map', () => textForm(user.toJson())],
    ['textForm of a Map holding the user map', () => textForm(new Map([['u', user.toJson()]]))],
    ['asT to a text', () => asT('string', user) ?? ''],
    ['asT to a text of the map form', () => asT('string', { user: user.toJson() }) ?? ''],
    ['a record read with the user in a free field', () => printed(() => readCard())],
    ['scrubbed statistics of a Map and a list', () => JSON.stringify(scrubbedSamples())],
  ])('%s', (_path, text) => {
    const out = text();
    expect(out).not.toContain(TOKEN);
    // An empty text would pass the token check without proving anything, so some output is
    // required; for the record read, this means something must have been logged.
    expect(out.length).toBeGreaterThan(0);
  });

  it.each<[string, () => void]>([
    ['a crash report of a thrown user', () => CrashChannel.postException(user, { user })],
    [
      'a crash report of a thrown map with the token',
      () => CrashChannel.postException({ oauthToken: TOKEN }, [user.toJson()]),
    ],
    [
      'a statistics event with the user in a Map, a list and a record',
      () =>
        StatisticsUtils.sendClickEvent(new PingbackPage(), 'c', {
          extend: { m: new Map([['user', user.toJson()]]), l: [user.toJson()], r: user },
          objectInfo: { nested: { oauthToken: TOKEN } },
        }),
    ],
  ])('%s', async (_path, send) => {
    send();
    // Sending returns before the host call is sure to be recorded, so the test waits before it
    // looks.
    await settle();
    // Guards the next check: with no calls recorded, the token would be absent trivially.
    expect(host.calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(host.calls)).not.toContain(TOKEN);
  });
});

describe('StatRedaction.scrub', () => {
  // Authorization, cookie and oauthToken vanish at the top level, inside a list element and inside
  // a Map. The Map becomes a plain object, its number key 2 turned into the text "2" by textForm.
  it('drops credential keys at every depth and keeps the rest in order', () => {
    expect(
      StatRedaction.scrub({
        b: 1,
        Authorization: 'Bearer x',
        list: [{ cookie: 'c', keep: 'k' }],
        map: new Map<unknown, unknown>([
          ['oauthToken', 't'],
          [2, 'two'],
        ]),
      }),
    ).toStrictEqual({ b: 1, list: [{ keep: 'k' }], map: { 2: 'two' } });
  });

  // The token sits under 50,000 wrappers. Scrubbing stops at MAX_NESTING_DEPTH and puts
  // NESTING_CUT there, so neither its own recursion nor the JSON.stringify of the result goes
  // deeper.
  it('cuts what lies below the nesting bound instead of overflowing the stack', () => {
    let deep: unknown = { oauthToken: TOKEN };
    for (let i = 0; i < 50_000; i++) deep = { d: deep };
    expect(JSON.stringify(StatRedaction.scrub(deep))).not.toContain(TOKEN);
  });
});

/**
 * The parsed card is discarded; the caller looks just at what reading it prints.
 */
function readCard(): void {
  CouponInfo.fromJson({ item_id: '1', pass_through: { user: user.toJson() } });
}

/**
 * Mixes the user's map form with the record itself, which scrub reads through toJson, also one
 * list deeper.
 */
function scrubbedSamples(): unknown {
  return StatRedaction.scrub({
    map: new Map([['user', user.toJson()]]),
    list: [user.toJson(), [user]],
    record: user,
  });
}

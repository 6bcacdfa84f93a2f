// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeenRequest } from '../../../devhost/api/demo_api_server';
import { VelkResponse } from '../../http/bean/velk_response';
import { runDemoApiServer } from '../../test/demo_api_server_hooks';
import { loseNextAnswer } from '../../test/lost_answer';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import { installPhoneWindow } from '../../test/phone_window';
import type { JsonMap } from '../../util/json_util';
import {
  HistoryDetailDisplaySettingModeler,
  NO_ANSWER_CODE,
  PLATFORM_SETTING_SAVE_PATH,
} from './history_detail_display_setting_modeler';
import { HldDisplaySettingChosen } from './hld_display_setting_chosen';

// Vitest's node environment has no `window`, so the helper installs one before each test and no
// test relies on an earlier one for it.
beforeEach(() => installPhoneWindow());

/**
 * Calls the static parser directly, so these cases need neither a request nor a modeler instance.
 */
const parse = (data: unknown) => HistoryDetailDisplaySettingModeler.parseChosenList(data);
const group = (key: string | undefined, options: JsonMap[]): JsonMap => ({
  title: key,
  key,
  choose_list: options,
});
/**
 * `val` is `unknown` because the tests pass numbers where the parsed option holds a string:
 * `option(2)` reads back as "2".
 */
const option = (val: unknown, isChoose: unknown = false): JsonMap => ({
  title: `选项${String(val)}`,
  val,
  is_choose: isChoose,
});

describe('reading the settings', () => {
  // The first option keeps the default `false`, so `chosenOption` has to pass over it. The
  // expected "2" also shows the number 2 read as a string.
  it.each([[true], [1], ['1']])('"is_choose" %j chooses', (value) => {
    const list = parse({ settings: [group('k', [option(1), option(2, value)])] });
    expect(list?.[0]?.chosenOption?.val).toBe('2');
  });

  // A count of null stands for a null list, which `fetch` reports as a failure, while 0 is a valid
  // empty answer. One bad element spoils the whole list: the numeric title makes `fromJson` throw,
  // and the parser's catch turns that into null instead of skipping the group.
  it.each<[string, unknown, number | null]>([
    ['no data', null, 0],
    ['no settings', {}, 0],
    ['a group without options', { settings: [{ title: '价格', key: 'k' }] }, 1],
    ['settings that are no list', { settings: 'x' }, null],
    ['a setting that is no map', { settings: [3] }, null],
    ['a title that is a number', { settings: [{ title: 5, key: 'k' }] }, null],
  ])('%s reads as its groups, or none', (_case, data, count) => {
    const list = parse(data);
    expect(list === null ? null : list.length).toBe(count);
  });

  // Option 1 starts out chosen, so [false, true] proves both halves: the new option is set and the
  // old one cleared. The argument is an option object taken from the group itself.
  it('chooses one option of a group, the others not', () => {
    const [g] = parse({ settings: [group('k', [option(1, true), option(2)])] }) ?? [];
    const second = g?.choose_list?.[1];
    if (g === undefined || second === undefined) throw new Error('no group');
    g.setSelectOption(second);
    expect(g.choose_list?.map((o) => o.is_choose)).toEqual([false, true]);
  });
});

describe('the save parameters', () => {
  const groups = (...json: JsonMap[]) => json.map((j) => HldDisplaySettingChosen.fromJson(j));
  // Each case is a list of groups with the exact map it must give. With options 1 and 2 both
  // chosen, `chosenOption` yields the later one, "2". With two groups keyed `a`, the loop writes
  // "1" and then overwrites it with "3". A missing key falls back to the empty string instead of
  // dropping the value.
  it.each<[string, HldDisplaySettingChosen[], JsonMap]>([
    ['nothing chosen', groups(group('a', [option(1), option(2)])), { a: '' }],
    [
      'a chosen option without val',
      groups(group('a', [{ title: 'x', is_choose: true }])),
      { a: '' },
    ],
    ['a val sent as a number', groups(group('a', [option(7, true)])), { a: '7' }],
    [
      'two chosen, the last wins',
      groups(group('a', [option(1, true), option(2, true)])),
      { a: '2' },
    ],
    [
      'a later group of the same key',
      groups(group('a', [option(1, true)]), group('a', [option(3, true)])),
      { a: '3' },
    ],
    ['a group without key', groups(group(undefined, [option(1, true)])), { '': '1' }],
  ])('%s', (_case, list, params) => {
    expect(HistoryDetailDisplaySettingModeler.getChosenSelectParams(list)).toEqual(params);
  });
});

describe('fetch and save, answered by a fake facade', () => {
  // Answers are handed out in call order, and a default `VelkResponse` follows once they run out.
  // The modeler takes a function that returns its HTTP facade and calls nothing but `get` on it,
  // so an object with that one method is enough.
  function modelerAnswering(...answers: VelkResponse[]) {
    const get = vi.fn(() => Promise.resolve(answers.shift() ?? new VelkResponse()));
    return { get, modeler: new HistoryDetailDisplaySettingModeler(() => ({ get }) as never) };
  }
  const response = (json: JsonMap) => VelkResponse.fromJson(json);
  const noAnswer = () => VelkResponse.responseFromClientError(new Error('Network Error'));

  // The three rows are the three ways `onFetchCompleted` fails. A missing answer gets the
  // modeler's own code 112 and an empty message, so "Network Error" is not passed on. A refusal
  // keeps the server's code and text. The last row has success code 1 but an unreadable body, so
  // it fails with the option error's code, -22.
  it.each<[string, VelkResponse, number, string]>([
    ['no answer', noAnswer(), NO_ANSWER_CODE, ''],
    ['a refusal', response({ status_code: 50010, message: '稍后再试' }), 50010, '稍后再试'],
    [
      'settings it cannot read',
      response({ status_code: 1, data: { settings: 'x' } }),
      -22,
      '显示设置获取失败，请稍后重试',
    ],
  ])('a fetch with %s fails with its code', async (_case, answer, code, message) => {
    const { modeler } = modelerAnswering(answer);
    const onFailure = vi.fn();
    modeler.fetch(priceHistoryItem(), vi.fn(), onFailure);
    // `fetch` returns nothing to await, so the test polls the callback. The flag is cleared before
    // the callback runs, which lets it be checked straight afterwards.
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(code, message));
    expect(modeler.fetching).toBe(false);
  });

  // The flags are set synchronously, so the second call of each kind returns before any answer
  // comes. Fetching and saving have separate flags, so the first save still goes out while the
  // fetch is pending: four calls, two requests. That count also shows that a save answered with
  // success is not read back.
  it('runs one fetch and one save at a time', async () => {
    const ok = () => response({ status_code: 1, data: { settings: [] } });
    const { modeler, get } = modelerAnswering(ok(), ok(), ok());
    const onFetched = vi.fn();
    modeler.fetch(priceHistoryItem(), onFetched, vi.fn());
    modeler.fetch(priceHistoryItem(), onFetched, vi.fn());
    const onSaved = vi.fn();
    modeler.save(priceHistoryItem(), [], onSaved, vi.fn());
    modeler.save(priceHistoryItem(), [], onSaved, vi.fn());
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onFetched).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(2);
  });
});

/**
 * Arms a fault on the demo server for one path. It has to be awaited before the request it is
 * meant for is sent.
 */
const arm = (url: string, path: string, fault: string) =>
  fetch(`${url}/__demo/fault`, { method: 'POST', body: JSON.stringify({ path, fault }) });

describe('against the demo server', () => {
  const SECRET = 'display-secret';
  const TOKEN = 'display-token';
  const server = runDemoApiServer(SECRET, TOKEN);

  // Turns the callbacks into a promise that rejects with the failure code, so an unexpected
  // failure shows its number. A call dropped because another fetch is running would never settle,
  // so await one before starting the next.
  const fetched = (modeler: HistoryDetailDisplaySettingModeler, platformId: number) =>
    new Promise<HldDisplaySettingChosen[]>((resolve, reject) =>
      modeler.fetch(priceHistoryItem({ platform_id: platformId }), resolve, (code) =>
        reject(new Error(String(code))),
      ),
    );
  // Failures resolve as [code, message] instead of rejecting, so a test can compare either outcome
  // with `toEqual`; null means saved.
  const saved = (modeler: HistoryDetailDisplaySettingModeler, list: HldDisplaySettingChosen[]) =>
    new Promise<[number, string] | null>((resolve) =>
      modeler.save(
        priceHistoryItem({ platform_id: 3 }),
        list,
        () => resolve(null),
        (code, message) => resolve([code, message]),
      ),
    );

  it('saves the chosen values, leaves out a group without one, and reads them back', async () => {
    const modeler = new HistoryDetailDisplaySettingModeler();
    const list = await fetched(modeler, 3);
    expect(list.map((g) => g.key)).toEqual(['price_show_type', 'country_subsidy', 'plus_price']);
    const [priceShow, subsidy, plus] = list;
    const pageOption = priceShow?.choose_list?.[1];
    if (pageOption === undefined || plus === undefined) throw new Error('no settings');
    priceShow?.setSelectOption(pageOption);
    // `setSelectOption` can only move the choice, so the flags are cleared by hand to get a group
    // with nothing chosen.
    for (const o of subsidy?.choose_list ?? []) o.is_choose = false;
    plus.setSelectOption(plus.choose_list?.[1] ?? pageOption);

    // Empties the server's request log, so that the first entry read after the save is the save
    // and not the fetch above.
    await fetch(`${server.url}/__demo/requests?clear=1`);
    expect(await saved(modeler, list)).toBeNull();
    const res = await fetch(`${server.url}/__demo/requests?clear=1`);
    const [request] = ((await res.json()) as { data: SeenRequest[] }).data;
    expect(request?.path).toBe(PLATFORM_SETTING_SAVE_PATH);
    const params = new Map(request?.params);
    expect([
      params.get('price_show_type'),
      params.get('plus_price'),
      params.get('platform_id'),
    ]).toEqual(['2', '0', '3']);
    // The group's value was the empty string, which the facade leaves out of the request.
    expect(params.has('country_subsidy')).toBe(false);

    const again = await fetched(modeler, 3);
    // The two sent groups come back with their new values. The middle one was not sent, and the
    // server still answers "1" for it.
    expect(again.map((g) => g.chosenOption?.val)).toEqual(['2', '1', '0']);
  });

  it.each([
    ['a save the server kept is done', null, null],
    ['one it cannot read back fails as unanswered', '500', [112, '']],
  ])('%s after its answer was lost', async (_case, readFault, outcome) => {
    const modeler = new HistoryDetailDisplaySettingModeler();
    const list = await fetched(modeler, 3);
    const [priceShow] = list;
    // Picks an option that is not the current one. With the current one, the read-back would match
    // even if the save had never reached the server.
    const other = priceShow?.choose_list?.find((o) => !o.is_choose);
    if (priceShow === undefined || other === undefined) throw new Error('no settings');
    priceShow.setSelectOption(other);
    await loseNextAnswer(server.url, PLATFORM_SETTING_SAVE_PATH);
    // Armed only now because the first fetch uses the same path as the read-back and would have
    // met the fault itself.
    if (readFault !== null) await arm(server.url, '/v2/history/coupon/platformSetting', readFault);
    expect(await saved(modeler, list)).toEqual(outcome);
  });

  // The refusal reaches the caller with the server's own code and text, unlike a lost answer,
  // which becomes 112.
  it('a value the server does not offer is refused with its message', async () => {
    const list = [HldDisplaySettingChosen.fromJson(group('price_show_type', [option(9, true)]))];
    expect(await saved(new HistoryDetailDisplaySettingModeler(), list)).toEqual([
      40002,
      '价格展示的选项不存在',
    ]);
  });
});

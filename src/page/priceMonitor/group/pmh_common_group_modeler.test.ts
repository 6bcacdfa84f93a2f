// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { VelkApiError } from '../../../http/velk_api_error';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { PMHCommonGroupModeler } from './pmh_common_group_modeler';

/**
 * One server for all tests here; the tests read and change its books directly, next to the
 * requests the modeler sends.
 */
let server: MonitorDemoServer;
beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Signed in anew before each test. The tests count on the seeded "full" book: group 303, for
  // one, is deleted in two cases and renamed in another.
  await server.signIn('full');
});

/**
 * The parameters of the latest request to a path. The latest matters where one test calls a path
 * twice, as create and update do. A path not requested yet gives an empty map.
 */
const params = async (path: string) =>
  new Map((await server.seen()).findLast((r) => r.path === path)?.params ?? []);

// Each test calls the modeler, then compares up to three things: the answer it parsed, the state
// of the server's book and the parameters that were sent.
describe('PMHCommonGroupModeler', () => {
  it('requestConfig reads the tabs the store holds, its groups after the fixed tabs', async () => {
    // Added before the config is requested, so the new group must show up in the answer, as the
    // last tab.
    server.book('full').addGroup('新分组');
    const config = await PMHCommonGroupModeler.requestConfig();
    const tabs = config.filter_tips ?? [];
    expect(tabs.at(-1)).toMatchObject({ name: '新分组', group_type: 0 });
    // The fixed tabs are no groups, so the count of group tabs has to equal the count of groups in
    // the book.
    expect(tabs.filter((t) => t.isGroup)).toHaveLength(server.book('full').groups.length);
  });

  it('requestMonitorJoinGroup adds the monitor and answers the group after the join', async () => {
    const store = server.book('full');
    // A monitor outside group 304 is needed, or the join would not raise the count.
    const m = store.list('all').find((x) => !x.group_ids.includes(304));
    const item = PriceHistoryItem.fromJson({
      item_id: m?.item_id,
      monitor: { monitor_id: m?.monitor_id },
    });
    const group = store.findGroup(304);
    if (group === undefined) throw new Error('the full seed has group 304');
    // Taken before the join, to be compared with the count in the answer, which must already
    // include the new monitor.
    const before = store.groupJson(group).group_cnt as number;
    const result = await PMHCommonGroupModeler.requestMonitorJoinGroup(item, 304);
    expect(result.group_info).toMatchObject({
      group_id: 304,
      join_status: 1,
      group_cnt: before + 1,
    });
    // The book's own monitor object, found before the join, is expected to show the change without
    // a new lookup.
    expect(m?.group_ids).toContain(304);
  });

  it('an item without a monitor is still asked about, without monitor_id, and fails as refused', async () => {
    // Kept as a promise so that both checks below look at the same single request.
    const failure = PMHCommonGroupModeler.requestMonitorJoinGroup(
      PriceHistoryItem.fromJson({ item_id: '1' }),
      301,
    );
    await expect(failure).rejects.toBeInstanceOf(VelkApiError);
    await expect(failure).rejects.toMatchObject({ code: 40002 });
    const sent = await params('/v2/history/remind/groupMonitorHandle');
    // The missing id is left out of the request altogether, and the refusal comes from the server,
    // not from a check before sending.
    expect(sent.has('monitor_id')).toBe(false);
    expect(sent.get('action')).toBe('add');
  });

  it('requestGroupNameUpdate renames the group and leaves the empty id lists out', async () => {
    const result = await PMHCommonGroupModeler.requestGroupNameUpdate(303, '电子');
    expect(result?.group_info).toMatchObject({ group_id: 303, group_name: '电子' });
    expect(server.book('full').findGroup(303)?.group_name).toBe('电子');
    const sent = await params('/v2/history/remind/groupEdit');
    // Matches by ending, so it covers add_monitor_ids and any other id list named the same way.
    expect([...sent.keys()].filter((k) => k.endsWith('monitor_ids'))).toEqual([]);
  });

  it('a refused rename fails with the server’s code and message', async () => {
    // The name has seven characters, one over the limit. It reaches the server uncut: the modeler
    // leaves cutting to the name sheet.
    await expect(
      PMHCommonGroupModeler.requestGroupNameUpdate(303, '七个字的分组名'),
    ).rejects.toMatchObject({
      code: 40002,
      msg: '分组名称最多6个字',
    });
  });

  it('requestGroupList marks the groups the monitor is in and sends no empty id', async () => {
    const store = server.book('full');
    // A member of group 303, so that exactly this group's joined mark can be checked below.
    const m = store.list('user_group_303')[0];
    const result = await PMHCommonGroupModeler.requestGroupList(m?.monitor_id);
    const list = result.group_list ?? [];
    // The answer holds the groups in the book's order, including those the monitor is not in.
    expect(list.map((g) => g.group_id)).toEqual(store.groups.map((g) => g.group_id));
    expect(list.find((g) => g.group_id === 303)).toMatchObject({
      join_status: 1,
      filter_val: 'user_group_303',
    });
    await PMHCommonGroupModeler.requestGroupList('');
    expect((await params('/v2/history/remind/groupList')).has('monitor_id')).toBe(false);
  });

  it('a create moves the listed monitors into a new group; an update adds and deletes ids', async () => {
    const store = server.book('full');
    // Three monitors without a group, so their later membership comes from this test alone.
    const [a, b, c] = store.list('all').filter((m) => m.group_ids.length === 0);
    const ids = [a, b, c].map((m) => m?.monitor_id ?? '');
    const created = await PMHCommonGroupModeler.requestGroupCreate('新品', ids.join(','));
    // The server assigns the id; it also forms the list filter, as group 303 is listed under
    // user_group_303.
    const id = created?.group_info.group_id ?? 0;
    expect(created?.group_info).toMatchObject({ group_name: '新品', group_cnt: 3 });
    // Compared as sets, since the order within the new group is not part of the check.
    expect(new Set(store.list(`user_group_${id}`).map((m) => m.monitor_id))).toEqual(new Set(ids));
    // Create and update share one path; the group id 0 marks the request as a create.
    expect((await params('/v2/history/remind/groupEdit')).get('group_id')).toBe('0');

    // The second argument lists ids to add, the third ids to take out. Taking out the first and
    // third of three leaves the middle one.
    await PMHCommonGroupModeler.requestGroupUpdate(id, '', `${ids[0]},${ids[2]}`);
    expect(store.list(`user_group_${id}`).map((m) => m.monitor_id)).toEqual([ids[1]]);
    const sent = await params('/v2/history/remind/groupEdit');
    expect(sent.has('add_monitor_ids')).toBe(false);
    // An update of the members sends no name.
    expect(sent.has('group_name')).toBe(false);
  });

  // Columns: whether the goods go too, the action_type expected, and whether the monitors survive.
  // Keeping the goods sends 1, deleting them sends 2.
  it.each([
    [false, '1', true],
    [true, '2', false],
  ])(
    'requestGroupDelete(deleteGoods %s) sends action_type %s; the monitors stay: %s',
    async (deleteGoods, actionType, monitorsStay) => {
      const store = server.book('full');
      // Noted before the delete, because afterwards the group's list can no longer name its
      // members.
      const members = store.list('user_group_303').map((m) => m.monitor_id);
      const result = await PMHCommonGroupModeler.requestGroupDelete(303, deleteGoods);
      expect(result.result).toBe(true);
      expect(store.findGroup(303)).toBeUndefined();
      expect((await params('/v2/history/remind/groupDel')).get('action_type')).toBe(actionType);
      expect(members.every((id) => store.find(id) !== undefined)).toBe(monitorsStay);
      // Holds in both cases: monitors that survive must lose their link to the deleted group.
      expect(store.monitors.some((m) => m.group_ids.includes(303))).toBe(false);
    },
  );

  it('a delete answered with result false fails with -22 and no message, the group kept', async () => {
    // The often-bought group is the server's own.
    await expect(PMHCommonGroupModeler.requestGroupDelete(301, false)).rejects.toMatchObject({
      code: VelkApiError.CODE_OPTION,
      msg: '',
    });
    expect(server.book('full').findGroup(301)).toBeDefined();
  });

  it('requestMonitorRemoveGroup takes the monitor out with action "delete"', async () => {
    const store = server.book('full');
    const m = store.list('user_group_302')[0];
    const item = PriceHistoryItem.fromJson({
      item_id: m?.item_id,
      monitor: { monitor_id: m?.monitor_id },
    });
    // Uses the same path as a join; the action parameter tells the two apart.
    await PMHCommonGroupModeler.requestMonitorRemoveGroup(item, 302);
    expect(m?.group_ids).not.toContain(302);
    expect((await params('/v2/history/remind/groupMonitorHandle')).get('action')).toBe('delete');
  });

  it('pause then restart changes the monitor; a repeated pause answers result false', async () => {
    const store = server.book('full');
    // Taken from the running monitors, so the first pause is a real change.
    const m = store.list('monitor_success')[0];
    const id = m?.monitor_id ?? '';
    await PMHCommonGroupModeler.requestMonitorMovePauseGroup(id);
    expect(store.list('monitor_pause').map((x) => x.monitor_id)).toContain(id);
    expect((await params('/v2/history/remind/pause')).get('action_type')).toBe('1');
    // The monitor is paused already, so the server answers result false and the modeler rejects,
    // as it does for a refused delete.
    await expect(PMHCommonGroupModeler.requestMonitorMovePauseGroup(id)).rejects.toMatchObject({
      code: VelkApiError.CODE_OPTION,
      msg: '',
    });
    await PMHCommonGroupModeler.requestMonitorRemoveFromPauseGroup(id);
    expect((await params('/v2/history/remind/pause')).get('action_type')).toBe('2');
    expect(store.list('monitor_pause').map((x) => x.monitor_id)).not.toContain(id);
    // The restart must bring the monitor back to the list it came from, not merely out of the
    // paused one.
    expect(store.list('monitor_success').map((x) => x.monitor_id)).toContain(id);
  });
});

// Covers changes the server carried out although its answer never arrived. The modeler is expected
// to read the state back and resolve as if the answer had come.
describe('a group or pause change whose answer is lost', () => {
  const EDIT = '/v2/history/remind/groupEdit';
  const HANDLE = '/v2/history/remind/groupMonitorHandle';
  const PAUSE = '/v2/history/remind/pause';

  const itemOf = (m: { item_id: string; monitor_id: string } | undefined) =>
    PriceHistoryItem.fromJson({ item_id: m?.item_id, monitor: { monitor_id: m?.monitor_id } });
  // A function, not a constant: the describe body runs before beforeAll has started the server, so
  // the book can be read only once a test runs.
  const ungrouped = () =>
    server
      .book('full')
      .list('all')
      .filter((m) => m.group_ids.length === 0);

  // Each row gives a label, the path whose answer is lost, the change and a check of its result.
  // The changes are wrapped in functions for the same reason: they read the book when the test
  // runs, not while the table is built.
  it.each<[string, string, () => Promise<unknown>, (result: unknown) => void]>([
    [
      'a create',
      EDIT,
      async () => {
        // Two ids, which the group_cnt of 2 below has to match.
        const ids = ungrouped()
          .slice(0, 2)
          .map((m) => m.monitor_id);
        return PMHCommonGroupModeler.requestGroupCreate('新品', ids.join(','));
      },
      (r) => expect(r).toMatchObject({ group_info: { group_name: '新品', group_cnt: 2 } }),
    ],
    [
      'a rename',
      EDIT,
      () => PMHCommonGroupModeler.requestGroupNameUpdate(302, '日用'),
      (r) => expect(r).toMatchObject({ group_info: { group_id: 302, group_name: '日用' } }),
    ],
    [
      'an update',
      EDIT,
      async () => {
        // One monitor to add and, next, one member of group 302 to take out, so both lists are
        // sent.
        const id = ungrouped()[0]?.monitor_id ?? '';
        const out = server.book('full').list('user_group_302')[0]?.monitor_id ?? '';
        return PMHCommonGroupModeler.requestGroupUpdate(302, id, out);
      },
      (r) => expect(r).toMatchObject({ group_info: { group_id: 302 } }),
    ],
    [
      'a delete',
      '/v2/history/remind/groupDel',
      () => PMHCommonGroupModeler.requestGroupDelete(303, false),
      (r) => expect(r).toMatchObject({ result: true }),
    ],
    [
      'a join',
      HANDLE,
      () => PMHCommonGroupModeler.requestMonitorJoinGroup(itemOf(ungrouped()[0]), 304),
      (r) => expect(r).toMatchObject({ group_info: { group_id: 304, join_status: 1 } }),
    ],
    [
      'a removal',
      HANDLE,
      () =>
        PMHCommonGroupModeler.requestMonitorRemoveGroup(
          itemOf(server.book('full').list('user_group_302')[0]),
          302,
        ),
      (r) => expect(r).toBeDefined(),
    ],
    [
      'a pause',
      PAUSE,
      () =>
        PMHCommonGroupModeler.requestMonitorMovePauseGroup(
          server.book('full').list('monitor_success')[0]?.monitor_id ?? '',
        ),
      (r) => expect(r).toMatchObject({ result: true }),
    ],
    [
      'a restart',
      PAUSE,
      () =>
        PMHCommonGroupModeler.requestMonitorRemoveFromPauseGroup(
          server.book('full').list('monitor_pause')[0]?.monitor_id ?? '',
        ),
      (r) => expect(r).toMatchObject({ result: true }),
    ],
  ])('%s the server kept is read back and done', async (_case, path, change, check) => {
    // Set up right before the change, so the answer lost is the one to the change itself.
    await server.loseNextAnswer(path);
    // A rejection of the change fails the test here, before the check runs.
    check(await change());
  });

  it.each([
    // The server refuses a name another group has: there is no such change to find.
    [
      'a rename the server refused',
      EDIT,
      () => PMHCommonGroupModeler.requestGroupNameUpdate(302, '数码'),
    ],
    [
      'a join it cannot read back',
      HANDLE,
      async () => {
        // Makes the group list request fail as well; that list is where the join would be found
        // again, so its outcome stays unknown.
        await server.arm('/v2/history/remind/groupList', '500');
        return PMHCommonGroupModeler.requestMonitorJoinGroup(itemOf(ungrouped()[0]), 304);
      },
    ],
  ])('%s fails as an answer lost', async (_case, path, change) => {
    await server.loseNextAnswer(path);
    // The same code for both: even the refused rename does not show 40002, because that refusal
    // was in the lost answer and reading back finds no such change.
    await expect(change()).rejects.toMatchObject({ code: -2001 });
  });
});

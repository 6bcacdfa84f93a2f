// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { VelkApiError } from '../../../http/velk_api_error';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { PMHCommonGroupModeler } from './pmh_common_group_modeler';

let server: MonitorDemoServer;
beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await server.signIn('full');
});

const params = async (path: string) =>
  new Map((await server.seen()).find((r) => r.path === path)?.params ?? []);

describe('PMHCommonGroupModeler', () => {
  it('requestConfig reads the tabs the store holds, its groups after the fixed tabs', async () => {
    server.book('full').addGroup('新分组');
    const config = await PMHCommonGroupModeler.requestConfig();
    const tabs = config.filter_tips ?? [];
    expect(tabs.at(-1)).toMatchObject({ name: '新分组', group_type: 0 });
    expect(tabs.filter((t) => t.isGroup)).toHaveLength(server.book('full').groups.length);
  });

  it('requestMonitorJoinGroup adds the monitor and answers the group after the join', async () => {
    const store = server.book('full');
    const m = store.list('all').find((x) => !x.group_ids.includes(304));
    const item = PriceHistoryItem.fromJson({
      item_id: m?.item_id,
      monitor: { monitor_id: m?.monitor_id },
    });
    const group = store.findGroup(304);
    if (group === undefined) throw new Error('the full seed has group 304');
    const before = store.groupJson(group).group_cnt as number;
    const result = await PMHCommonGroupModeler.requestMonitorJoinGroup(item, 304);
    expect(result.group_info).toMatchObject({
      group_id: 304,
      join_status: 1,
      group_cnt: before + 1,
    });
    expect(m?.group_ids).toContain(304);
  });

  it('an item without a monitor is still asked about, without monitor_id, and fails as refused', async () => {
    const failure = PMHCommonGroupModeler.requestMonitorJoinGroup(
      PriceHistoryItem.fromJson({ item_id: '1' }),
      301,
    );
    await expect(failure).rejects.toBeInstanceOf(VelkApiError);
    await expect(failure).rejects.toMatchObject({ code: 40002 });
    const sent = await params('/v2/history/remind/groupMonitorHandle');
    expect(sent.has('monitor_id')).toBe(false);
    expect(sent.get('action')).toBe('add');
  });

  it('requestGroupNameUpdate renames the group and leaves the empty id lists out', async () => {
    const result = await PMHCommonGroupModeler.requestGroupNameUpdate(303, '电子');
    expect(result?.group_info).toMatchObject({ group_id: 303, group_name: '电子' });
    expect(server.book('full').findGroup(303)?.group_name).toBe('电子');
    const sent = await params('/v2/history/remind/groupEdit');
    expect([...sent.keys()].filter((k) => k.endsWith('monitor_ids'))).toEqual([]);
  });

  it('a refused rename fails with the server’s code and message', async () => {
    await expect(
      PMHCommonGroupModeler.requestGroupNameUpdate(303, '七个字的分组名'),
    ).rejects.toMatchObject({
      code: 40002,
      msg: '分组名称最多6个字',
    });
  });
});

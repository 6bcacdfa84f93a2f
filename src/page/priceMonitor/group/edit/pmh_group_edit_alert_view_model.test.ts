/*
 * Checks how the group edit model keeps its selected list, grid, count and hand-made changes in
 * step, and how the server's answers are parsed into it. Most cases drive setMonitorItemSelect and
 * then read the result through the id strings, the selected list or the grid's flags. Each case
 * builds its own model, since the model is mutable and records the picks made on it.
 */
import { describe, expect, it } from 'vitest';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { installPhoneWindow } from '../../../../test/phone_window';
import { MonitorItem } from './monitor_item';
import { MonitorListResult, MonitorSelectListResult } from './monitor_list_result';
import { PmhGroupEditAlertViewModel } from './pmh_group_edit_alert_view_model';

/**
 * Gives a new object on each call, so selecting and deselecting by it relies on matching products
 * by content, not by reference. A joinStatus of 1 makes it a member that arrives selected.
 */
const product = (id: string, joinStatus = 0) =>
  MonitorItem.fromJson({ monitor_id: id, title: `商品${id}`, join_status: joinStatus });

/** A model after the first load of a group with members m1..m3, the grid holding m1, m2, p1, p2. */
function loadedModel(): PmhGroupEditAlertViewModel {
  const model = new PmhGroupEditAlertViewModel();
  // Fills the grid, the tabs and both totals; the selected list stays empty, as init does not read
  // selectListResult.
  model.init({
    monitorListResult: MonitorListResult.fromJson({
      monitor_infos: [
        { monitor_id: 'm1', join_status: 1 },
        { monitor_id: 'm2', join_status: 1 },
        { monitor_id: 'p1' },
        { monitor_id: 'p2' },
      ],
      filter_tabs: [{ filter_name: '全部', filter_val: '' }],
      monitor_total: 40,
      group_total: 3,
    }),
    selectListResult: MonitorSelectListResult.fromJson({
      monitor_infos: [{ monitor_id: 'm1' }, { monitor_id: 'm2' }, { monitor_id: 'm3' }],
    }),
  });
  // The members have to be set separately. The count of 3 comes from group_total above and not
  // from this list's length.
  model.resetSelectList(
    MonitorSelectListResult.fromJson({
      monitor_infos: [{ monitor_id: 'm1' }, { monitor_id: 'm2' }, { monitor_id: 'm3' }],
    }).monitorInfos,
  );
  return model;
}

const selectedIds = (model: PmhGroupEditAlertViewModel) =>
  model.selectList.map((e) => e.monitorItem?.monitorId);
const gridItem = (model: PmhGroupEditAlertViewModel, id: string) => {
  const found = model.gridList.find((g) => g.monitorId === id);
  // Throws because setMonitorItemSelect silently ignores undefined, which would let a mistyped id
  // pass as a step that did nothing.
  if (found === undefined) throw new Error(`no ${id} in the grid`);
  return found;
};

describe('PmhGroupEditAlertViewModel', () => {
  it('the first load puts the pre-selected product before the members and counts it', () => {
    installPhoneWindow();
    const model = loadedModel();
    model.setHistoryItemSelect(
      PriceHistoryItem.fromJson({ item_id: '1', title: '牛奶', monitor: { monitor_id: 'x9' } }),
    );
    // The pick is put in front and raises the count from 3 to 4. As x9 is not in the grid, only m1
    // and m2 are marked there.
    expect(selectedIds(model)).toEqual(['x9', 'm1', 'm2', 'm3']);
    expect(model.groupSelectCount).toBe(4);
    expect(model.monitorTotal).toBe(40);
    expect(model.curFilterTab?.filterName).toBe('全部');
    expect(model.gridList.filter((g) => g.isSelected).map((g) => g.monitorId)).toEqual([
      'm1',
      'm2',
    ]);
  });

  it('a product without a monitor is not pre-selected', () => {
    const model = loadedModel();
    // An empty monitor and an absent one both fail the isValid check, so the list keeps its three
    // members.
    model.setHistoryItemSelect(PriceHistoryItem.fromJson({ item_id: '1', monitor: {} }));
    model.setHistoryItemSelect(PriceHistoryItem.fromJson({ item_id: '2' }));
    expect(model.selectList).toHaveLength(3);
  });

  it('sends the products picked in the order A, B, C as "C,B,A"', () => {
    const model = new PmhGroupEditAlertViewModel();
    // handleList grows as A, B, C and is reversed for the string, while the selected list gets
    // each pick at its front. Taking out B leaves A, C and so "C,A".
    for (const id of ['A', 'B', 'C']) model.setMonitorItemSelect(product(id), true);
    expect(model.getGroupAddMonitorIds()).toBe('C,B,A');
    expect(selectedIds(model)).toEqual(['C', 'B', 'A']);
    model.setMonitorItemSelect(product('B'), false);
    expect(model.getGroupAddMonitorIds()).toBe('C,A');
  });

  it('deletes only members the user took out, and never one picked again', () => {
    const model = loadedModel();
    model.setMonitorItemSelect(gridItem(model, 'm1'), false);
    model.setMonitorItemSelect(gridItem(model, 'p1'), true);
    // p1 is now recorded as deselected too, but its joinStatus is 0, so the delete string leaves
    // it out.
    model.setMonitorItemSelect(gridItem(model, 'p1'), false);
    // m3 is not in the grid and is taken from the selected list; its joinStatus of 1 comes from
    // parsing the member page.
    const m3 = model.selectList.find((e) => e.monitorItem?.monitorId === 'm3');
    model.setMonitorItemSelect(m3?.monitorItem, false);
    expect(model.getGroupDeleteMonitorIds()).toBe('m1,m3');
    expect(model.getGroupAddMonitorIds()).toBe('');
    expect(gridItem(model, 'm1').isSelected).toBe(false);
    // Starting from 3: m1 out, p1 in, p1 out and m3 out give 2, 3, 2, 1.
    expect(model.groupSelectCount).toBe(1);

    // Picking m1 again removes its deselection record, yet it enters the add string although it
    // was a member from the start.
    model.setMonitorItemSelect(gridItem(model, 'm1'), true);
    expect(model.getGroupDeleteMonitorIds()).toBe('m3');
    expect(model.getGroupAddMonitorIds()).toBe('m1');
  });

  // Columns: case name, id, join status on reload, earlier steps, expected selection.
  it.each([
    ['a member left alone', 'm1', 1, [], true],
    ['a member taken out', 'm2', 1, ['out:m2'], false],
    ['a member taken out and picked again', 'm2', 1, ['out:m2', 'in:m2'], true],
    ['a product picked on another tab', 'p1', 0, ['in:p1'], true],
    ['a product never touched', 'p2', 0, [], false],
    ['a member without a monitor id', '', 1, [], true],
  ] as const)(
    'after a reload the grid shows %s as selected: %s',
    (_case, id, join, steps, shown) => {
      const model = loadedModel();
      for (const step of steps) {
        const [kind, target] = step.split(':');
        // "out:m2" deselects a member m2 and "in:p1" selects a non-member p1. These run before the
        // reload, so only the hand records can carry them over.
        model.setMonitorItemSelect(product(target ?? '', kind === 'out' ? 1 : 0), kind === 'in');
      }
      // The reloaded product is a new object whose flag is worked out again. For m2 after "out" it
      // arrives selected, is not in handleSet but is in handleDelMap, and so ends unselected; a
      // later "in" reverses both records.
      model.resetGridList([product(id, join)]);
      expect(model.gridList[0]?.isSelected).toBe(shown);
    },
  );

  it('a product without a monitor id can be picked but enters no id list; the count never goes below 0', () => {
    const model = new PmhGroupEditAlertViewModel();
    const bare = MonitorItem.fromJson({ title: '无编号' });
    model.setMonitorItemSelect(bare, true);
    expect(model.selectList).toHaveLength(1);
    expect(model.groupSelectCount).toBe(1);
    model.setMonitorItemSelect(bare, false);
    // The second deselection finds no entry to remove, and the count is held at 0 instead of
    // reaching -1.
    model.setMonitorItemSelect(bare, false);
    expect(model.selectList).toHaveLength(0);
    expect(model.groupSelectCount).toBe(0);
    expect(model.getGroupAddMonitorIds()).toBe('');
    expect(model.getGroupDeleteMonitorIds()).toBe('');
  });

  it.each([
    [2, 6],
    [6, 6],
    [7, 7],
  ])('with %i selected the list shows %i entries', (count, shown) => {
    const model = new PmhGroupEditAlertViewModel();
    for (let i = 0; i < count; i++) model.setMonitorItemSelect(product(`s${i}`), true);
    const entries = model.getSelectListWithPlaceHolder();
    expect(entries).toHaveLength(shown);
    // Only the gap is padded: 2 selected leave 4 empty entries, while 6 and 7 leave none.
    expect(entries.filter((e) => e.monitorItem === null)).toHaveLength(shown - count);
  });
});

describe('group edit answers', () => {
  it('read join_status "1" as a member that starts selected; a member page marks every entry', () => {
    const grid = MonitorListResult.fromJson({
      monitor_infos: [{ monitor_id: '1', join_status: '1' }],
    });
    expect(grid.monitorInfos?.[0]).toMatchObject({ joinStatus: 1, selectStatus: 1 });
    expect(grid.filterTabs).toEqual([]);
    // The null entry is dropped, and join_status 0 is overridden because a member page holds
    // members only. The delete string depends on this, as it keeps only products with joinStatus
    // 1.
    const members = MonitorSelectListResult.fromJson({
      monitor_infos: [null, { monitor_id: '2', join_status: 0 }],
    });
    expect(members.monitorInfos).toHaveLength(1);
    expect(members.monitorInfos?.[0]).toMatchObject({ joinStatus: 1, selectStatus: 1 });
    const none = MonitorListResult.fromJson(null);
    // The missing list stays undefined, which resetGridList and resetSelectList treat as empty.
    expect([none.monitorInfos, none.monitorTotal, none.groupTotal]).toEqual([undefined, 0, 0]);
  });
});

/*
 * Feeds plain maps to the readers of the group answers and checks what each result holds. The
 * cases turn on one difference: an answer without data gives null or an absent list, while data
 * that lacks the expected entry gives a default group, an empty list or false.
 */
import { describe, expect, it } from 'vitest';
import {
  GroupDeleteActionResult,
  GroupEditActionResult,
  GroupListResult,
  MonitorAddGroupResult,
  MonitorPauseActionResult,
} from './pmh_group_info';

describe('group answers', () => {
  it('a group list skips missing entries; no data leaves the list absent', () => {
    const list = GroupListResult.fromJson({
      group_list: [null, { group_id: '7', group_name: '零食', join_status: 1 }],
    }).group_list;
    expect(list).toHaveLength(1);
    expect(list?.[0]).toMatchObject({
      group_id: 7,
      group_name: '零食',
      join_status: 1,
      group_cnt: 0,
    });
    expect(GroupListResult.fromJson({}).group_list).toEqual([]);
    expect(GroupListResult.fromJson(null).group_list).toBeUndefined();
  });

  it.each([
    ['no group_info', {}, 0],
    ['a group_info that is not a map', { group_info: 'x' }, 0],
    ['a group', { group_info: { group_id: 9 } }, 9],
  ])('an edit answer with %s holds a group with id %i', (_case, data, id) => {
    // Both readers fall back in the same way, so the text 'x' under group_info gives a default
    // group with id 0 in each, and the id 9 passes through unchanged.
    expect(GroupEditActionResult.fromJson(data)?.group_info.group_id).toBe(id);
    expect(MonitorAddGroupResult.fromJson(data).group_info?.group_id).toBe(id);
  });

  it('an answer without data holds no group', () => {
    expect(GroupEditActionResult.fromJson(null)).toBeNull();
    expect(MonitorAddGroupResult.fromJson(null).group_info).toBeNull();
  });

  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{}, false],
    [null, false],
  ])('result of %j reads %s for a delete and a pause', (data, result) => {
    expect(GroupDeleteActionResult.fromJson(data).result).toBe(result);
    expect(MonitorPauseActionResult.fromJson(data).result).toBe(result);
  });
});

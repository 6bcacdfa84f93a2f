/*
 * Runs sequences of index ranges through `VisibilityMonitor`, `changeSetOf` and
 * `StatListChildDelegate` and compares the indexes handed to the callback, order included. The
 * monitor cases judge the last pass, so the earlier ranges only set the state it is compared with.
 * The delegate cases add the footer rule, the callback the delegate puts on the monitor, and what
 * a rebuilt delegate reports.
 */
import { describe, expect, it } from 'vitest';
import { StatListChildDelegate } from './stat_list_child_delegate';
import { changeSetOf, VisibilityMonitor, VisibilityState } from './visibility_monitor';

/** The indexes reported after each pass of ranges, in order. */
function reportsOf(ranges: [number, number][], delegateOf?: (m: VisibilityMonitor) => void) {
  const reported: number[][] = [];
  let pass: number[] = [];
  // The callback reads the variable `pass` when it is called, so giving it a new array before each
  // update keeps the passes apart. `update` calls back synchronously, so the array is complete
  // when it is stored.
  const monitor = new VisibilityMonitor((i) => pass.push(i));
  delegateOf?.(monitor);
  for (const [first, last] of ranges) {
    pass = [];
    monitor.update(new VisibilityState(first, last));
    reported.push(pass);
  }
  return reported;
}

describe('VisibilityMonitor', () => {
  it.each<[string, [number, number][], number[]]>([
    ['a first layout reports every row in order', [[0, 5]], [0, 1, 2, 3, 4, 5]],
    [
      'scrolling down reports the rows that came in',
      [
        [0, 5],
        [2, 7],
      ],
      [6, 7],
    ],
    [
      'scrolling up reports the row next to the old range first',
      [
        [4, 9],
        [1, 6],
      ],
      [3, 2, 1],
    ],
    [
      'a jump forward reports the new range ascending',
      [
        [10, 15],
        [30, 35],
      ],
      [30, 31, 32, 33, 34, 35],
    ],
    [
      'a jump back reports it from the old side',
      [
        [30, 35],
        [0, 5],
      ],
      [5, 4, 3, 2, 1, 0],
    ],
    [
      'the same range again reports nothing',
      [
        [0, 5],
        [0, 5],
      ],
      [],
    ],
    [
      'a range that only shrinks reports nothing',
      [
        [2, 9],
        [4, 7],
      ],
      [],
    ],
    [
      'a range that grows on both sides reports both ends',
      [
        [4, 6],
        [2, 8],
      ],
      [3, 2, 7, 8],
    ],
    [
      'a row that left and came back is reported again',
      [
        [0, 3],
        [1, 4],
        [0, 3],
      ],
      [0],
    ],
  ])('%s', (_case, ranges, last) => {
    expect(reportsOf(ranges).at(-1)).toEqual(last);
  });

  it('keeps the rows that left the range apart, unreported', () => {
    const at = (a: number, b: number) => new VisibilityState(a, b);
    // What left is listed from the far end of the old range: from 4–9 to 1–6 it runs 9 down to 7.
    // After a jump forward the whole old range is listed ascending.
    expect(changeSetOf(at(4, 9), at(1, 6)).hidden).toEqual([9, 8, 7]);
    expect(changeSetOf(at(0, 5), at(10, 12)).hidden).toEqual([0, 1, 2, 3, 4, 5]);
    expect(String(changeSetOf(at(0, 5), at(2, 7)))).toBe(
      'ChangeSet{exposure: [6, 7], hidden: [0, 1]}',
    );
    expect(String(at(1, 2))).toBe('VisibilityState{firstIndex: 1, lastIndex: 2}');
  });
});

describe('StatListChildDelegate', () => {
  const rows = () => null;

  // With 20 items, index 20 is the footer. The pass 15–20 returns before the monitor is updated,
  // so 14–19 is compared with 12–17 and adds 18 and 19. Had 15–20 been stored, only 14 would be
  // reported.
  it('skips a pass that lays out the footer and compares the next with the last report', () => {
    const reported: number[] = [];
    const monitor = new VisibilityMonitor();
    const data = Array.from({ length: 20 }, (_, i) => i);
    const delegate = new StatListChildDelegate(rows, 21, data, monitor, (i) => reported.push(i));
    delegate.didFinishLayout(12, 17);
    delegate.didFinishLayout(15, 20);
    expect(reported).toEqual([12, 13, 14, 15, 16, 17]);
    delegate.didFinishLayout(14, 19);
    expect(reported.slice(6)).toEqual([18, 19]);
  });

  it('reports the footer index like any row when no data list is given', () => {
    const reported: number[] = [];
    const delegate = new StatListChildDelegate(rows, 21, null, null, (i) => reported.push(i));
    delegate.didFinishLayout(19, 20);
    expect(reported).toEqual([19, 20]);
  });

  // The delegate's constructor overwrites the monitor's callback with its own, here null. The
  // range is still stored, so the state moves on although nothing is called.
  it('leaves a given monitor silent when built without a callback', () => {
    const reported: number[] = [];
    const monitor = new VisibilityMonitor((i) => reported.push(i));
    new StatListChildDelegate(rows, 5, null, monitor).didFinishLayout(0, 3);
    expect(reported).toEqual([]);
    expect(monitor.state?.lastIndex).toBe(3);
  });

  // The second build with the shared monitor brings the same range 0–2, which `update` drops. A
  // delegate without one creates a monitor with no last range, so each build reports all three
  // rows.
  it('a page’s own monitor outlives rebuilt delegates; a delegate’s own does not', () => {
    const own: number[] = [];
    const monitor = new VisibilityMonitor();
    for (let build = 0; build < 2; build++) {
      new StatListChildDelegate(rows, 9, null, monitor, (i) => own.push(i)).didFinishLayout(0, 2);
    }
    expect(own).toEqual([0, 1, 2]);
    const bare: number[] = [];
    for (let build = 0; build < 2; build++) {
      new StatListChildDelegate(rows, 9, null, null, (i) => bare.push(i)).didFinishLayout(0, 2);
    }
    expect(bare).toEqual([0, 1, 2, 0, 1, 2]);
  });
});

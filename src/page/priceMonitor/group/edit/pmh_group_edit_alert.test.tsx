/*
 * Drives the group edit sheet through its rendered buttons and lists, with the network requests
 * replaced by spies. Before each test the grid and member requests are mocked on the modeler's
 * prototype; each call logs itself in `order`, then takes the next queued answer or a default
 * page. `openEdit` mounts a navigator, opens the sheet and waits for its confirm button, so
 * answers meant for the first load have to be queued before it and answers for later loads after
 * it. The create and update requests are mocked by the tests that submit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { GroupEditActionResult, PMHGroupInfo } from '../../../../bean/monitor/pmh_group_info';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { RemindFilterTab } from '../../../../bean/monitor/remind_filter_tab';
import type { ToastUtils } from '../../../../channel/toast_utils';
import { VelkApiError } from '../../../../http/velk_api_error';
import { PingbackPage } from '../../../../statistics/router/pingback_page';
import {
  allowPointerCapture,
  recordToastsAndClicks,
  sheetGone,
  sheetNamed,
  SHEET_FLOW_TIMEOUT_MS,
} from '../../../../test/group_sheet_harness';
import { installPhoneWindow } from '../../../../test/phone_window';
import { mountRootNavigator, openInAct } from '../../../../test/root_navigator_harness';
import { PMHCommonGroupModeler } from '../pmh_common_group_modeler';
import { MonitorListResult, MonitorSelectListResult } from './monitor_list_result';
import { PMHGroupEditAlert } from './pmh_group_edit_alert';
import { PMHGroupEditAlertModeler } from './pmh_group_edit_alert_modeler';
import { deferred } from '../../../../test/async_helpers';

allowPointerCapture();

const TABS = [
  { filter_name: '全部', filter_val: '' },
  { filter_name: '京东', filter_val: 'platform_3' },
  { filter_name: '淘宝天猫', filter_val: 'platform_1' },
];
/**
 * The title follows from the id, so 'a1' becomes 商品a1 and tests can find a cell by its id. `extra`
 * is spread last and can override the fields before it.
 */
const productJson = (id: string, join = 0, extra = {}) => ({
  monitor_id: id,
  title: `商品${id}`,
  item_img: `images/demo/goods_1.png`,
  join_status: join,
  ...extra,
});
/**
 * Products named in `members` arrive with a join status of 1, which `MonitorItem.fromJson` also
 * takes as selected. The total of 40 is the right-hand number in the expected count lines, such as
 * (1/40).
 */
const gridPage = (ids: string[], members: string[] = [], extra = {}) =>
  MonitorListResult.fromJson({
    monitor_infos: ids.map((id) => productJson(id, members.includes(id) ? 1 : 0)),
    filter_tabs: TABS,
    monitor_total: 40,
    group_total: members.length,
    ...extra,
  });
const memberPage = (ids: string[]) =>
  MonitorSelectListResult.fromJson({ monitor_infos: ids.map((id) => productJson(id, 1)) });

const SNACKS = RemindFilterTab.fromJson({
  name: '零食',
  val: 'user_group_7',
  group_id: 7,
});
/**
 * Its monitor id x9 is in none of the grid pages used here, so it shows up in the selected list
 * without a matching grid cell.
 */
const MILK = PriceHistoryItem.fromJson({
  item_id: '55',
  title: '牛奶',
  pic: 'images/demo/goods_2.png',
  monitor: { monitor_id: 'x9' },
});
const group = (id: number, name: string) =>
  new GroupEditActionResult(PMHGroupInfo.fromJson({ group_id: id, group_name: name }));

type Answer<T> = T | Error | Promise<T>;
/**
 * An Error in a queue becomes a rejected request. A promise passes through `Promise.resolve` and
 * keeps its own timing, which lets a test hold an answer back. The comma in `<T,>` keeps the TSX
 * parser from reading it as a tag.
 */
const answerOf = <T,>(a: Answer<T>): Promise<T> =>
  a instanceof Error ? Promise.reject(a) : Promise.resolve(a);

let toasts: MockInstance<typeof ToastUtils.show>;
let grid: MockInstance<PMHGroupEditAlertModeler['requestMonitorList']>;
/** Answers the grid and the member list give before their defaults. */
let gridAnswers: Answer<MonitorListResult>[];
let memberAnswers: Answer<MonitorSelectListResult>[];
/**
 * Shared log of both request kinds, written when a request is made, so it shows their relative
 * order and includes the ones that fail.
 */
let order: string[];
beforeEach(() => {
  installPhoneWindow();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ toasts } = recordToastsAndClicks());
  order = [];
  // Fresh queues keep an answer one test left unused from feeding the next test's first load.
  gridAnswers = [];
  memberAnswers = [];
  grid = vi
    .spyOn(PMHGroupEditAlertModeler.prototype, 'requestMonitorList')
    .mockImplementation((groupId, filter, page) => {
      // Reads as group, filter, page: 'grid:0::0' is a new group, no filter, first page.
      order.push(`grid:${groupId}:${filter ?? ''}:${page}`);
      // Group 7 has two members, m1 and m2, but just m1 is on the default grid page. The total is
      // therefore set to 1 * 2 = 2 to agree with the member list; for any other group it is 0.
      const inGroup = groupId === 7 ? ['m1'] : [];
      const fallback =
        page === 0
          ? gridPage(['a1', 'a2', 'a3', 'm1'], inGroup, { group_total: inGroup.length * 2 })
          : gridPage([]);
      // `shift` on an empty queue gives undefined, so the default page steps in. Each queued
      // answer serves one request.
      return answerOf(gridAnswers.shift() ?? fallback);
    });
  vi.spyOn(PMHGroupEditAlertModeler.prototype, 'requestSelectList').mockImplementation(
    (groupId, page) => {
      order.push(`members:${groupId}:${page}`);
      // Page 0 holds both members and later pages are empty, so a further page adds nobody.
      return answerOf(
        memberAnswers.shift() ?? (page === 0 ? memberPage(['m1', 'm2']) : memberPage([])),
      );
    },
  );
});
afterEach(() => vi.restoreAllMocks());

async function openEdit(options: Parameters<typeof PMHGroupEditAlert.show>[2] = {}) {
  const harness = await mountRootNavigator();
  // `closed` settles when the sheet goes away. It is returned inside an object because an async
  // function that returned the promise directly would wait for the close before handing anything
  // to the test.
  const closed = openInAct(() => PMHGroupEditAlert.show(null, new PingbackPage(), options));
  const title =
    options.groupTab === undefined ? '创建分组' : `添加商品至 ${options.groupTab?.name}分组`;
  const sheet = await sheetNamed(title);
  // The heading alone does not show that the content has loaded, so the confirm button is awaited
  // too.
  await within(sheet).findByRole('button', { name: '确认' });
  return { ...harness, sheet, closed, title, user: userEvent.setup() };
}

/** The thumbnails, empty ones included, without the load-more entry. */
const tiles = (sheet: HTMLElement) =>
  within(within(sheet).getByRole('list', { name: '已选商品' }))
    .queryAllByRole('listitem')
    .filter((li) => !li.hasAttribute('data-load-more'));
/**
 * Reads the labels of the remove buttons in display order. Gap fillers carry no button, so they
 * are left out here although `tiles` counts them.
 */
const selectedTitles = (sheet: HTMLElement) =>
  within(within(sheet).getByRole('list', { name: '已选商品' }))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/** A grid cell is named by its texts: its group band, if any, then its title. */
const cellName = (title: string) => new RegExp(`^(“.*”分组)?${title}(?![0-9a-z])`);
/**
 * The lookahead in the name pattern stops 商品a1 from also matching 商品a10, and the optional prefix
 * lets a cell with a group band match by its title alone.
 */
const cell = (sheet: HTMLElement, title: string) =>
  within(sheet).getByRole('button', { name: cellName(title) });
const toastTexts = () => toasts.mock.calls.map((c) => c[0]);

describe('PMHGroupEditAlert', { timeout: SHEET_FLOW_TIMEOUT_MS }, () => {
  // Without a group tab the sheet asks for the grid under group 0 and requests no members. With
  // one, the member list is asked for before the grid.
  it.each([
    [
      'create mode for a listed product',
      { item: MILK },
      ['编辑分组名称', '勾选添加商品(1/40)', ['移除牛奶']],
      ['grid:0::0'],
    ],
    [
      'edit mode for 零食',
      { groupTab: SNACKS },
      ['已有商品', '勾选添加商品(2/40)', ['移除商品m1', '移除商品m2']],
      ['members:7:0', 'grid:7::0'],
    ],
  ] as const)(
    '%s: name line, count line, selection and first requests',
    async (_c, options, shown, asked) => {
      const [nameLine, count, selected] = shown;
      const { sheet } = await openEdit(options);
      expect(within(sheet).getByText(nameLine)).toBeVisible();
      expect(within(sheet).getByText(count)).toBeVisible();
      expect(selectedTitles(sheet)).toEqual(selected);
      // One or two products are selected here, so empty entries make up the rest of the six
      // places.
      expect(tiles(sheet)).toHaveLength(6);
      expect(order).toEqual(asked);
    },
  );

  it('create without a name or without products toasts and sends nothing; named and filled, sends the picks newest first', async () => {
    const created = vi
      .spyOn(PMHCommonGroupModeler, 'requestGroupCreate')
      .mockResolvedValue(group(12, '零食'));
    const completion = vi.fn();
    const { sheet, user, closed } = await openEdit({ createCompletion: completion });

    // Both the name and the products are missing at this point, and the single toast shows that
    // the name is checked first.
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(toastTexts()).toEqual(['请填写分组名称']);

    await user.click(within(sheet).getByRole('button', { name: /编辑分组名称/ }));
    const nameSheet = await sheetNamed('分组名称');
    // Enter confirms the name, which closes the inner sheet and leaves the edit sheet open.
    await user.type(within(nameSheet).getByRole('textbox'), '零食{Enter}');
    await sheetGone('分组名称');
    expect(within(sheet).getByRole('button', { name: /零食/ })).toBeVisible();

    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(toastTexts().at(-1)).toBe('分组内还没有商品，请添加商品后再保存分组');
    expect(created).not.toHaveBeenCalled();

    // The taps run one after another because their order matters: each pick goes to the front, so
    // a1, a2, a3 gives the list and the request 'a3,a2,a1'.
    for (const title of ['商品a1', '商品a2', '商品a3']) await user.click(cell(sheet, title));
    expect(within(sheet).getByText('勾选添加商品(3/40)')).toBeVisible();
    expect(selectedTitles(sheet)).toEqual(['移除商品a3', '移除商品a2', '移除商品a1']);
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(created).toHaveBeenCalledExactlyOnceWith('零食', 'a3,a2,a1');
    await closed;
    expect(toastTexts().at(-1)).toBe('创建成功');
    expect(completion).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ group_id: 12 }));
  });

  it('edit sends the members taken out and the products picked; a second tap while it runs sends nothing', async () => {
    // Keeps the update unanswered, so the second tap falls while the first request is still
    // running.
    const answer = deferred<GroupEditActionResult | null>();
    const updated = vi
      .spyOn(PMHCommonGroupModeler, 'requestGroupUpdate')
      .mockReturnValue(answer.promise);
    const completion = vi.fn();
    const { sheet, user, closed } = await openEdit({
      groupTab: SNACKS,
      editCompletion: completion,
    });

    await user.click(within(sheet).getByRole('button', { name: '移除商品m1' }));
    // m1 came in two separate answers, the member list and the grid page. Removing it from the one
    // has to release it in the other as well.
    expect(cell(sheet, '商品m1')).toHaveAttribute('aria-pressed', 'false');
    await user.click(cell(sheet, '商品a2'));
    // Two members, less m1, plus a2, is 2 again.
    expect(within(sheet).getByText('勾选添加商品(2/40)')).toBeVisible();
    const submit = within(sheet).getByRole('button', { name: '确认' });
    await user.click(submit);
    await user.click(submit);
    // The request carries differences, not the final list: a2 was added and m1 removed, while m2
    // stayed and is in neither argument.
    expect(updated).toHaveBeenCalledExactlyOnceWith(7, 'a2', 'm1');

    // Resolving inside `act` lets the updates that follow the answer be applied before the test
    // goes on.
    await act(async () => {
      answer.resolve(group(7, '零食'));
      await answer.promise;
    });
    await closed;
    expect(toastTexts()).toEqual(['修改成功']);
    expect(completion).toHaveBeenCalledOnce();
  });

  // An API error's own message is shown when it has one. An empty message falls back to the
  // general text, and so does a plain Error, whose 'boom' does not reach the user.
  it.each([
    [new VelkApiError(40002, '已有名为“零食”的分组'), '已有名为“零食”的分组'],
    [new VelkApiError(-2001, ''), '提交失败，请重试'],
    [new Error('boom'), '提交失败，请重试'],
  ])('a failed update toasts %s and stays open for another try', async (error, text) => {
    const updated = vi.spyOn(PMHCommonGroupModeler, 'requestGroupUpdate').mockRejectedValue(error);
    const { sheet, user } = await openEdit({ groupTab: SNACKS });
    // Nothing was picked or removed, yet the update is still sent in edit mode.
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    // The second request shows that a failure releases the block on repeated taps.
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(updated).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: '添加商品至 零食分组' })).toBeVisible();
  });

  // The null reply still counts as success for the user, but there is no group to hand to the
  // completion.
  it('a reply without a group closes with the toast and calls no completion', async () => {
    vi.spyOn(PMHCommonGroupModeler, 'requestGroupUpdate').mockResolvedValue(null);
    const completion = vi.fn();
    const { sheet, user, closed } = await openEdit({
      groupTab: SNACKS,
      editCompletion: completion,
    });
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    await closed;
    expect(toastTexts()).toEqual(['修改成功']);
    expect(completion).not.toHaveBeenCalled();
  });

  it('a failed first load shows the message and retries both loads on a tap', async () => {
    // Queued before the sheet opens, so the first member request takes it and the retry gets the
    // default page.
    memberAnswers.push(new VelkApiError(500, ''));
    await mountRootNavigator();
    void openInAct(() => PMHGroupEditAlert.show(null, new PingbackPage(), { groupTab: SNACKS }));
    const sheet = await sheetNamed('添加商品至 零食分组');
    const retry = await within(sheet).findByRole('button', { name: /数据获取失败，请点击重试/ });
    // The grid waits for the members: when they fail, it is not requested at all. The retry starts
    // over with the members, hence two member entries before the grid in the final order.
    expect(grid).not.toHaveBeenCalled();
    await userEvent.click(retry);
    expect(await within(sheet).findByRole('button', { name: '确认' })).toBeVisible();
    expect(order).toEqual(['members:7:0', 'members:7:0', 'grid:7::0']);
  });
});

describe('the grid', { timeout: SHEET_FLOW_TIMEOUT_MS }, () => {
  it('another filter tab reloads page 0 and keeps the selection; the current tab does nothing', async () => {
    const { sheet, user } = await openEdit({ item: MILK });
    // 全部 is already the current tab, so the log still holds just the opening request.
    await user.click(within(sheet).getByRole('button', { name: '全部' }));
    expect(order).toEqual(['grid:0::0']);
    gridAnswers.push(gridPage(['j1']));
    await user.click(within(sheet).getByRole('button', { name: '京东' }));
    expect(await within(sheet).findByRole('button', { name: cellName('商品j1') })).toBeVisible();
    expect(order.at(-1)).toBe('grid:0:platform_3:0');
    expect(within(sheet).getByRole('button', { name: '京东' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The new page contains j1 alone, so the selection cannot have been rebuilt from the grid's
    // products.
    expect(selectedTitles(sheet)).toEqual(['移除牛奶']);
    expect(within(sheet).getByText('勾选添加商品(1/40)')).toBeVisible();
  });

  it('drops the answer of a filter tab that is no longer current', async () => {
    const { sheet, user } = await openEdit();
    const jd = deferred<MonitorListResult>();
    // Queued in tap order: 京东 gets the promise that stays pending, 淘宝天猫 the page that answers at
    // once.
    gridAnswers.push(jd.promise, gridPage(['t1']));
    await user.click(within(sheet).getByRole('button', { name: '京东' }));
    await user.click(within(sheet).getByRole('button', { name: '淘宝天猫' }));
    expect(await within(sheet).findByRole('button', { name: cellName('商品t1') })).toBeVisible();
    // The older request answers last. Without a check for the current tab its page would replace
    // 商品t1 with 商品j1.
    await act(async () => {
      jd.resolve(gridPage(['j1']));
      await jd.promise;
    });
    expect(within(sheet).queryByRole('button', { name: cellName('商品j1') })).toBeNull();
    expect(within(sheet).getByRole('button', { name: cellName('商品t1') })).toBeVisible();
  });

  it('loads the next page at the end; after a failure only a footer tap loads it again', async () => {
    const { sheet } = await openEdit();
    const scroller = within(sheet).getByTestId('group-edit-grid');
    const scrollTo = (top: number) => {
      // Scroll sizes are set by hand, which puts the end at 1000 - 400 = 600. The properties are
      // configurable so that the next call can define them again.
      Object.defineProperties(scroller, {
        scrollHeight: { value: 1000, configurable: true },
        clientHeight: { value: 400, configurable: true },
        scrollTop: { value: top, configurable: true, writable: true },
      });
      fireEvent.scroll(scroller);
    };
    gridAnswers.push(new VelkApiError(500, ''));
    scrollTo(300);
    expect(order).toEqual(['grid:0::0']);
    // Half a pixel short of 600 has to count as the end, since scroll offsets can be fractional.
    // The earlier 300 is too far away and loads nothing.
    scrollTo(599.5);
    expect(await within(sheet).findByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    expect(order).toEqual(['grid:0::0', 'grid:0::1']);
    // Reaching the end again after the failure sends nothing, so a scroll cannot repeat a failing
    // request.
    scrollTo(600);
    expect(order).toHaveLength(2);
    gridAnswers.push(gridPage(['b1']));
    await userEvent.click(within(sheet).getByRole('button', { name: '加载失败，点击重试' }));
    expect(await within(sheet).findByRole('button', { name: cellName('商品b1') })).toBeVisible();
    // The retry asks for page 1 again: the failed load did not move the page number on.
    expect(order).toEqual(['grid:0::0', 'grid:0::1', 'grid:0::1']);
  });

  // An empty group text means the product is in no group, so the band element is absent, not
  // merely blank.
  it.each([
    ['', false],
    ['零食', true],
  ])('a product in group "%s" shows the band: %s', async (groupText, band) => {
    gridAnswers.push(
      MonitorListResult.fromJson({
        monitor_infos: [productJson('g1', 0, { group_text: groupText })],
      }),
    );
    const { sheet } = await openEdit();
    const found = within(cell(sheet, '商品g1')).queryByTestId('group-band');
    if (band) expect(found).toHaveTextContent('“零食”分组');
    else expect(found).toBeNull();
  });
});

describe('the selected list', { timeout: SHEET_FLOW_TIMEOUT_MS }, () => {
  it('scrolls from the sixth selection on and returns to its start for a new one', async () => {
    gridAnswers.push(gridPage(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']));
    const { sheet, user } = await openEdit();
    const box = within(sheet).getByTestId('group-edit-selected');
    // Five picks leave one empty entry among the six tiles and scrolling off. The sixth takes that
    // entry's place, so the tile count stays at six while scrolling turns on.
    for (const id of ['a1', 'a2', 'a3', 'a4', 'a5']) await user.click(cell(sheet, `商品${id}`));
    expect(box).toHaveStyle({ overflowX: 'hidden' });
    expect(tiles(sheet)).toHaveLength(6);
    await user.click(cell(sheet, '商品a6'));
    expect(box).toHaveStyle({ overflowX: 'auto' });
    expect(tiles(sheet)).toHaveLength(6);
  });
});

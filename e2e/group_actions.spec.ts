/*
 * Drives product groups and the pausing of price alerts through the module's screens, then
 * compares the outcome with what the demo server holds. Each test creates its own demo account,
 * opens the home with it, and acts by role and visible text; the first two read the lists back
 * with that same account. The group test is one long chain in which later steps reuse the group,
 * its id and its members, so its steps cannot be reordered. The last test counts nodes instead, to
 * see whether repeated opening of a sheet piles them up.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { axeFindings } from './axe_findings';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { hostEntries } from './dev_host';
import { homeRows, homeTab, openHome, phoneScreen } from './home_screen';
import { ModuleNodeCounter } from './module_nodes';
import { swipeOpen } from './swipe_row';
import { shotPath } from './screenshot_path';

/**
 * Holds just the fields the tests read. The cast in storedGroups checks nothing at run time, so a
 * field that goes missing shows up as undefined in an expectation.
 */
interface StoredGroup {
  group_id: number;
  group_name: string;
  group_cnt: number;
}

/** The sheets slide in by script, which the page's animations do not show: a short wait. */
const SLIDE_MS = 400;

/**
 * The wait also serves the accessibility check, which follows this call in the group test and so
 * sees a sheet at rest.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(SLIDE_MS);
  await phoneScreen(page).screenshot({ path: shotPath(name) });
}

async function expectAxeClean(page: Page): Promise<void> {
  // The module runs in a frame of its own, found here by either of two entry pages. page.frame
  // gives null when no address matches, and the throw names that cause directly.
  const frame = page.frame({ url: /\/(index|android_web_view)\.html/ });
  if (frame === null) throw new Error('no module frame');
  expect(await axeFindings(page, frame)).toEqual([]);
}

/** The user's groups as the demo server holds them. */
async function storedGroups(account: DemoAccount): Promise<StoredGroup[]> {
  const data = await demoUserGet('/v2/history/remind/groupList', {}, account);
  return data.group_list as StoredGroup[];
}

/**
 * Both fields may be absent: storedIds turns a row without a monitor into an empty id, and the
 * pause test counts a row without is_on_sale as on sale.
 */
interface StoredRow {
  is_on_sale?: boolean;
  monitor?: { monitor_id: string };
}

/** The rows the server lists under a home filter. */
async function storedRows(account: DemoAccount, filter: string): Promise<StoredRow[]> {
  // No further page is requested, so the lists compared in these tests have to fit into this
  // single answer.
  const data = await demoUserGet(
    '/v2/history/remind/listV2',
    { filter_val: filter, page: '0', pagesize: '500' },
    account,
  );
  // The answer splits the rows over two lists. Joining them lets a product be found whichever list
  // it is in, and keeps the top rows first.
  return [
    ...(data.top_history_coupon_list as StoredRow[]),
    ...(data.history_coupon_list as StoredRow[]),
  ];
}

/** The monitor ids the server lists under a home filter. */
async function storedIds(account: DemoAccount, filter: string): Promise<string[]> {
  // Keeps one entry per row, so the length of the result is the number of rows.
  return (await storedRows(account, filter)).map((r) => r.monitor?.monitor_id ?? '');
}

const toasts = async (page: Page) => (await hostEntries(page, 'toast')).map((e) => e.title);
/**
 * On an array, toContain asks for an entry equal to the text, not one that merely includes it. All
 * returned entries are searched, so the toast need not be the latest.
 */
const expectToast = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text);

const rowsOf = homeRows;
const tab = homeTab;

test('a group is created from the category bar, filled, renamed, emptied by one and deleted', async ({
  page,
}) => {
  // The chain below takes many screenshots and accessibility runs, which need more than the
  // default test time.
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  const account = await createDemoAccount('full', 'group-road');
  const module = await openHome(page, account);
  await expect(rowsOf(module).first()).toBeVisible();
  // Kept for the end of the test, where deleting the new group must bring back exactly this list.
  const groupsBefore = await storedGroups(account);

  // Create from the category bar's "分组": the name first, then two products of the grid.
  await module.getByRole('button', { name: '分组', exact: true }).click();
  const edit = module.getByRole('dialog', { name: '创建分组' });
  const grid = edit.getByRole('list', { name: '可添加的商品' });
  await expect(grid.getByRole('button').first()).toBeVisible();
  // Confirming without a name may only raise the toast. The same sheet is used in the next steps,
  // so it has to stay open.
  await edit.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '请填写分组名称');
  await edit.getByRole('button', { name: /编辑分组名称/ }).click();
  const nameSheet = module.getByRole('dialog', { name: '分组名称' });
  const field = nameSheet.getByRole('textbox', { name: '分组名称' });
  await expect(field).toBeFocused();
  await field.fill('办公好物用品');
  await shoot(page, 'group_name_sheet');
  await expectAxeClean(page);
  // Enter confirms the name without a button; the sheet closing and the name showing in the edit
  // sheet prove that it was taken.
  await field.press('Enter');
  await expect(nameSheet).toHaveCount(0);
  await expect(edit.getByRole('button', { name: /办公好物用品/ })).toBeVisible();
  const cells = grid.getByRole('button');
  await cells.nth(0).click();
  await cells.nth(1).click();
  // The figure before the slash counts the ticked products. The total is left open, since it
  // depends on the account.
  await expect(edit.getByText(/勾选添加商品\(2\/\d+\)/)).toBeVisible();
  await shoot(page, 'group_edit_sheet_create');
  await expectAxeClean(page);
  await edit.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '创建成功');
  await expect(edit).toHaveCount(0);
  // Read once, without polling: the toast and the closed sheet have already shown that the
  // creation was answered.
  const created = (await storedGroups(account)).find((g) => g.group_name === '办公好物用品');
  expect(created?.group_cnt).toBe(2);
  // The new group's tab comes right after "全部".
  const tabNames = await module
    .getByRole('tablist', { name: '提醒分类' })
    .getByRole('tab')
    .allTextContents();
  expect(tabNames.slice(0, 2)).toEqual(['全部', '办公好物用品']);
  // The fallback only satisfies the type. A missing group has already failed the count check
  // above, because undefined is not 2.
  const groupId = created?.group_id ?? 0;
  const groupVal = `user_group_${groupId}`;
  const members = await storedIds(account, groupVal);
  expect(members).toHaveLength(2);
  // The home shows the new group at once, with its two products.
  await expect(tab(module, '办公好物用品')).toHaveAttribute('aria-selected', 'true');
  await expect(rowsOf(module)).toHaveCount(2);

  // Join a third product from its row on "全部".
  await tab(module, '全部').click();
  // The group's tab had two rows, so a visible third one shows that the full list has taken its
  // place. Reading the ids sooner could give only members and leave no product to join.
  await expect(rowsOf(module).nth(2)).toBeVisible();
  const ids = await rowsOf(module).evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('data-monitor-id')),
  );
  // Takes the first row outside the group: with members a and b and rows a, b, c, it picks c.
  const joinId = ids.find((id) => id !== null && !members.includes(id)) ?? '';
  const joinRow = module.locator(`[data-monitor-id="${joinId}"]`);
  await swipeOpen(page, joinRow);
  await joinRow.getByText('加入分组').click();
  const join = module.getByRole('dialog', { name: '请选择分组' });
  await expect(join.getByRole('button', { name: '加入办公好物用品' })).toBeVisible();
  await shoot(page, 'group_join_sheet');
  await expectAxeClean(page);
  await join.getByRole('button', { name: '加入办公好物用品' }).click();
  await expectToast(page, '已加入办公好物用品分组');
  await expect(join).toHaveCount(0);
  // Polled because the request may still be on its way when the sheet has closed. Two members plus
  // the joined one make three.
  await expect.poll(() => storedIds(account, groupVal)).toHaveLength(3);

  // The group's tab lists the three; its second tap opens the menu.
  await tab(module, '办公好物用品').click();
  await expect(rowsOf(module)).toHaveCount(3);
  await tab(module, '办公好物用品').click();
  const menu = module.getByRole('menu', { name: '分组操作' });
  await expect(menu).toBeVisible();
  await shoot(page, 'group_popup');
  await expectAxeClean(page);

  // Rename it.
  await menu.getByRole('menuitem', { name: '修改名称' }).click();
  // The locator made for the creation sheet is looked up afresh on each use, so it finds the field
  // of the rename sheet as well.
  await expect(field).toHaveValue('办公好物用品');
  await field.fill('办公');
  await field.press('Enter');
  await expectToast(page, '修改成功');
  await expect(tab(module, '办公')).toBeVisible();
  // Looked up by id, because the name is the very thing that has changed.
  expect((await storedGroups(account)).find((g) => g.group_id === groupId)?.group_name).toBe(
    '办公',
  );

  // Its edit sheet lists the three members.
  await tab(module, '办公').click();
  await menu.getByRole('menuitem', { name: '添加商品' }).click();
  // The dialog's name contains the new group name, so finding it also shows that the rename
  // reached this sheet.
  const update = module.getByRole('dialog', { name: '添加商品至 办公分组' });
  await expect(update.getByText('已有商品')).toBeVisible();
  await expect(update.getByText(/勾选添加商品\(3\/\d+\)/)).toBeVisible();
  await shoot(page, 'group_edit_sheet_update');
  await expectAxeClean(page);
  await update.getByRole('button', { name: '关闭' }).click();
  await expect(update).toHaveCount(0);

  // Take one product out of the group.
  const leaving = rowsOf(module).first();
  // The id is read before the removal because the locator means whichever row is first at the
  // moment. Once the product has left, it would point at the next one.
  const leavingId = (await leaving.getAttribute('data-monitor-id')) ?? '';
  await swipeOpen(page, leaving);
  await leaving.getByText('移出分组').click();
  // Picked by its question, which again holds the new group name, so another open dialog cannot be
  // confirmed by mistake.
  const confirm = module.getByRole('dialog').filter({ hasText: '移出办公分组吗？' });
  await confirm.getByText('确定').click();
  await expect(module.locator(`[data-monitor-id="${leavingId}"]`)).toHaveCount(0);
  await expect(rowsOf(module)).toHaveCount(2);
  await expect.poll(() => storedIds(account, groupVal)).not.toContain(leavingId);
  // Two products at creation, one joined and one taken out leave two.
  expect((await storedGroups(account)).find((g) => g.group_id === groupId)?.group_cnt).toBe(2);

  // Delete the group, keeping its products.
  await tab(module, '办公').click();
  await menu.getByRole('menuitem', { name: '删除分组' }).click();
  const remove = module.getByRole('dialog', { name: '请选择删除方式' });
  await expect(remove.getByText('请选择删除方式')).toBeVisible();
  await shoot(page, 'group_remove_sheet');
  await expectAxeClean(page);
  await remove.getByRole('button', { name: '仅删除分组，商品移回提醒列表' }).click();
  await expectToast(page, '删除成功');
  await expect(tab(module, '办公')).toHaveCount(0);
  // Compares ids in order, so a lost, added or moved group among the earlier ones fails as well.
  expect((await storedGroups(account)).map((g) => g.group_id)).toEqual(
    groupsBefore.map((g) => g.group_id),
  );
  // This holds even if the first member was the product taken out earlier, since leaving a group
  // does not take a product off the full list.
  expect(await storedIds(account, 'all')).toContain(members[0]);
});

test('a product that reached its price is paused and restarted from the pause tab', async ({
  page,
}) => {
  const account = await createDemoAccount('full', 'pause-road');
  const module = await openHome(page, account);
  await expect(rowsOf(module).first()).toBeVisible();
  await tab(module, '已降价').click();
  // A product on sale: an off-sale one cannot be restarted.
  const pausedId =
    (await storedRows(account, 'monitor_success')).find((r) => r.is_on_sale !== false)?.monitor
      ?.monitor_id ?? '';
  // Tied to the id and not to a position, so the locator cannot slide to a neighbour when the row
  // leaves the tab.
  const reached = module.locator(`[data-monitor-id="${pausedId}"]`);
  await expect(reached.getByRole('button', { name: '暂停提醒' })).toBeVisible();
  await reached.getByRole('button', { name: '暂停提醒' }).click();
  const pauseConfirm = module.getByRole('dialog').filter({ hasText: '确定暂停提醒吗？' });
  await pauseConfirm.getByText('确认').click();
  await expect(module.locator(`[data-monitor-id="${pausedId}"]`)).toHaveCount(0);
  // Polled, since the row may leave the screen before the server's list has changed.
  await expect.poll(() => storedIds(account, 'monitor_pause')).toContain(pausedId);

  await tab(module, '已暂停').click();
  const pausedRow = module.locator(`[data-monitor-id="${pausedId}"]`);
  await expect(pausedRow).toBeVisible();
  await pausedRow.getByRole('button', { name: '重启监控' }).click();
  await expectToast(page, '该商品价格监控已重启');
  await expect(pausedRow).toHaveCount(0);
  expect(await storedIds(account, 'monitor_pause')).not.toContain(pausedId);
  // The product must be back under the filter it came from, not merely gone from the paused ones.
  expect(await storedIds(account, 'monitor_success')).toContain(pausedId);
});

test('the group sheet, opened and closed 30 times, leaves nothing behind', async ({ page }) => {
  // Each round slides the sheet in and out and loads its grid.
  test.setTimeout(150_000);
  const account = await createDemoAccount('full', 'group-sheet-nodes');
  const module = await openHome(page, account);
  await expect(rowsOf(module).first()).toBeVisible();
  const sheet = module.getByRole('dialog', { name: '创建分组' });
  const openAndClose = async () => {
    await module.getByRole('button', { name: '分组', exact: true }).click();
    // Waiting for a product makes each round include the loading of the grid, not just the slide.
    await expect(
      sheet.getByRole('list', { name: '可添加的商品' }).getByRole('button').first(),
    ).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Waits until the sheet has left the document, not just the view, so that the next round
    // cannot meet the old one and the final count is taken after the last closing.
    await expect(sheet).toHaveCount(0);
  };
  // The first opening loads the sheet's code and fills the caches it keeps for good.
  await openAndClose();
  const counter = await ModuleNodeCounter.of(page);
  const before = await counter.count();
  // Thirty rounds stand against a limit of fewer than 30 extra nodes: a leak of one node per round
  // adds 30 and fails, while a single growth of a few nodes passes.
  for (let i = 0; i < 30; i++) await openAndClose();
  const after = await counter.count();
  // A closed sheet leaves nothing; a few nodes of the home's own (a toast, a tip) may come and go.
  expect(after - before).toBeLessThan(30);
});

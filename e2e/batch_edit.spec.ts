/*
 * Drives the two batch pages, managing existing reminders and importing a cart, through the
 * browser against the demo server. Each test creates its own account, opens the home with it,
 * works through the page as a user would, and then reads the account's monitors straight from the
 * server. The result is thus checked in three places: on the batch page, in the store and on the
 * home. Reading the store has to wait until the page has reported the save and closed, since the
 * read itself does not retry. Accessibility checks and screenshots are taken on the way, while the
 * page or dialog in question is showing.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { cartImportArgs, cartImportProducts } from '../devhost/host/presets/cart_import_products';
import { NATIVE_CART_IMPORT_EVENT } from '../src/constant/host_events';
import { axeFindingsOnceQuiet } from './axe_findings';
import { createDemoAccount, demoUserGet } from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { expectHomeTotal, homeRows, openHome, phoneScreen } from './home_screen';
import { shotPath } from './screenshot_path';

/**
 * Names just the fields these tests read from the server's answer. An absent setting_price means
 * the product is stored without a reminder price, which the cart test counts on; a present one is
 * text, so prices are compared as '9.9' and not as numbers.
 */
interface ListedMonitor {
  title: string;
  monitor: { monitor_id: string; setting_price?: string };
}

/** Every monitor the demo server holds for the account, newest first. */
async function storeOf(account: DemoAccount): Promise<ListedMonitor[]> {
  // One page is requested and there is no loop for further ones, so the totals built on this hold
  // while an account's monitors fit into 1000 entries.
  const data = await demoUserGet(
    '/v2/history/remind/listV2',
    { page: '0', pagesize: '1000' },
    account,
  );
  // The answer carries the monitors in two lists, and the total the home shows is compared with
  // the sum of both. The casts check nothing at run time; a list missing from the answer would
  // make the spread throw.
  return [
    ...(data.top_history_coupon_list as ListedMonitor[]),
    ...(data.history_coupon_list as ListedMonitor[]),
  ];
}

/**
 * Looked up on the page and not in the module, because the toast belongs to the host page around
 * the module's frame. The locator is resolved anew at each use, so an expectation retries until
 * the newest text is there.
 */
const hostToast = (page: Page) => page.getByTestId('host-toast');

// The expected counts all derive from the store's size at the start. With 10 products the page
// shows 0/10, then 2/10 once two are ticked, then 0/8 after the delete, and the home ends at 8.
// The account needs at least three products: the first gets a new price and the next two are
// deleted.
test('batch manage from the home deletes two products and changes one price; store and home agree', async ({
  page,
}) => {
  const account = await createDemoAccount('full', 'batch-manage');
  // Read before the page is opened, so this is the untouched state that the later counts are
  // measured against.
  const before = await storeOf(account);
  const module = await openHome(page, account);
  // Confirms that the home has loaded the account's whole list before the batch page is entered
  // from it.
  await expectHomeTotal(module, before.length);
  // The entry beside "我的列表".
  await module.getByRole('button', { name: '批量管理' }).click();

  // Later lookups go through this locator, so that a similar element of the home is not matched by
  // mistake.
  const batch = module.locator('[data-page="EditMyReminderList"]');
  await expect(batch.getByRole('heading', { name: '管理优惠提醒' })).toBeVisible();
  const cards = batch.locator('[data-widget="EditChooseMonitorItem"]');
  // The first screen holds three cards; one below it is built when it is seen.
  await expect(cards.nth(2)).toBeVisible();
  // The total covers the whole store, although not every card has been built yet, so it cannot be
  // replaced by a count of the card elements.
  await expect(batch.getByText(`已选商品：0/${before.length}`)).toBeVisible();
  // Narrowed to the batch page, so the home does not add findings of its own. Contrast inside the
  // cards is an accepted exception and does not appear in the result.
  expect(await axeFindingsOnceQuiet(page, '[data-page="EditMyReminderList"]')).toEqual([]);
  // After the check has waited for the page to settle: the rows paint one by one.
  await phoneScreen(page).screenshot({ path: shotPath('batch_manage') });

  // The ids are noted before anything is deleted. A locator such as nth(1) is resolved at each use
  // and would point to a different product once the list has shrunk.
  const deleted = [
    (await cards.nth(1).getAttribute('data-monitor-id')) ?? '',
    (await cards.nth(2).getAttribute('data-monitor-id')) ?? '',
  ];
  // Ticks the same two positions whose ids were just read. Position 0 is left alone because its
  // price is changed later.
  for (const i of [1, 2]) await cards.nth(i).getByRole('checkbox').click();
  // Waiting for the count shows that both ticks have been taken in before the delete is pressed.
  await expect(batch.getByText(`已选商品：2/${before.length}`)).toBeVisible();
  await batch.getByRole('button', { name: '删除' }).click();
  // Searched in the whole module, since the dialog need not lie inside the batch page's element.
  const confirm = module.getByRole('dialog');
  await expect(confirm.getByText('确定删除选中的商品吗？')).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(hostToast(page)).toHaveText('已从提醒列表移除选中商品。');
  // Both numbers must change: the selection is emptied and the total drops by the two deleted
  // products.
  await expect(batch.getByText(`已选商品：0/${before.length - 2}`)).toBeVisible();
  await expect(batch.locator(`[data-monitor-id="${deleted[0]}"]`)).toHaveCount(0);
  // The page and the home both reload the shared list; the rows are built anew once both are in.
  await page.waitForLoadState('networkidle');

  // A new price for the first product, typed into its field.
  const changed = (await cards.first().getAttribute('data-monitor-id')) ?? '';
  // Bound to the id instead of the position, so it keeps pointing to this product if the rows are
  // built again.
  const first = batch.locator(`[data-monitor-id="${changed}"]`);
  await first.getByRole('button', { name: '修改提醒价' }).click();
  // The fill waits until the field can be edited, so no separate wait is needed after the button.
  // The same '9.9' is looked for later as text in the store and as ¥9.9 on the home.
  await first.getByRole('textbox', { name: '提醒价' }).fill('9.9');
  await batch.getByRole('button', { name: '保存' }).click();
  // The toast may still show the delete message at first; the expectation retries until the save
  // message has replaced it.
  await expect(hostToast(page)).toHaveText('保存成功');
  // The page closes itself after the save. Waiting for that also makes sure that the lookups below
  // meet the home.
  await expect(batch).toHaveCount(0);

  // A fresh read from the server, so a page that merely looked right would not be enough to pass.
  const after = await storeOf(account);
  const ids = after.map((m) => m.monitor.monitor_id);
  // The length and the missing ids belong together. From 10 products, 8 left without the two noted
  // ids means that no other product was lost.
  expect(after).toHaveLength(before.length - 2);
  for (const id of deleted) expect(ids).not.toContain(id);
  // If the changed product were gone, the optional chain would give undefined and the comparison
  // would fail instead of throwing.
  expect(after.find((m) => m.monitor.monitor_id === changed)?.monitor.setting_price).toBe('9.9');

  // The home reloaded on "batchImportCollectUpdate" and shows the same.
  await expectHomeTotal(module, after.length);
  const rows = homeRows(module);
  // Needed before the absence checks: on a list that has not been drawn yet, a count of 0 would
  // hold at once and prove nothing.
  await expect(rows.first()).toBeVisible();
  // The and() keeps elements that are both a home row and carry the id, so the same id elsewhere
  // in the module does not count.
  for (const id of deleted)
    await expect(rows.and(module.locator(`[data-monitor-id="${id}"]`))).toHaveCount(0);
  await expect(rows.and(module.locator(`[data-monitor-id="${changed}"]`))).toContainText(
    '提醒价：¥9.9',
  );
});

// The three products take three ways: the first gets a typed price, the third takes its price from
// a tag, and the second is left without one. Hence 2/3 on the page, one product named as still
// open in the tip, and three stored monitors of which two have a price.
test('the host’s cart import opens the cart list; two of three priced are saved, all three stored', async ({
  page,
}) => {
  const account = await createDemoAccount('empty', 'cart-import');
  const module = await openHome(page, account);
  // An empty home: no total, the add guide in the list's place.
  await expect(module.getByRole('list', { name: '添加方式' })).toBeVisible();
  // Checked after the guide is visible, so the heading is missing on a drawn home and not just on
  // one still loading.
  await expect(module.getByRole('heading', { name: '我的列表' })).toHaveCount(0);
  // The event is emitted in the host page, whose window holds devHost, and not in the module's
  // frame. The callback runs in the browser and cannot see this file's variables, so the name and
  // the arguments are passed in, the latter as JSON text that is parsed there. The const assertion
  // keeps the pair a tuple, so that each part has its own type.
  await page.evaluate(
    ([name, args]) => window.devHost.emitEvent(name, JSON.parse(args) as Record<string, string>),
    [NATIVE_CART_IMPORT_EVENT, JSON.stringify(cartImportArgs())] as const,
  );

  const cart = module.locator('[data-page="EditPlatformProductList"]');
  // Shows that the event has opened the page with all three products, none of them priced yet.
  await expect(cart.getByText('已设置提醒价：0/3')).toBeVisible();
  const fields = cart.getByRole('textbox', { name: '提醒价' });
  // Makes sure that each of the three products has its field before the fields are addressed by
  // position.
  await expect(fields).toHaveCount(3);
  await fields.nth(0).fill('39.9');
  // The pattern fixes just the start of the button's name, so whatever follows the label may vary
  // with the product.
  await cart
    .locator('[data-widget="EditMonitorItem"]')
    .nth(2)
    .getByRole('button', { name: /^历史最低/ })
    .click();
  // A typed price and one taken from a tag count alike. Waiting for 2/3 also ensures that both
  // have been taken in before the save.
  await expect(cart.getByText('已设置提醒价：2/3')).toBeVisible();
  await phoneScreen(page).screenshot({ path: shotPath('cart_import') });
  // Run once prices are set, so the chosen tag and the save bar are checked in the colours they
  // have then, not those of an unpriced list.
  expect(await axeFindingsOnceQuiet(page, '[data-page="EditPlatformProductList"]')).toEqual([]);

  await cart.getByRole('button', { name: '保存当前设置' }).click();
  const tip = module.getByRole('dialog');
  await expect(tip.getByText('已成功保存')).toBeVisible();
  // The 1 is what remains of three products after two were priced; the missing price does not hold
  // back the save.
  await expect(tip.getByText('有1个商品待设置提醒价')).toBeVisible();
  // The cart page goes while the tip stays open, so the screenshot and the check below show the
  // tip without the cart behind it.
  await expect(cart).toHaveCount(0);
  await phoneScreen(page).screenshot({ path: shotPath('batch_edit_tutorial') });
  // Limited to the dialog, because the screen behind it is not what is being tested at this point.
  expect(await axeFindingsOnceQuiet(page, '[role="dialog"]')).toEqual([]);
  await tip.getByRole('button', { name: '我知道了' }).click();
  await expect(tip).toHaveCount(0);

  const stored = await storeOf(account);
  const titles = cartImportProducts().map((p) => p.title);
  // The store lists the newest first, which need not be the order of the import, so both sides are
  // sorted. Comparing whole arrays also catches a product that is missing, stored twice or extra.
  // Since sort works in place, the titles are copied first.
  expect(stored.map((m) => m.title).sort()).toEqual([...titles].sort());
  // The product left without a price is stored too, but has no setting_price, so two of the three
  // remain.
  expect(stored.filter((m) => m.monitor.setting_price !== undefined)).toHaveLength(2);
  // The home, which showed no list at the start, now counts the unpriced product as well.
  await expectHomeTotal(module, 3);
});

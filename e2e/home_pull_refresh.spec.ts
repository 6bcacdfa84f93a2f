/*
 * Drags the home's first row down with the mouse and follows the refresh through its messages in
 * order, from the release hint to the success text and its disappearance.
 */
import { expect, test } from '@playwright/test';
import { createDemoAccount } from './demo_api_control';
import { expectHomeTotal, homeRows, openHome } from './home_screen';

test('a pull-to-refresh of the home list ends on "刷新成功" over the refreshed rows', async ({
  page,
}) => {
  const account = await createDemoAccount('starter', 'home-pull-done');
  const module = await openHome(page, account);
  const first = homeRows(module).first();
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  if (box === null) throw new Error('the first row is not drawn');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pull goes in small steps, 40 px in four and then 140 px in eight, so the page gets a run
  // of moves, not one leap. The button stays down until the release hint shows.
  await page.mouse.move(x, box.y + 60, { steps: 4 });
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  await expect(module.getByText('释放立即刷新')).toBeVisible();
  await page.mouse.up();
  await expect(module.getByText('加载中……')).toBeVisible();
  await expect(module.getByText('刷新成功')).toBeVisible();
  await expectHomeTotal(module, 7);
  await expect(homeRows(module).first()).toBeVisible();
  await expect(module.getByText('刷新成功')).toHaveCount(0);
});

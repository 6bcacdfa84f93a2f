/*
 * Takes a publisher's page through following, scrolling, tab changes and opening host pages, then
 * through a long list, an official account, a failed follow and a missing member id. The tests
 * that press the follow button sign in with an account made for them, so the follow state they
 * change is their own, and they check the host's toasts beside the button. Lists build only the
 * rows near the view, so totals come from the size the rows state, and far rows are reached by
 * turning the wheel in steps.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { BIG_MEMBER_FEED_ID, FOLLOWED_MEMBER_ID } from '../devhost/api/fixtures/feed_members';
import { axeFindingsOnceQuiet } from './axe_findings';
import {
  armFault,
  createDemoAccount,
  demoUserGet,
  deviceQuery,
  uniqueDeviceId,
} from './demo_api_control';
import type { DemoAccount } from './demo_api_control';
import { hostEntries, launchRoute, openDevHost } from './dev_host';
import { listSize } from './lazy_list';
import { shotPath } from './screenshot_path';

const FOLLOW_PATH = '/v2/homepage/catch/handle';
const FOLLOWED_PRESET = '已关注的爆料人';

// The size is fixed because the number of rows built near the view, limited to 20 in the long-list
// test, depends on the height.
test.use({ viewport: { width: 900, height: 900 } });

async function shoot(page: Page, name: string): Promise<void> {
  await page.locator('iframe[title="module"]').screenshot({ path: shotPath(name) });
}

const toasts = async (page: Page) => (await hostEntries(page, 'toast')).map((e) => e.title);

/** The dev host signed in as a user of the test's own, with a device of its own. */
async function openAs(page: Page, account: DemoAccount, device: string): Promise<FrameLocator> {
  return openDevHost(page, {
    query: { ...deviceQuery(device), user: JSON.stringify(account) },
  });
}

/** The tab_type of each tab click the host was told of. */
async function tabClicks(page: Page): Promise<unknown[]> {
  return (await hostEntries(page, 'statistics'))
    .filter((e) => e.title === 'newfeed_user_tab_click')
    .map((e) => {
      const sent = JSON.parse(e.detail as string) as {
        event_info: { extend: { tab_type?: unknown } };
      };
      // A click without a tab_type stays in the result as undefined, so it makes a comparison fail
      // instead of going unnoticed.
      return sent.event_info.extend.tab_type;
    });
}

/**
 * Asks the server as the given user, so it tells what was stored and not what the button shows.
 * The answer is 0 or 1, not a boolean.
 */
const isFollowed = async (account: DemoAccount) =>
  (await demoUserGet('/v2/homepage/member/info', { user_id: FOLLOWED_MEMBER_ID }, account))
    .is_follow;

/**
 * The tab names its panel through aria-controls, so no order of panels is assumed. The id is
 * matched as a quoted attribute because a generated id may hold characters that a # selector would
 * need escaped.
 */
const panelOf = async (module: FrameLocator, tab: string): Promise<Locator> => {
  const id = await module.getByRole('tab', { name: tab }).getAttribute('aria-controls');
  return module.locator(`[id="${id ?? ''}"]`);
};

const logRows = (panel: Locator) => panel.locator('[data-widget="FeedMemberLogWidget"]');

/** The items a tab's list holds (entries and banners): its rows but the footer. */
const itemCount = async (panel: Locator) => (await listSize(panel)) - 1;

/** Turns the mouse wheel over a list's scrolling box, as a finger flicking it would, until `done` holds. */
async function wheelUntil(page: Page, over: Locator, done: () => Promise<boolean>, step = 600) {
  const box = await over.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list. It stays at
  // most 200 pixels below the top: a box 300 high gives 150, one 700 high gives 200.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await expect
    .poll(
      async () => {
        // The condition is asked before a turn, so a list that already meets it is not moved. The
        // 250 ms between rounds leaves time for a further page to load.
        if (await done()) return true;
        await page.mouse.wheel(0, step);
        return false;
      },
      { intervals: [250], timeout: 40_000 },
    )
    .toBe(true);
}

test('a followed publisher: unfollow and follow, the tabs pinned, more entries, a banner, a deal and the comments', async ({
  page,
}) => {
  // The two wheelUntil calls below may take up to 40 seconds each, so the limit has to lie above
  // 80.
  test.setTimeout(90_000);
  const account = await createDemoAccount('empty', 'member');
  const module = await openAs(page, account, uniqueDeviceId());
  await launchRoute(page, 'feedMemberCenterPage', FOLLOWED_PRESET);
  await expect(module.getByRole('heading', { name: 'Ta的主页' })).toBeVisible();
  const header = module.locator('[data-widget="FeedMemberHeader"]');
  await expect(header.getByText('好价猎人阿杰')).toBeVisible();
  await expect(header.getByText('IP属地：广东')).toBeVisible();
  const all = await panelOf(module, '全部动态');
  // The first 20 entries and the tab's two banners.
  await expect.poll(() => itemCount(all)).toBe(22);
  await expect(all.getByRole('button', { name: '好价爆料排行榜' })).toBeVisible();
  await shoot(page, 'member_center_followed');

  // The selected tab's underline: 0.8 of its label, 2.86 thick, 3.66 above the bar's bottom.
  const label = module.getByRole('tab', { name: '全部动态' }).locator('[data-tab-label]');
  const bar = module.getByTestId('tab-indicator');
  const tabBar = module.getByRole('tablist');
  const [labelBox, barBox, tabBox] = await Promise.all([
    label.boundingBox(),
    bar.boundingBox(),
    tabBar.boundingBox(),
  ]);
  if (labelBox === null || barBox === null || tabBox === null) throw new Error('no tab bar');
  // With 0 digits the comparison allows a difference below half a pixel. For a label 100 wide the
  // underline is 80 wide and starts 10 in, which centres it.
  expect(barBox.width).toBeCloseTo(labelBox.width * 0.8, 0);
  expect(barBox.x - labelBox.x).toBeCloseTo(labelBox.width * 0.1, 0);
  expect(barBox.height).toBeCloseTo(2.86, 0);
  expect(tabBox.y + tabBox.height - (barBox.y + barBox.height)).toBeCloseTo(3.66, 0);

  // Unfollow without a word, then follow with the server's thanks; the server keeps each.
  await header.getByRole('button', { name: '已关注' }).click();
  await expect(header.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // Polled because the button may change before the server has stored the unfollow.
  await expect.poll(() => isFollowed(account)).toBe(0);
  expect(await toasts(page)).toEqual([]);
  await header.getByRole('button', { name: '关注', exact: true }).click();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect.poll(() => toasts(page)).toEqual(['关注成功，我们将推荐更多TA的优惠信息']);
  // One read is enough here: the toast shows the server's answer, so the follow has been handled
  // by then.
  expect(await isFollowed(account)).toBe(1);

  // The newest deal opens its detail in the host, its 64-bit id whole.
  await logRows(all).first().getByRole('button').click();
  // An id of this size must not pass through a JavaScript number, which is exact only up to 2^53:
  // 9007199254740993 would become 9007199254740992 and open another deal.
  await expect(page.getByTestId('native-page')).toContainText(`/feed/detail/${BIG_MEMBER_FEED_ID}`);
  // The banner check below looks for the same test id, so this page has to be gone before it.
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();

  // A banner opens its page in the host with the page's statistics tags.
  await all.getByRole('button', { name: '好价爆料排行榜' }).click();
  // The question mark at the end shows that a query follows the address, without fixing which tags
  // it holds.
  await expect(page.getByTestId('native-page')).toContainText(
    'https://m.lanyou.example/activity/70401?',
  );
  await page.getByTestId('native-page').getByRole('button', { name: '关闭原生页' }).click();

  // Scrolling: the header goes, the tab bar stays, and the list's end brings the next page.
  const list = all.locator('[data-widget="StatListView"]');
  // The 22 items of the first load and a second page of 20 make 42. The end of the list is later
  // found at 47, so the last page adds 5.
  await wheelUntil(page, list, async () => (await itemCount(all)) >= 42);
  const navBox = await module.getByRole('banner').boundingBox();
  const pinned = await tabBar.boundingBox();
  // Pinned means that the tab bar's top meets the navigation bar's bottom: a bar at 0 with a
  // height of 44 puts the tabs at 44.
  expect(pinned?.y).toBeCloseTo((navBox?.y ?? 0) + (navBox?.height ?? 0), 0);
  await expect(header).not.toBeInViewport();
  await shoot(page, 'member_center_pinned');
  expect(await axeFindingsOnceQuiet(page)).toEqual([]);
  await wheelUntil(page, list, () => all.getByText('已经到底啦').isVisible());
  await expect.poll(() => itemCount(all)).toBe(47);
  // Scrolling rebuilt no page: the first tab was reported once, when the page was built.
  expect(await tabClicks(page)).toEqual([1]);

  // A swipe to "评论" shows the comments with that tab's banner.
  await all.locator('..').evaluate((pages) => {
    // The panel's parent is the box that scrolls sideways, one page per width, so the third page
    // begins at twice the width: 800 for a width of 400.
    pages.scrollTo({ left: pages.clientWidth * 2, behavior: 'smooth' });
  });
  await expect(module.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
  // The smooth scroll passes the page in between, which must not be reported: 3 follows 1
  // directly.
  await expect.poll(() => tabClicks(page)).toEqual([1, 3]);
  const comments = await panelOf(module, '评论');
  await expect(comments.getByRole('button', { name: '晒单评论赢好礼' })).toBeVisible();
  await expect(logRows(comments).first()).toContainText('发表了评论');
  await expect(logRows(comments).first().locator('p')).not.toBeEmpty();
  await shoot(page, 'member_center_comments');
});

test('a member with 500 entries keeps only the rows near the view in the document', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openDevHost(page);
  await launchRoute(page, 'feedMemberCenterPage', '动态很多的用户（500条）');
  const all = await panelOf(module, '全部动态');
  await expect(logRows(all).first()).toBeVisible();
  const list = all.locator('[data-widget="StatListView"]');
  // Gives the position, counted from 1 over the whole list, of the first built row that reaches
  // below the panel's top. It therefore tells how far the list has moved even though earlier rows
  // are gone from the document. With no such row it gives 0, and the wheel keeps turning.
  const firstShown = () =>
    all.evaluate((panel) => {
      const top = panel.getBoundingClientRect().top;
      const rows = [...panel.querySelectorAll('[role="listitem"]')];
      const shown = rows.find((row) => row.getBoundingClientRect().bottom > top);
      return Number(shown?.getAttribute('aria-posinset') ?? 0);
    });
  // Turns of 1800 pixels, three times the default, help to reach row 200 within the helper's 40
  // seconds.
  await wheelUntil(page, list, async () => (await firstShown()) >= 200, 1800);
  const inDocument = await all.getByRole('listitem').count();
  // The lower bound rules out a list that went blank while scrolling, which the upper bound alone
  // would accept.
  expect(inDocument).toBeGreaterThan(0);
  expect(inDocument).toBeLessThanOrEqual(20);
  expect(await itemCount(all)).toBeGreaterThanOrEqual(200);
  await expect(logRows(all).first()).toBeVisible();
  await shoot(page, 'member_center_long_list');
});

test('an official account has no follow button', async ({ page }) => {
  const module = await openDevHost(page);
  await launchRoute(page, 'feedMemberCenterPage', '官方账号（不可关注）');
  const header = module.locator('[data-widget="FeedMemberHeader"]');
  await expect(header.getByText('岚柚好价君')).toBeVisible();
  await expect(logRows(await panelOf(module, '全部动态')).first()).toBeVisible();
  // Comes after the name and the first entry are visible, because a count of 0 would also pass on
  // a header that has not loaded.
  await expect(header.getByRole('button')).toHaveCount(0);
  await shoot(page, 'member_center_official');
});

test('a failed follow keeps the button and says so; the next one follows', async ({ page }) => {
  const account = await createDemoAccount('empty', 'member-fail');
  const device = uniqueDeviceId();
  // Armed before the page opens and tied to this test's device. The first click uses it up, so the
  // second one gets the server's own refusal.
  await armFault(FOLLOW_PATH, '500', 1, device);
  const module = await openAs(page, account, device);
  await launchRoute(page, 'feedMemberCenterPage', '动态很少的用户');
  const header = module.locator('[data-widget="FeedMemberHeader"]');
  await expect(header.getByText('囤货小能手')).toBeVisible();
  const follow = header.getByRole('button', { name: '关注', exact: true });
  await follow.click();
  await expect.poll(() => toasts(page)).toEqual(['关注失败，请稍后再试！']);
  await expect(follow).toBeVisible();
  // The server refuses this member's first follow with its reason, which the user reads.
  await follow.click();
  // The host's log still holds the first toast, so the new one is looked for among the entries.
  await expect.poll(() => toasts(page)).toContain('关注操作过于频繁，请明天再试');
  await expect(follow).toBeVisible();
  await follow.click();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  // Three entries: the second page a second later, empty, ends the list.
  const all = await panelOf(module, '全部动态');
  await expect(all.getByText('已经到底啦')).toBeVisible();
  // Three rows are few enough to be built together, so they can be counted directly, unlike in the
  // longer lists.
  await expect(logRows(all)).toHaveCount(3);
  await shoot(page, 'member_center_few');
});

test('without a member id each tab says there is nothing', async ({ page }) => {
  const module = await openDevHost(page);
  await launchRoute(page, 'feedMemberCenterPage', '无用户id');
  const all = await panelOf(module, '全部动态');
  await expect(all.getByRole('button', { name: '这里什么都没有，去看看别的吧' })).toBeVisible();
  await expect(module.locator('[data-widget="FeedMemberHeader"]')).toContainText('Ta的主页');
  await shoot(page, 'member_center_no_id');
});

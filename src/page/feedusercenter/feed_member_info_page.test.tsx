/*
 * Runs the member center through its real route, with the member, log, element and follow requests
 * replaced by spies and a fake host recording statistics, toasts and opened addresses. A test
 * calls serve first to set the answers, then openPage, which sets the harness and waits for the
 * first answers to settle. The first group covers the header, following and the tabs; the second
 * covers one log list, where a fake intersection observer decides which rows count as in view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_INFO_MODEL, UserInfoModel } from '../../account/user_info_model';
import { FeedMemberApi } from '../../api/feed_member_api';
import { NAVIGATION_CHANNEL } from '../../channel/navigation_channel';
import { STATISTICS_CHANNEL } from '../../channel/statistics_channel';
import { ModelProvider } from '../../core/model_provider';
import type { VelkResponse } from '../../http/bean/velk_response';
import { operJson } from '../../test/factories/oper_factory';
import { answer } from '../../test/factories/velk_response_factory';
import { settle } from '../../test/fake_host_fixture';
import { installFakeIntersectionObserver, showOnly } from '../../test/fake_intersection_observer';
import { sentEvents, toastsOf } from '../../test/host_records';
import { installPhoneWindow } from '../../test/phone_window';
import { renderRoutes } from '../../test/route_harness';
import type { RouteHarness } from '../../test/route_harness';
import { FOLLOW_FAILED_TOAST, FOLLOW_SUCCESS_TOAST } from './model/feed_member_info_data_notifier';
import { deferred } from '../../test/async_helpers';

/**
 * An ordinary member the user already follows, so the button starts as "已关注"; tests that need the
 * other state override is_follow with 0.
 */
const MEMBER = {
  nickname: '好价猎人阿杰',
  avatar: 'https://img.example.com/a.png',
  ip_address: 'IP属地：广东',
  is_follow: 1,
  is_fake: false,
};

/**
 * Builds rows with ids counted from 100: entries(2) gives feeds 100 and 101, titled 好价0 and 好价1,
 * dated 1天前 and 2天前.
 */
const entries = (count: number, action = 1) =>
  Array.from({ length: count }, (_, i) => ({
    action,
    feed_id: 100 + i,
    format_time: `${i + 1}天前`,
    feed: { feed_id: 100 + i, feed_title: `好价${i}`, price_force: `到手价¥${i}.9` },
  }));

/**
 * What a test may replace; a field left out keeps the default set in serve.
 */
interface Serve {
  info?: VelkResponse;
  logs?: (action: number, page: number) => VelkResponse;
  elements?: VelkResponse;
  follow?: () => Promise<VelkResponse>;
}

let harness: RouteHarness;

/**
 * Puts the spies in place, so it must run before openPage, which triggers the first requests. By
 * default page 0 holds six entries and later pages are empty, which ends the list.
 */
function serve({
  info = answer(MEMBER),
  logs = (_action, page) => answer(page === 0 ? entries(6) : []),
  elements = answer({}),
  follow = () => Promise.resolve(answer({})),
}: Serve = {}) {
  // The spies are returned so a test can also check which requests were made and with what
  // arguments.
  return {
    info: vi.spyOn(FeedMemberApi, 'requestMemberInfo').mockResolvedValue(info),
    logs: vi
      .spyOn(FeedMemberApi, 'requestFeedMemberInfoList')
      .mockImplementation((action, page) => Promise.resolve(logs(action, page))),
    elements: vi.spyOn(FeedMemberApi, 'requestMemberOperateElement').mockResolvedValue(elements),
    follow: vi.spyOn(FeedMemberApi, 'updateFollowStatus').mockImplementation(follow),
  };
}

/** The member center as the host opens it, with the user signed in or not. */
async function openPage(args: Record<string, string> = { user_id: '20461' }, token = 'tok') {
  // The user model is provided around the routes, and its token decides the sign-in state: an
  // empty string means signed out.
  harness = renderRoutes({
    around: (routes) => (
      <ModelProvider token={USER_INFO_MODEL} value={new UserInfoModel(token)}>
        {routes}
      </ModelProvider>
    ),
  });
  // The page reports itself while opening, so the statistics call needs its answer beforehand.
  harness.host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  harness.open('feedMemberCenterPage', args);
  await screen.findByRole('heading', { name: 'Ta的主页' });
  await act(settle);
}

/**
 * Looked up at each call, so an assertion reads the header as it stands after the latest update.
 */
const header = () => document.querySelector('[data-widget="FeedMemberHeader"]') as HTMLElement;
const events = (name: string) => sentEvents(harness.host).filter((e) => e.name === name);
/**
 * Finds a tab's own panel through aria-controls, which keeps a query for one list from matching
 * rows of another tab.
 */
const panel = (name: string) => {
  const tab = screen.getByRole('tab', { name });
  return document.getElementById(tab.getAttribute('aria-controls') ?? '') as HTMLElement;
};

// The route's chunk is compiled once before the tests, so that no test's time limit pays for it.
beforeAll(async () => {
  await import('../../router/routes/feed_member_center_page_route');
});

beforeEach(() => {
  installPhoneWindow();
  // Nothing has a layout here, so rows come into view when a test calls showOnly.
  installFakeIntersectionObserver();
});

describe('the member center', () => {
  it('shows the member over the first tab and reports the page and its first tab', async () => {
    const api = serve();
    await openPage();
    expect(within(header()).getByText('好价猎人阿杰')).toBeInTheDocument();
    expect(within(header()).getByText('IP属地：广东')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(api.info).toHaveBeenCalledWith('20461');
    // One line per entry: the default first page has six.
    expect(within(panel('全部动态')).getAllByText('发布了一篇爆料')).toHaveLength(6);
    expect(events('common_pv')).toHaveLength(1);
    // The first build happened before the member arrived: the placeholder's name.
    expect(events('newfeed_user_tab_click')[0]).toMatchObject({
      module: 'newfeed_user_tab',
      extend: { name: 'Ta的主页', tab_type: 1 },
    });
  });

  // Three different ways to get no usable member: an object without a name, an error code, and an
  // array where an object is expected. The header must treat them alike.
  it.each([
    ['an empty nickname', answer({ ...MEMBER, nickname: '' })],
    ['a refusal', answer(null, 40401, '该用户不存在')],
    ['an answer that is no object', answer([MEMBER])],
  ])(
    'keeps the placeholder on %s: its name, the default avatar, a follow button',
    async (_n, info) => {
      serve({ info });
      await openPage();
      const header = document.querySelector('[data-widget="FeedMemberHeader"]') as HTMLElement;
      // The page heading carries the same text, so the search is limited to the header.
      expect(within(header).getByText('Ta的主页')).toBeInTheDocument();
      expect(header.querySelector('img')?.getAttribute('src')).toMatch(/ic_default_avatar\.png$/);
      expect(within(header).getByRole('button', { name: '关注' })).toBeInTheDocument();
    },
  );

  it('shows an official account without a follow button and without an IP line', async () => {
    // The flag comes as the number 1 here and as false in MEMBER, so both a number and a boolean
    // are read.
    serve({ info: answer({ ...MEMBER, ip_address: '', is_fake: 1 }) });
    await openPage();
    expect(within(header()).getByText('好价猎人阿杰')).toBeInTheDocument();
    // The pattern matches both "关注" and "已关注", so neither face of the button may be present.
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    expect(screen.queryByText(/IP属地/)).toBeNull();
  });

  it('sends the click of a signed-out follow, then opens the login page and changes nothing', async () => {
    const api = serve({ info: answer({ ...MEMBER, is_follow: 0 }) });
    // The empty token opens the page signed out.
    await openPage({ user_id: '20461' }, '');
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    // The click is reported even though no follow happens; follow 1 stands for the wish to follow,
    // as opposed to 2 for unfollowing.
    expect(events('newfeed_user_follow_click')).toEqual([
      expect.objectContaining({
        module: 'user',
        object: { user_id: '20461' },
        extend: expect.objectContaining({ follow: 1 }) as unknown,
      }),
    ]);
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView')[0]?.args).toMatch(
      /\/account\/login\/$/,
    );
    // A signed-out tap must stop before the request, and the button must not switch on hope of a
    // later sign-in.
    expect(api.follow).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  it('unfollows without a toast and follows again with one', async () => {
    const api = serve();
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '已关注' }));
    // The full-string match matters: "关注" is also part of "已关注", and a loose match would pass
    // before the button changed.
    await screen.findByRole('button', { name: '关注' });
    expect(toastsOf(harness.host)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    await screen.findByRole('button', { name: '已关注' });
    expect(toastsOf(harness.host)).toEqual([FOLLOW_SUCCESS_TOAST]);
    // The first argument is the wanted state, not the current one: false to unfollow, then true to
    // follow.
    expect(api.follow.mock.calls).toEqual([
      [false, '20461'],
      [true, '20461'],
    ]);
    expect(events('newfeed_user_follow_click').map((e) => e.extend.follow)).toEqual([2, 1]);
  });

  it('keeps the state of a failed follow, and takes no tap while a change is under way', async () => {
    const held = deferred<VelkResponse>();
    // The request stays open until the test resolves it, which gives time for a second tap during
    // the change.
    const api = serve({ info: answer({ ...MEMBER, is_follow: 0 }), follow: () => held.promise });
    await openPage();
    const button = screen.getByRole('button', { name: '关注' });
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, which does not stop a click from arriving, so the
    // single request below shows that the handler itself turns the second tap down.
    await userEvent.click(button);
    expect(api.follow).toHaveBeenCalledOnce();
    // Resolved inside act so that the updates following the answer are applied before the
    // assertions.
    await act(async () => {
      held.resolve(answer(null, 500, 'Request failed with status code 500'));
      await settle();
    });
    expect(screen.getByRole('button', { name: '关注' })).toHaveAttribute('aria-disabled', 'false');
    expect(toastsOf(harness.host)).toEqual([FOLLOW_FAILED_TOAST]);
  });

  it('reports one tab click per settled change of tab, tapped or swiped', async () => {
    serve();
    await openPage();
    // Opening the page already reported a tab click; counting from here leaves it out.
    const before = events('newfeed_user_tab_click').length;
    await userEvent.click(screen.getByRole('tab', { name: '评论' }));
    expect(screen.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    const pages = panel('评论').parentElement as HTMLElement;
    // The test DOM measures every element as 0 wide, so a width is set by hand to make scroll
    // positions mean pages.
    Object.defineProperty(pages, 'clientWidth', { value: 375, configurable: true });
    // A swipe back from the third page: 600 / 375 is 1.6, between two pages, and 375 / 375 is
    // exactly 1, the second page.
    for (const left of [600, 375]) {
      pages.scrollLeft = left;
      fireEvent.scroll(pages);
    }
    // The end of the scroll is what settles the swipe.
    act(() => {
      fireEvent(pages, new Event('scrollend'));
    });
    const clicks = events('newfeed_user_tab_click').slice(before);
    // The tap gives tab type 3 and the swipe gives 2, once, although the swipe passed through two
    // scroll positions.
    expect(clicks.map((e) => e.extend.tab_type)).toEqual([3, 2]);
    // By this time the member has arrived, so the event carries the nickname and not the
    // placeholder's name.
    expect(clicks[0]?.extend.name).toBe('好价猎人阿杰');
  });

  it('asks the member with an empty id when none came, and shows each tab empty', async () => {
    const api = serve();
    await openPage({});
    expect(api.info).toHaveBeenCalledWith('');
    // Without an id no log list is asked for, and the tabs go straight to their empty text.
    expect(api.logs).not.toHaveBeenCalled();
    expect(within(panel('全部动态')).getByText('这里什么都没有，去看看别的吧')).toBeInTheDocument();
  });
});

describe('a member log list', () => {
  it('reports an element and an entry in view with their positions, and opens each', async () => {
    serve({
      logs: (_a, page) => answer(page === 0 ? entries(1) : []),
      elements: answer({ newfeed_user_all: [operJson({ index: 1 })] }),
    });
    await openPage();
    const rows = within(panel('全部动态')).getAllByRole('listitem');
    // Brings the first two rows into view together, the element and the entry, so both view events
    // come from one step.
    act(() => showOnly((row) => rows.slice(0, 2).some((shown) => shown === row)));
    expect(events('oper_view')[0]).toMatchObject({
      module: 'oper',
      object: expect.objectContaining({ element_id: '70401', pos: '0' }) as unknown,
    });
    // Positions are sent as strings: the element has '0' and the entry behind it '2', while the
    // feed id stays a number.
    expect(events('feed_view')[0]).toMatchObject({
      module: 'list',
      object: expect.objectContaining({ feed_id: 100, pos: '2' }) as unknown,
      extend: expect.objectContaining({ name: '好价猎人阿杰', tab_type: 1, type: 0 }) as unknown,
    });
    // The short first page is topped up a second later; the empty page 1 ends the list.
    expect(await screen.findByText('已经到底啦')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '爆料达人招募' }));
    // The click must carry the same position as the view event, so the two can be matched.
    expect(events('oper_click')[0]?.object).toMatchObject({ pos: '0' });
    const [opened] = harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView');
    expect(opened?.args).toMatch(/^https:\/\/m\.velk\.example\/activity\/70401\?/);
  });

  // An empty address and one with a scheme that is neither web nor app must both leave the element
  // without a tap.
  it.each([
    ['empty', ''],
    ['no web or app address', 'javascript:alert(1)'],
  ])('gives an element whose target address is %s no tap', async (_n, extend) => {
    serve({
      logs: (_a, page) => answer(page === 0 ? entries(5) : []),
      elements: answer({ newfeed_user_all: [operJson({ index: 1, extend })] }),
    });
    await openPage();
    const oper = document.querySelector('[data-widget="FeedMemberOperWidget"]') as HTMLElement;
    // An element that can be opened is a button; this one is a plain div, so it offers no control
    // to press.
    expect(oper.tagName).toBe('DIV');
    // Fired straight at the node, to show that even a click that reaches it reports and opens
    // nothing.
    fireEvent.click(oper);
    expect(events('oper_click')).toEqual([]);
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView')).toEqual([]);
  });

  it.each([
    ['is lost', answer(null, 500)],
    ['is refused, as for an unknown member', answer(null, 40002, '用户不存在')],
  ])(
    'after a first page that %s beside the banners, says so without spinning; a tap asks it again',
    async (_what, failed) => {
      // Kept in a variable that the mock reads at call time, so the test can change what page 0
      // answers before the retry.
      let first = failed;
      const api = serve({
        logs: (_a, page) => (page === 0 ? first : answer([])),
        elements: answer({ newfeed_user_all: [operJson({ index: 1 })] }),
      });
      await openPage();
      const all = within(panel('全部动态'));
      const retry = all.getByRole('button', { name: '加载失败，点击重试' });
      expect(all.getByRole('button', { name: '爆料达人招募' })).toBeInTheDocument();
      // A spinner would suggest a request under way, but after the failure the list waits for a
      // tap.
      expect(all.queryByRole('progressbar')).toBeNull();
      first = answer(entries(6));
      await userEvent.click(retry);
      await act(settle);
      // Both requests are for page 0: the retry repeats the failed page instead of moving on to
      // page 1.
      expect(api.logs.mock.calls.map(([, page]) => page)).toEqual([0, 0]);
      expect(all.getAllByText(/好价\d/)).not.toHaveLength(0);
      expect(all.queryByRole('progressbar')).toBeNull();
    },
  );

  it('asks a failed first page again each time its footer comes into view', async () => {
    const api = serve({
      // Every page fails, so the footer remains and can come into view more than once.
      logs: () => answer(null, 500),
      elements: answer({ newfeed_user_all: [operJson({ index: 1 })] }),
    });
    await openPage();
    const footer = () => document.querySelector('[data-widget="ListFooter"]') as Element;
    act(() => showOnly((el) => el === footer()));
    await act(settle);
    // The footer has to leave the view first; coming back in is the change that asks again.
    act(() => showOnly(() => false));
    act(() => showOnly((el) => el === footer()));
    await act(settle);
    // The start, and each time the footer came into view; never while it stays.
    expect(api.logs).toHaveBeenCalledTimes(3);
    expect(footer()).toHaveTextContent('加载失败，点击重试');
  });
});

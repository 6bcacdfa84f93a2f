/*
 * Maps each example's route name to a builder that turns a container page into a React view.
 * ExampleRoute looks up the page's name and calls the builder, which renders a view made by
 * lazyView around a dynamic import. The table is filled when this module loads, but at that point
 * it holds only functions that would start the imports. The table's type accepts any string key,
 * so a name that has no entry is not a compile error: it renders nothing.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ContainerPage } from '../../platform/page_container';
import { lazyView } from '../../widget/lazy_view';
import { EXAMPLE_HOST_CHANNELS } from './example_route_names';
import { EXAMPLE_LOGIN_STATE } from './example_route_names';
import { EXAMPLE_ERROR_ZONE } from './example_route_names';
import { EXAMPLE_DIALOGS } from './example_route_names';
import { EXAMPLE_EXPOSURE_LIST } from './example_route_names';
import { EXAMPLE_FRAME_SPLIT_LIST } from './example_route_names';
import { EXAMPLE_STATISTICS_EVENTS } from './example_route_names';
import { EXAMPLE_PAGE_STATES } from './example_route_names';
import { EXAMPLE_COMMON_VIEWS } from './example_route_names';
import { EXAMPLE_HTTP } from './example_route_names';
import { EXAMPLE_TREND_CARD } from './example_route_names';
import { EXAMPLE_REMINDER_LIST } from './example_route_names';
import { EXAMPLE_GROUP_ACTIONS } from './example_route_names';
import { EXAMPLE_PASTED_LINK_POPUPS } from './example_route_names';
import { EXAMPLE_ACHIEVEMENT_CARD } from './example_route_names';
import { EXAMPLE_MEMBER_LOG_LIST } from './example_route_names';

/** An example page builder that loads the page's code only when it is first opened. */
function lazyExample(
  load: () => Promise<ComponentType<{ page: ContainerPage }>>,
): (page: ContainerPage) => ReactNode {
  // Runs once for each table entry, outside the builder, so that the component type stays the same
  // from one render to the next. Made inside buildExample, it could be a new type each time, and
  // React would then unmount the open page and lose its state.
  const Example = lazyView(load);
  return function buildExample(page) {
    // The page is passed to every example, also to one such as ErrorZoneExample that declares no
    // props and ignores it.
    return <Example page={page} />;
  };
}

/** Example page builders by route name; each example is loaded only when opened. */
export const EXAMPLE_ROUTES: Record<string, (page: ContainerPage) => ReactNode> = {
  [EXAMPLE_HOST_CHANNELS]: lazyExample(() =>
    import('./host_channels/host_channels_example').then((m) => m.HostChannelsExample),
  ),
  [EXAMPLE_LOGIN_STATE]: lazyExample(() =>
    import('./login_state/login_state_example').then((m) => m.LoginStateExample),
  ),
  [EXAMPLE_ERROR_ZONE]: lazyExample(() =>
    import('./error_zone/error_zone_example').then((m) => m.ErrorZoneExample),
  ),
  [EXAMPLE_DIALOGS]: lazyExample(() =>
    import('./dialogs/dialogs_example_page').then((m) => m.DialogsExamplePage),
  ),
  [EXAMPLE_EXPOSURE_LIST]: lazyExample(() =>
    import('./exposure_list/exposure_list_example').then((m) => m.ExposureListExample),
  ),
  [EXAMPLE_FRAME_SPLIT_LIST]: lazyExample(() =>
    import('./frame_split_list/frame_split_list_example').then((m) => m.FrameSplitListExample),
  ),
  [EXAMPLE_STATISTICS_EVENTS]: lazyExample(() =>
    import('./statistics_events/statistics_events_example').then((m) => m.StatisticsEventsExample),
  ),
  [EXAMPLE_PAGE_STATES]: lazyExample(() =>
    import('./page_states/page_states_page').then((m) => m.PageStatesPage),
  ),
  [EXAMPLE_COMMON_VIEWS]: lazyExample(() =>
    import('./common_views/common_views_page').then((m) => m.CommonViewsPage),
  ),
  [EXAMPLE_HTTP]: lazyExample(() =>
    import('./http/http_example_page').then((m) => m.HttpExamplePage),
  ),
  [EXAMPLE_TREND_CARD]: lazyExample(() =>
    import('./trend_card/trend_card_example').then((m) => m.TrendCardExample),
  ),
  [EXAMPLE_REMINDER_LIST]: lazyExample(() =>
    import('./reminder_list/reminder_list_example').then((m) => m.ReminderListExample),
  ),
  [EXAMPLE_GROUP_ACTIONS]: lazyExample(() =>
    import('./group_actions/group_actions_example').then((m) => m.GroupActionsExample),
  ),
  [EXAMPLE_PASTED_LINK_POPUPS]: lazyExample(() =>
    import('./pasted_link_popups/pasted_link_popups_example').then(
      (m) => m.PastedLinkPopupsExample,
    ),
  ),
  [EXAMPLE_ACHIEVEMENT_CARD]: lazyExample(() =>
    import('./achievement_card/achievement_card_example').then((m) => m.AchievementCardExample),
  ),
  [EXAMPLE_MEMBER_LOG_LIST]: lazyExample(() =>
    import('./member_log_list/member_log_list_example').then((m) => m.MemberLogListExample),
  ),
};

/** The example page of the route name; any other name, also an inherited key, shows nothing. */
export function ExampleRoute({ page }: { page: ContainerPage }): ReactNode {
  // An object literal inherits from Object.prototype, so a plain lookup of 'toString' would find a
  // function and call it. With this check 'example/dialogs' passes as an own key, while 'toString'
  // and 'example/none' both give null.
  if (!Object.hasOwn(EXAMPLE_ROUTES, page.name)) return null;
  // The builder is called as a plain function, not rendered as a component, so it must not use
  // hooks itself.
  return EXAMPLE_ROUTES[page.name]?.(page) ?? null;
}

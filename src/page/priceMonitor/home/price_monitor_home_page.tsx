/*
 * Draws the price-monitor home and ties its parts to one page state and one shared provider. The
 * provider holds the loaded data, and the parts subscribe through useNotifierFields to the fields
 * they read, so a change redraws just the parts concerned. The page state is built with the first
 * render, started after mounting and disposed on unmounting; it holds the scrolling, the search
 * toggle and the slide guide, and redraws the page through a callback. Headers, list and load
 * indicator each choose their view from the same viewState, so a new state has to be handled in
 * all three.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Oper } from '../../../bean/oper';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { useNotifierFields } from '../../../core/use_notifier';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { DialogContext } from '../../../dialog/dialog_route';
import { ViewState } from '../../../page/base/view_state';
import { useContainerPage, useMaybePageContainer } from '../../../platform/page_container_view';
import { WEB_SITE_BASE_URL } from '../../../constant/web_site';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { usePriceHistoryProvider } from '../../../provider/use_price_history_provider';
import { batchEditPages } from '../../../service/batch_edit_pages';
import { NavigationUtils } from '../../../service/navigation_utils';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import { HostAddress } from '../../../util/host_address';
import { VelkTheme } from '../../../value/velk_theme';
import { PriceBannerList } from '../../../widget/banner/price_banner_list';
import { CommonUI } from '../../../widget/common_ui';
import { MonitorCateBar } from '../../../widget/monitor/monitor_cate_bar';
import { countRender } from '../../../util/render_count';
import { lazyView } from '../../../widget/lazy_view';
import { PriceMonitorHomePageState } from './price_monitor_home_page_state';
import type { PriceMonitorHomePageProps } from './price_monitor_home_page_state';
import { PMHConst } from './pmh_const';
import { ReminderList } from './reminder_list';
import { MainTopBackgroundImage } from './widget/main_top_background_image';
import { NavCenterBarBackgorund } from './widget/nav_center_bar_background';
import { PH_SEGMEN_TAB_BAR_HEIGHT, PHSegmenTabBar } from './widget/ph_segment_tab_bar';
import { PMHMonitorAddGuideBtn } from './widget/pmh_monitor_add_guide_alert';
import { PushRedmindSettingBar, PushSettingBar } from './widget/push_setting_bar';
import styles from './price_monitor_home_page.module.css';

// What the first screen does not show arrives when it is first opened.
const PHMSearchPage = lazyView(() =>
  import('../search/phm_search_page').then((m) => m.PHMSearchPage),
);
const SilderGuidePage = lazyView(() =>
  import('./slider_guide_page').then((m) => m.SilderGuidePage),
);
/**
 * Imports the dialog's code at the first call, so opening the home does not load it; later calls
 * find the module already there.
 */
async function showNotifyPreferences(pingbackPage: PingbackPage, context: DialogContext | null) {
  const { PriceHistoryNotifyPreferecesAlert } =
    await import('../../../dialog/notify_preferences/price_history_notify_preferences_alert');
  return PriceHistoryNotifyPreferecesAlert.showDialog(pingbackPage, context);
}

export type { PriceMonitorHomePageProps } from './price_monitor_home_page_state';

/** The WeChat help page when the server names none. */
export const WECHAT_HELP_PATH = '/rt/490/?type=1';
/** The floating add button stands this far above the bottom safe area. */
const ADD_BUTTON_BOTTOM = 28;

/**
 * The price-monitor home: the header picture and title bar, "我的列表" with its bars and the
 * filter tabs docking under the title bar, the monitor list of the selected tab and the add
 * button; over it the search layer and the slide guide.
 */
export function PriceMonitorHomePage(props: PriceMonitorHomePageProps) {
  // Lets a test count the renders of the page and so notice a subscription that has grown too
  // wide.
  countRender('home');
  const provider = usePriceHistoryProvider();
  // The page itself shows the add button and the slide guide over the first row; its parts
  // below follow the fields they read themselves.
  const [first, hasMonitors] = useNotifierFields(provider, (p) => [
    p.dataProvider.items[0],
    p.monitorTotal !== 0,
    // The guide's own end and the first list load draw the page themselves.
    p.slideGuideWanted,
  ]);
  // The page state is a plain object whose changes React does not see, so it calls this to have
  // the page drawn again. Counting up gives a new value each time, which React cannot skip as
  // unchanged.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const container = useMaybePageContainer();
  const page = useContainerPage();
  const dialogContext = useDialogContext();
  // Built by the initialiser, so redraws keep the same page state with its scroll position and
  // presenter. The props, container and dialog context of the first render are the ones it is
  // given; later values do not reach it from here.
  const [state] = useState(
    () =>
      new PriceMonitorHomePageState(rebuild, props, provider, {
        container,
        page,
        dialogContext,
        // Handed in as a function, so a test can record the openings instead. batchEditPages is
        // asked at the time of opening, not when the home is built.
        openEditReminderList: (pingbackPage, scene, items) =>
          void batchEditPages().openEditReminderList({
            page: pingbackPage,
            scene,
            externalCartDataList: items,
          }),
      }),
  );
  // The page state stays the same, so this runs for mounting and unmounting and not on redraws.
  // Without the dispose its listeners would go on answering events for a page that is gone.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The guide is shown on the first row, so an empty list means no guide even when the page state
  // wants one.
  const guideDue = state.needShowItemSildeAnimationToOldUser && first !== undefined;
  const pageElement = useRef<HTMLDivElement>(null);
  // Kept stable, because React calls an old ref callback with null and the new one with the
  // element whenever the function changes. An inline function would detach and attach the scroller
  // on each redraw.
  const attachScroller = useCallback((el: HTMLElement | null) => state.attachScroller(el), [state]);
  // A layout effect runs when the rows are in the document but before the browser paints, so the
  // position is measured on the layout the user is about to see.
  useLayoutEffect(() => {
    if (guideDue) state.measureGuideTop(pageElement.current);
  }, [guideDue, state]);

  // The search layer and the guide are siblings of the scaffold, not children, because inert also
  // disables everything inside the element that carries it.
  return (
    <div ref={pageElement} className={styles.page}>
      <MainTopBackgroundImage scrollController={state.scrollController} provider={provider} />
      {/* Under the open search layer the home takes no tap, focus or screen reader. */}
      <div className={styles.scaffold} inert={state.searchShown}>
        <NavCenterBarBackgorund
          scrollController={state.scrollController}
          onFaqTap={() => void state.presenter?.onTitleBarFaqClick()}
          onSearchTap={() => state._toggleSearch()}
        />
        <div className={styles.content}>
          <div
            ref={attachScroller}
            className={styles.scroller}
            onScroll={() => state.scrollController.onScroll()}
            data-testid="home-scroll"
          >
            <HomeHeaders state={state} provider={provider} />
            <HomeBody state={state} provider={provider} />
          </div>
          <LoadingIndicatorAndError provider={provider} />
          {hasMonitors && (
            <PMHMonitorAddGuideBtn
              style={{ bottom: VelkTheme.bottomSafeHeight + ADD_BUTTON_BOTTOM }}
              onTap={() => state.presenter?.onBottomRightMonitorAddBtnClick()}
            />
          )}
        </div>
      </div>
      {/* The search layer covers the whole home while it is open. */}
      {state.searchShown && (
        <PHMSearchPage
          onClose={() => state._toggleSearch()}
          pingbackPage={props.pingbackPage}
          provider={provider}
          scene="searchKeyword"
        />
      )}
      {guideDue && (
        <SilderGuidePage
          item={first}
          listTop={state.guideTop}
          onDismiss={() => state.onSlideGuideDone()}
        />
      )}
    </div>
  );
}

/** The banner's address, when it may be opened. */
function bannerUrl(banner: Oper): string | undefined {
  // An address that may not be opened gives undefined, and the tap on such a banner then does
  // nothing.
  return HostAddress.openable(banner.extend);
}

/**
 * As long as both stay the same objects, the memoised parts are skipped when the page redraws, and
 * only their own subscriptions draw them. A field of the page state read in such a part is
 * therefore not watched: its change alone redraws nothing.
 */
interface HomePartProps {
  state: PriceMonitorHomePageState;
  provider: PriceHistoryProvider;
}

/** Only the header picture shows until the home load and the list's first load are both in. */
const HomeHeaders = memo(function HomeHeaders({ state, provider }: HomePartProps) {
  // Stable for the same reason as the scroller's ref: the dock is attached once, not on each
  // redraw of the headers.
  const attachTabBar = useCallback((el: HTMLElement | null) => state.attachTabBar(el), [state]);
  // What decides the shape of the headers has to be in this list, or its change goes unnoticed.
  // Values needed only in a tap, such as the WeChat help address, are read at the time of the tap
  // instead.
  const [viewState, homeLoaded, listLoaded, total, banners, tabType] = useNotifierFields(
    provider,
    (p) => [p.viewState, p.homeLoaded, p.listLoaded, p.monitorTotal, p.banners, p.tabType],
  );
  // The status bar height is in both terms of the subtraction and cancels out, so this is 153 - 44
  // = 109 on any device.
  const spacer = PMHConst.HEADER_SPACER_HEIGHT;
  // viewState can be idle before the rows are in, so idle still counts as loading until both flags
  // are set. An error is not loading and goes on to the short spacer.
  const loading =
    viewState === ViewState.loading ||
    (viewState === ViewState.idle && (!homeLoaded || !listLoaded));
  if (loading)
    return (
      <div className={styles.spacer} data-testid="home-header-spacer" style={{ height: spacer }} />
    );
  // One pixel shorter than while loading, 108 instead of 109, and the same height as the spacer
  // above the full header, so the top does not move when the first monitor arrives.
  const shortSpacer = (
    <div
      className={styles.spacer}
      data-testid="home-header-spacer"
      style={{ height: spacer - 1 }}
    />
  );
  // Past this line the state is idle, both loads are in and the total is not 0, so the bars below
  // need not check for that again.
  if (total === 0 || viewState !== ViewState.idle) return shortSpacer;
  const pingbackPage = state.pingbackPage;
  // Collected in an array because the banners are optional; the keys let React keep the spacer
  // whether or not they follow.
  const headers: ReactNode[] = [
    <div
      key="spacer"
      className={styles.spacer}
      data-testid="home-header-spacer"
      style={{ height: spacer - 1 }}
    />,
  ];
  // Null and an empty list are treated alike, so no empty box takes up room under the spacer.
  if (banners !== null && banners.length > 0) {
    headers.push(
      <div key="banners" className={styles.banners}>
        <PriceBannerList
          banners={banners}
          onBannerTap={(banner) => {
            const url = bannerUrl(banner);
            if (url !== undefined) NavigationUtils.pushNativeH5Url(url, { page: pingbackPage });
          }}
        />
      </div>,
    );
  }
  // The order here is the order on the page. The two pinned rows dock while the notice bars
  // between them scroll away, and the second row's top is the height of the first, so it docks
  // below the tab bar and not over it.
  return (
    <>
      {headers}
      {/* Where the tab bar docks: measured here, as the bar itself moves once it sticks. */}
      <div ref={attachTabBar} />
      <div className={styles.pinned} style={{ top: 0 }}>
        <PHSegmenTabBar provider={provider} onBatchManageTap={() => state.openBatchManage()} />
      </div>
      <PushSettingBar
        provider={provider}
        onSettingTap={() => void showNotifyPreferences(pingbackPage, state.dialogContext)}
      />
      <PushRedmindSettingBar
        provider={provider}
        onSettingTap={() => {
          // The server's address is used only if it may be opened; otherwise the tap leads to the
          // built-in help path, so the button has a target either way.
          const url =
            HostAddress.openable(provider.wechatRemindInfo?.tips_h5_url) ??
            WEB_SITE_BASE_URL + WECHAT_HELP_PATH;
          NavigationUtils.pushNativeH5Url(url, { page: pingbackPage });
        }}
      />
      {tabType === PriceHistoryTabType.reminder && (
        <div className={styles.pinned} style={{ top: PH_SEGMEN_TAB_BAR_HEIGHT }} key="reminder">
          <MonitorCateBar
            configViewModel={state.presenter?.configViewModel}
            onCateTap={(index) => {
              // Goes back to the dock before the tab changes, so the new tab's rows are not shown
              // from the middle.
              state.scollToTop();
              // The bar reports only a position, so it must show the tabs in the order of
              // filter_tips. An index without an entry gives null, which is still passed to the
              // provider, while the statistics event is left out.
              const tab = provider.homeConfig.filter_tips?.[index] ?? null;
              provider.remindClickByCate(tab);
              if (tab !== null) PriceHistoryStatUtil.myRemindTabClick(pingbackPage, tab);
            }}
            onRepeatTap={(tab, x, y) => state.presenter?.onRemindBarGroupTabRepeatClick(tab, x, y)}
            onAddGroupTap={() => state.presenter?.onRemindBarGroupAddBtnClick()}
          />
        </div>
      )}
    </>
  );
});

/** The list of the selected tab, once the home is loaded and has tabs. */
const HomeBody = memo(function HomeBody({ state, provider }: HomePartProps) {
  // The tabs are reduced to a yes or no, so a reload that brings other tabs does not redraw this
  // part by itself.
  const [viewState, hasTabs] = useNotifierFields(provider, (p) => [
    p.viewState,
    (p.homeConfig.filter_tips ?? []).length > 0,
  ]);
  // Leaves the scroller with the headers alone; loading and errors are drawn outside it, in the
  // middle of the page.
  if (viewState !== ViewState.idle || !hasTabs) return null;
  return (
    <ReminderList
      pingbackPage={state.pingbackPage}
      scene={state.scene}
      provider={provider}
      presenter={state.presenter}
      addGuidePresenter={state.presenter}
      controller={state.listController}
      dialogContext={state.dialogContext ?? undefined}
      scrollsWithPage={{
        // The rows scroll with the page and not in a box of their own, so the list is lent the
        // page's scroller. It is read through a function, as the element exists only after React
        // has attached it.
        onScrollToTop: () => state.scollToTop(),
        scrollElement: () => state.scrollController.element,
      }}
    />
  );
});

/** The home load's own state in the middle: loading, or the error with its retry. */
function LoadingIndicatorAndError({ provider }: { provider: PriceHistoryProvider }) {
  const [viewState] = useNotifierFields(provider, (p) => [p.viewState]);
  if (viewState === ViewState.loading) {
    return <div className={styles.center}>{CommonUI.buildLoadingIndicator()}</div>;
  }
  if (viewState === ViewState.error) {
    // The retry goes straight to the provider, and the parts of the page follow through their
    // subscriptions.
    return (
      <div className={styles.center}>
        {CommonUI.buildSimpleErrorWidget({ onTap: () => void provider.initData() })}
      </div>
    );
  }
  // Any other state, idle among them, leaves the middle free for the list.
  return null;
}

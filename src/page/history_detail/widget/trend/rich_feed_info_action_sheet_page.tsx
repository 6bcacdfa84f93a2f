/*
 * Shows the discount description of one deal in a bottom sheet and sends the user on to the deal.
 * Opening the dialog mounts the view, which creates its own load state, starts the request and
 * renders again as that state notifies. The body is a loading indicator, a tappable error or the
 * server's HTML, and the buy button appears only with the last. Links in the HTML and the buy
 * button share one click handler, which records the click and then asks the host to open the
 * address.
 */
import { useEffect, useState } from 'react';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { NavigationChannel } from '../../../../channel/navigation_channel';
import type { RootRoute } from '../../../../core/root_navigator';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import type { DialogContext } from '../../../../dialog/dialog_route';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { useListenable } from '../../../../core/use_notifier';
import { jsonEncode } from '../../../../util/json_util';
import { VelkTheme } from '../../../../value/velk_theme';
import { CommonUI } from '../../../../widget/common_ui';
import { MulRichPriceWeb } from '../../../../widget/mul_rich_price_web';
import type { HistoryDetailPageParams } from '../../history_detail_page_params';
import { HDTrendStatUtils } from './hd_trend_stat_utils';
import { SheetCloseIcon } from './trend_icons';
import { RichFeedInfoSheetState } from './rich_feed_info_sheet_state';
import styles from './rich_feed_info_action_sheet_page.module.css';

const SHEET_BACKGROUND = 0xfff5f5f5;
const SHEET_MAX_HEIGHT_FACTOR = 0.9;
/**
 * In a window 800 high the body stops growing at 560, which leaves height for the title bar, the
 * gap and the buy button.
 */
const BODY_MAX_HEIGHT_FACTOR = 0.7;
/** A jump through the client-track service carries the product's log information. */
const CLIENT_TRACK_PATH = 'platform/client/track';

/**
 * item may be null; a client-track jump then goes out with an empty log info.
 */
export interface RichFeedInfoActionSheetPageProps {
  pageParams: HistoryDetailPageParams;
  item: PriceHistoryItem | null;
  /** The chart point's link text, whole: the request sends it as it is. */
  feedId: string;
  pingbackPage: PingbackPage;
  /**
   * showDialog passes a pop of the sheet's route here, which in turn settles the promise its
   * caller holds.
   */
  onClose: () => void;
}

/** The sheet's title bar: the title centred, a close mark at the right. */
function TopBar({ onClose }: { onClose: () => void }) {
  return (
    <header className={styles.topBar}>
      <h2 className={styles.title}>优惠方案</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <SheetCloseIcon size={44} />
      </button>
    </header>
  );
}

/**
 * "优惠方案": the discount description of a chart point's deal, loaded from the server, as HTML
 * in the sandboxed frame, with "去购买" that jumps to the deal through the host.
 */
function RichFeedInfoActionSheetPageView({
  pageParams,
  item,
  feedId,
  pingbackPage,
  onClose,
}: RichFeedInfoActionSheetPageProps) {
  // The initializer runs once per mounted view, so a later change of feedId would not start a load
  // for the new link.
  const [state] = useState(() => new RichFeedInfoSheetState(feedId));
  useListenable(state);
  useEffect(() => {
    void state.loadData();
    // Disposing makes loadData drop an answer that arrives after the sheet has closed, so it
    // neither notifies nor shows a toast.
    return () => state.dispose();
  }, [state]);

  // The statistics and the log take only the feed id cut from the link text, f77 for "f77;42",
  // although the request was sent the whole text.
  const onSchemeUrlClick = (url: string | null | undefined) => {
    const feed = HDTrendStatUtils.parseTrendFeedTextFeedId(feedId);
    let logInfo: string | null = null;
    // A null address makes the optional call yield undefined, so the comparison with true keeps
    // this branch to a real client-track address.
    if (url?.includes(CLIENT_TRACK_PATH) === true && item !== null) {
      const map = item.logInfoMap(0, pageParams.traceId);
      map.feed_id = feed;
      logInfo = jsonEncode(map);
    }
    // The click is counted before the jump and whatever the address is, even when the deal has
    // none.
    new HDTrendStatUtils(item, pingbackPage, pageParams).buyDetail(feed, url);
    NavigationChannel.openNativeView2(pingbackPage, url, { logInfo: logInfo ?? '' });
  };

  const { isLoading, isFailed, detailDiscountInfo } = state;
  // loadData clears isFailed and sets isLoading before it asks, so the error gives way to the
  // indicator at once.
  const retry = () => void state.loadData();
  let body;
  if (isLoading) body = <div className={styles.stateBox}>{CommonUI.buildLoadingIndicator()}</div>;
  else if (isFailed) {
    body = (
      <div className={styles.stateBox}>{CommonUI.buildSimpleErrorWidget({ onTap: retry })}</div>
    );
  } else {
    // A refused deal also lands here, since only a missing or unreadable answer sets isFailed. Its
    // info is null, so the frame gets empty strings and the button below turns grey.
    body = (
      <MulRichPriceWeb
        html={detailDiscountInfo?.richText ?? ''}
        priceForce={detailDiscountInfo?.priceForce ?? ''}
        roundAllCorners
        limitHeight
        onOpenUrl={onSchemeUrlClick}
      />
    );
  }
  return (
    <section className={styles.sheet} aria-label="优惠方案">
      <TopBar onClose={onClose} />
      <div
        className={styles.body}
        style={{ maxHeight: VelkTheme.windowHeight * BODY_MAX_HEIGHT_FACTOR }}
      >
        {body}
      </div>
      <div className={styles.gap} />
      {!isLoading && !isFailed && (
        <button
          type="button"
          className={`${styles.buy} ${detailDiscountInfo === null ? styles.buyInert : ''}`}
          style={{ marginBottom: VelkTheme.bottomSafeHeight }}
          onClick={() => onSchemeUrlClick(detailDiscountInfo?.schemeUrl)}
        >
          去购买
        </button>
      )}
    </section>
  );
}

/** Opens the sheet for a chart point's link; resolves once it has closed. */
function showDialog(
  context: DialogContext | null | undefined,
  pageParams: HistoryDetailPageParams,
  item: PriceHistoryItem | null,
  feedId: string,
  pingbackPage: PingbackPage,
): Promise<void> {
  // The final then discards the route's result, so callers learn only that the sheet has closed.
  return showModalBottomSheet<undefined>(
    context,
    {
      label: '优惠方案',
      background: SHEET_BACKGROUND,
      topRadius: 8,
      maxHeightFactor: SHEET_MAX_HEIGHT_FACTOR,
    },
    (route: RootRoute<undefined>) => (
      <RichFeedInfoActionSheetPageView
        pageParams={pageParams}
        item={item}
        feedId={feedId}
        pingbackPage={pingbackPage}
        onClose={() => route.pop()}
      />
    ),
  ).then(() => undefined);
}

/**
 * The component doubles as the holder of its opener, so callers import one name and call
 * showDialog on it.
 */
export const RichFeedInfoActionSheetPage = Object.assign(RichFeedInfoActionSheetPageView, {
  showDialog,
});

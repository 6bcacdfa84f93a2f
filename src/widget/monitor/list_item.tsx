/*
 * Draws the card of a monitored product and turns taps and swipes on it into callbacks. `ListItem`
 * stacks the product part, the price panel, an action bar and a tips bar, and wraps them in a
 * `SwipeRow` whose buttons come from `slideButtonsOf`. A slide tap passes through `onSlide`, which
 * calls the parent, starts sharing or runs `toggleTop`. The product object is shared with the list
 * and changed in place, so a pin needs an explicit redraw. The whole body is one tap target, which
 * is why its inner controls stop click propagation.
 */
import { SwipeRow } from '../swipe_row';
import type { SwipeRowRef } from '../swipe_row';
import { useReducer, useRef } from 'react';
import type { ReactNode } from 'react';
import { PriceHistoryApi } from '../../api/price_history_api';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { MONITOR_STATUS_TO_EDIT, nonEmpty } from '../../bean/monitor/monitor';
import type { RemindFilterTab } from '../../bean/monitor/remind_filter_tab';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import { ToastUtils } from '../../channel/toast_utils';
import { useModelScope } from '../../core/model_provider';
import type { DialogContext } from '../../dialog/dialog_route';
import { PriceHistoryProvider } from '../../provider/price_history_provider';
import { JdAuther } from '../../service/jd_auther';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { countRender } from '../../util/render_count';
import { ArrowImageButton } from '../arrow_image_button';
import { ZTImageView } from '../zt_image_view';
import { BaseLineTextWidget } from './base_line_text_widget';
import { CouponTickects } from './coupon_tickets';
import styles from './list_item.module.css';
import { currentPriceRuns, hasMulPrice, trendRuns } from './monitor_price_lines';
import { buildIconSpan } from './price_history_item_spans';
import { ShopText } from './shop_text';
import { SLIDE_BUTTONS, SLIDE_BUTTON_WIDTH, SildeItemView } from './slide_item_view';
import type { SildeItemContent } from './slide_item_view';
import { useVisibleFraction } from './use_visible_fraction';
import type { VisibilityInfo } from './use_visible_fraction';
import { failureMessageOf } from '../../http/transport_failure';
import { settleWrite } from '../../http/write_outcome';

export const IGNORED_TIPS_TOAST = '已忽略，如有更低价格将再次提醒';
export const NOT_ON_SALE_TOAST = '该商品已失效';
/** A pin or unpin that did not go through and came without the server's reason. */
const PIN_FAILED_TOAST = '操作失败，请重试';
/**
 * Also a marker: `ProductPart` compares the result of `settingPriceText` with this text to draw a
 * button instead of a label, so both must use this constant.
 */
export const TO_EDIT_TEXT = '待编辑';
/** The grey arrow after a row's last-check time. */
export const GREY_ARROW = 'images/monitor/price_minitor_gray_arrow_icon@3x.png';

export interface ListItemProps {
  index: number;
  /**
   * Held by reference: the pin state and the tips flag are written into this very object.
   */
  item: PriceHistoryItem;
  /**
   * Runs on the "more" arrow alone; a tap on a discount label passes through to `onItemTap`.
   */
  onTicketsTap: () => void;
  /** True from the slide button, false from "移除提醒". */
  onDeleteTap: (fromSlide: boolean) => void;
  /**
   * Any tap on the card that no inner control has stopped.
   */
  onItemTap: () => void;
  /** Without it the row is not watched: its list watches its rows. */
  onVisibilityChanged?: (info: VisibilityInfo, item: PriceHistoryItem, index: number) => void;
  /**
   * Reached through the last-check time, so a product without that text offers no way to it.
   */
  onRecordTap: () => void;
  /** 10 after a tap on the tips bar, 11 after its close icon. */
  onRemindTipsTap: (action: number) => void;
  /** True from the slide button and "待编辑", false from "修改提醒设置". */
  onEditTap: (fromSlide: boolean) => void;
  onShare: (channel: string) => void;
  /** The new pin state, reported before the request goes out. */
  onTopChanged: (isTop: boolean) => void;
  pingbackPage: PingbackPage;
  /** The row of a search page's top list: no margin, no success frame, no slide. */
  isFromSearchTop?: boolean;
  onSlideGroupAddTap?: () => void;
  onSlideGroupRemoveTap?: (tab: RemindFilterTab | undefined) => void;
  /**
   * Called from the action bar only, hence only for a reached price outside a search page's top
   * list.
   */
  pauseMonitorTap?: () => void;
  /** The tab the list shows; it decides the slide buttons. */
  remindFilterTab?: RemindFilterTab | null;
  /** Where the row's sheets open. */
  dialogContext?: DialogContext | null;
}

// The two things a row writes into its product; they last until the list reloads it.
function setPinned(item: PriceHistoryItem, isTop: boolean): void {
  // Without a monitor there is nowhere to keep the flag, and the call does nothing.
  if (item.monitor !== undefined) item.monitor.is_top = isTop;
}

function hideRemindTips(item: PriceHistoryItem): void {
  // Kept on the product and not in row state, so a row unmounted and mounted again with the same
  // product still finds the bar closed.
  item.remindTipsVisible = false;
}

/** The slide buttons of a tab, from the card towards the row's end. */
export function slideButtonsOf(
  tab: RemindFilterTab | null | undefined,
  isTop: boolean,
): SildeItemContent[] {
  // Comparing with true turns a missing tab into false for all three flags, which leaves share,
  // edit and delete.
  const isAll = tab?.isAll === true;
  const isGroup = tab?.isGroup === true;
  const isPriceNotSetting = tab?.isPriceNotSetting === true;
  // The order here is the order on screen. A pinned product on the "all" tab gets share, unpin,
  // add to group, edit and delete.
  return [
    SLIDE_BUTTONS.share,
    ...(isAll ? [isTop ? SLIDE_BUTTONS.untop : SLIDE_BUTTONS.top] : []),
    ...(isGroup ? [SLIDE_BUTTONS.groupRemove] : []),
    ...(isAll || isPriceNotSetting ? [SLIDE_BUTTONS.groupAdd] : []),
    SLIDE_BUTTONS.edit,
    SLIDE_BUTTONS.delete,
  ];
}

/** "¥" and the reminder price; "待编辑" while no price is set (status 4, or none at all). */
export function settingPriceText(item: PriceHistoryItem): string {
  // A missing monitor needs no branch of its own: its price is undefined and gives the "to edit"
  // text. Status 4 wins even over a price, so status 4 with "49.9" still asks for editing.
  const monitor = item.monitor;
  if (monitor?.status === MONITOR_STATUS_TO_EDIT || !nonEmpty(monitor?.setting_price)) {
    return TO_EDIT_TEXT;
  }
  return `¥${monitor.setting_price}`;
}

/**
 * The card of one monitored product: picture, title, shop, specification, reminder price and
 * last check, today's price with its trend, a multi-piece price and discount labels. A reached
 * price gets a red frame and an action bar; a swipe reveals the slide panel of the tab. The row
 * decides nothing itself except pinning and clearing its tips: everything else is a callback.
 */
export function ListItem(props: ListItemProps) {
  countRender('row');
  const { item, isFromSearchTop = false } = props;
  // The product is changed in place, so React sees no new props; counting up is a state change
  // that redraws the row.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Stays null for a search page's top row, which has no `SwipeRow`; the calls to `close` are
  // therefore optional.
  const swipe = useRef<SwipeRowRef>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // A ref and not state: a second tap within the same render sees the new value at once, and
  // setting it redraws nothing.
  const topRunning = useRef(false);
  const scope = useModelScope();
  // The hook reports only the visibility, and the wrapper adds this row's product and index.
  // Without a callback it receives undefined instead of a function.
  useVisibleFraction(
    rowRef,
    props.onVisibilityChanged && ((info) => props.onVisibilityChanged?.(info, item, props.index)),
  );

  // Decides the red frame, the action bar and the corner badge together, so a search page's top
  // row shows none of them.
  const success = !isFromSearchTop && item.isLowestPrice;
  const isTop = item.monitor?.is_top === true;

  const openShareSheet = () => {
    // Without a provider above the row no sheet opens.
    const provider = PriceHistoryProvider.provider(scope);
    void provider?.showShareView(
      props.dialogContext ?? null,
      props.pingbackPage,
      item,
      props.onShare,
    );
  };
  const share = () => {
    rebuild();
    // Platforms 1 and 2 go through the Taobao login first and 3 through the JD authorisation.
    // Every other value, a missing one included, opens the sheet directly.
    switch (item.platform_id) {
      case 1:
      case 2:
        // The sheet opens only on a truthy login result; otherwise the tap ends here.
        void PriceMonitorChannel.taobaoLogin(
          props.pingbackPage,
          'price_monitor_share',
          item.sid_appkey ?? null,
        ).then((ok) => ok && openShareSheet());
        return;
      case 3:
        JdAuther.checkAuth(props.pingbackPage, { succBlock: openShareSheet });
        return;
      default:
        openShareSheet();
    }
  };

  const toggleTop = async () => {
    // One pin request per row at a time.
    if (topRunning.current) return;
    topRunning.current = true;
    // Fixed once from the state at render time: an unpinned row asks for true. The request, the
    // check and the toast all use this value, so they agree even if the product changes meanwhile.
    const newTop = !isTop;
    props.onTopChanged(newTop);
    try {
      const response = await PriceHistoryApi.requestMonitorItemSettingAction(
        newTop,
        item.monitor?.monitor_id ?? '',
      );
      // The second argument reads the product back and compares its pin with `newTop`, which lets
      // a pin whose answer was lost still count as done. A product that cannot be read yields
      // undefined, which equals neither true nor false and so confirms nothing.
      const outcome = await settleWrite(
        response.code,
        async () => (await PriceHistoryApi.productAsHeld(item))?.monitor?.is_top === newTop,
      );
      // Comes before the outcome is examined, so the panel closes after a refusal too.
      swipe.current?.close();
      // Any outcome but 'done' is treated as a failure and leaves the product as it was.
      if (outcome !== 'done') {
        ToastUtils.show(failureMessageOf(response, PIN_FAILED_TOAST));
        return;
      }
      // The pin mark and the choice between the pin and unpin buttons are both read from the
      // product, so it has to be updated for the redraw to show the new state.
      setPinned(item, newTop);
      rebuild();
      ToastUtils.show(newTop ? '置顶成功' : '取消置顶成功');
      const provider = PriceHistoryProvider.provider(scope);
      if (provider !== null) {
        // The reload is started but not awaited; listeners are notified without waiting for it,
        // and the row is free for another pin.
        void provider.dataProvider.loadList();
        provider.notifyListeners();
      }
    } finally {
      // Also runs after the early return and after an exception. Otherwise one failed request
      // would block pinning for as long as the row stays mounted.
      topRunning.current = false;
    }
  };

  const onSlide = (key: string) => {
    switch (key) {
      case SLIDE_BUTTONS.share.key:
        // The only case that never closes the panel; pinning does so inside `toggleTop` once the
        // outcome is known.
        share();
        return;
      case SLIDE_BUTTONS.top.key:
      case SLIDE_BUTTONS.untop.key:
        // Both keys share one handler, because `toggleTop` takes the direction from the product
        // and not from the button.
        void toggleTop();
        return;
      case SLIDE_BUTTONS.groupRemove.key:
        swipe.current?.close();
        // The remove button appears only on a group tab, so a tab is present here; `?? undefined`
        // merely fits null to the callback's type.
        props.onSlideGroupRemoveTap?.(props.remindFilterTab ?? undefined);
        return;
      case SLIDE_BUTTONS.groupAdd.key:
        swipe.current?.close();
        props.onSlideGroupAddTap?.();
        return;
      case SLIDE_BUTTONS.edit.key:
        swipe.current?.close();
        props.onEditTap(true);
        return;
      case SLIDE_BUTTONS.delete.key:
        props.onDeleteTap(true);
        swipe.current?.close();
    }
  };

  const clearRemindTipsTap = (type: 1 | 2) => {
    // Not awaited: the bar goes away at once, whatever the server answers.
    void PriceHistoryApi.requestClearRemindPriceSetting(item, type);
    // Comes before the callback, so a parent that redraws in response already finds the tip
    // hidden.
    hideRemindTips(item);
    props.onRemindTipsTap(type === 1 ? 10 : 11);
    if (type === 1) ToastUtils.show(IGNORED_TIPS_TOAST);
  };

  const body = (
    <div className={styles.body} onClick={props.onItemTap}>
      <ProductPart
        item={item}
        onEditTap={() => props.onEditTap(true)}
        onRecordTap={props.onRecordTap}
      />
      <div style={{ height: 8 }} />
      <MonitorPricePanel item={item} onTicketsTap={props.onTicketsTap} />
      {success ? (
        <ActionBar
          onEdit={() => props.onEditTap(false)}
          onPause={() => props.pauseMonitorTap?.()}
          onRemove={() => props.onDeleteTap(false)}
        />
      ) : (
        <div style={{ height: 12 }} />
      )}
      {item.remindTipsVisible === true && (
        <HotRemindCloseTipsBar
          tipsText={item.monitor?.price_remind_text ?? ''}
          onTipsTap={() => clearRemindTipsTap(1)}
          onCloseTap={() => clearRemindTipsTap(2)}
        />
      )}
    </div>
  );

  // Counted here once for both the buttons and `data-slide-width`: three buttons give three times
  // `SLIDE_BUTTON_WIDTH`.
  const buttons = slideButtonsOf(props.remindFilterTab, isTop);
  return (
    <div
      ref={rowRef}
      className={isFromSearchTop ? `${styles.row} ${styles.rowFlush}` : styles.row}
      data-widget="ListItem"
      data-monitor-id={item.monitor?.monitor_id}
      data-slide-width={buttons.length * SLIDE_BUTTON_WIDTH}
    >
      <div className={success ? `${styles.card} ${styles.cardSuccess}` : styles.card}>
        {isFromSearchTop ? (
          body
        ) : (
          <SwipeRow
            ref={swipe}
            actions={buttons.map((b) => ({
              key: b.key,
              content: <SildeItemView content={b} />,
              color: b.background,
              onClick: () => onSlide(b.key),
            }))}
          >
            {body}
          </SwipeRow>
        )}
      </div>
      {success && <SuccessMonitorImage />}
    </div>
  );
}

/** The badge of a monitor whose price was reached, over the card's top-left corner. */
export function SuccessMonitorImage() {
  // The view box equals the drawn size, so one unit is one pixel. The path rounds the corner at
  // the origin, runs to (32, 0) and cuts diagonally to (0, 32); the text is turned by -45 degrees
  // to lie along that cut.
  return (
    <span className={styles.successBadge} aria-label="已到提醒价">
      <svg viewBox="0 0 47 47" width="47" height="47" aria-hidden="true">
        <path d="M0 10 Q0 0 10 0 H32 L0 32 Z" fill="#FF0520" />
        <text x="8" y="17" fill="#fff" fontSize="9" fontWeight="700" transform="rotate(-45 14 14)">
          到价
        </text>
      </svg>
    </span>
  );
}

/** The pin mark after the title of a monitor put on top. */
export function AddTopIcon() {
  return (
    <span className={styles.topMark} aria-label="已置顶">
      顶
    </span>
  );
}

function ProductPart({
  item,
  onEditTap,
  onRecordTap,
}: {
  item: PriceHistoryItem;
  onEditTap: () => void;
  /**
   * The click is stopped by the span around the `ArrowImageButton`, not in this callback. React
   * events bubble outwards, so the button handles it first.
   */
  onRecordTap: () => void;
}) {
  // Without a specification the title takes over the freed line: two lines in a height of 40
  // instead of one in 20, and the gap below grows from 5 to 7.
  const hasSpec = nonEmpty(item.subtitle);
  const setting = settingPriceText(item);
  return (
    <div className={styles.product}>
      <span className={styles.pic}>
        <ZTImageView url={item.pic ?? ''} width={87} height={87} fit="cover" />
      </span>
      <div className={styles.info}>
        <div className={styles.titleLine} style={{ height: hasSpec ? 20 : 40 }}>
          <p className={styles.title} style={{ WebkitLineClamp: hasSpec ? 1 : 2 }}>
            {item.hasIcons && buildIconSpan(item)}
            {item.title ?? ''}
          </p>
          {item.monitor?.is_top === true && <AddTopIcon />}
        </div>
        <div style={{ height: 6 }} />
        <ShopText text={item.shop_name ?? ''} />
        {hasSpec && <p className={styles.spec}>规格：{item.subtitle}</p>}
        <div style={{ height: hasSpec ? 5 : 7 }} />
        <div className={styles.settingLine}>
          <span className={styles.settingLabel}>提醒价：</span>
          {setting === TO_EDIT_TEXT ? (
            <button
              type="button"
              className={styles.toEdit}
              onClick={(e) => {
                // Without this the same click would go on to the card body and call `onItemTap` as
                // well.
                e.stopPropagation();
                onEditTap();
              }}
            >
              {TO_EDIT_TEXT}
            </button>
          ) : (
            <span className={styles.settingLabel}>{setting}</span>
          )}
          <span className={styles.grow} />
          {nonEmpty(item.last_spider_time_format) && (
            <span onClick={(e) => e.stopPropagation()}>
              <ArrowImageButton
                text={item.last_spider_time_format}
                textSize={12}
                textColor="#999999"
                imagePath={GREY_ARROW}
                imageHeight={13}
                onTap={onRecordTap}
              />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Today's price, its trend, a multi-piece price and the discount labels; or "商品已失效". */
export function MonitorPricePanel({
  item,
  onTicketsTap,
}: {
  item: PriceHistoryItem;
  onTicketsTap: () => void;
}) {
  const frequent = item.monitor?.is_high_frequency === true;
  // Drawn outside `content`, like the "高频" tag, so both also appear on a product that is off sale.
  const region = item.area_info;
  const className = frequent ? `${styles.panel} ${styles.panelFrequent}` : styles.panel;
  let content: ReactNode;
  // A missing sale flag counts as off sale; only an explicit true shows prices.
  if (item.is_on_sale !== true) {
    content = (
      <span
        className={styles.notSell}
        onClick={(e) => {
          // Keeps the tap to the toast alone; the card body would otherwise treat it as a tap on
          // the product.
          e.stopPropagation();
          ToastUtils.show(NOT_ON_SALE_TOAST);
        }}
      >
        {isNotOnSaleText}
      </span>
    );
  } else {
    // The capsule needs a multi-piece price and the label line at least one tag, so neither leaves
    // an empty element behind.
    content = (
      <>
        <div className={styles.prices}>
          <div className={styles.priceRow}>
            <BaseLineTextWidget runs={currentPriceRuns(item)} />
            {hasMulPrice(item) && (
              <span className={styles.mulCapsule}>
                <span className={styles.mulNum}>{item.mul_engine_info?.num_format_text ?? ''}</span>
                <span className={styles.mulSign}>¥</span>
                <span className={styles.mulPrice}>{item.mul_engine_info?.price ?? ''}</span>
              </span>
            )}
            <BaseLineTextWidget runs={trendRuns(item)} />
          </div>
          {item.ticketTags.length > 0 && (
            <div className={styles.tickets}>
              <CouponTickects tickets={item.ticketTags} onMore={onTicketsTap} />
            </div>
          )}
        </div>
        <span className={styles.buyArrow} aria-hidden="true" />
      </>
    );
  }
  return (
    <div className={className} data-testid="price-panel">
      {content}
      {frequent && <span className={styles.frequentTag}>高频</span>}
      {region !== undefined && (
        <span className={styles.region}>{region.area_name_text ?? region.area_name}</span>
      )}
    </div>
  );
}

/** "商品已失效" at 14 points in grey, one line. */
export const isNotOnSaleText = '商品已失效';

/**
 * Takes the place of the 12 high spacer that closes the card of a product whose price was not
 * reached.
 */
function ActionBar({
  onEdit,
  onPause,
  onRemove,
}: {
  onEdit: () => void;
  onPause: () => void;
  onRemove: () => void;
}) {
  // One helper builds the three buttons so that each stops its click; the bar lies inside the
  // tappable body.
  const action = (text: string, onTap: () => void) => (
    <button
      type="button"
      className={styles.action}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.actionBar}>
      {action('修改提醒设置', onEdit)}
      {action('暂停提醒', onPause)}
      {action('移除提醒', onRemove)}
    </div>
  );
}

export interface HotRemindCloseTipsBarProps {
  /**
   * The bar does not hide itself for lack of text: whether it is drawn depends on the caller's
   * `remindTipsVisible` check.
   */
  tipsText: string;
  onTipsTap: () => void;
  onCloseTap: () => void;
}

/** The fresh price reminder over the card: a tap ignores it, the close icon closes it. */
export function HotRemindCloseTipsBar({
  tipsText,
  onTipsTap,
  onCloseTap,
}: HotRemindCloseTipsBarProps) {
  // Stopping the click on the container covers both buttons and the space between them. The
  // buttons' own handlers have already run by then.
  return (
    <div className={styles.tipsBar} onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.tipsText} onClick={onTipsTap}>
        {tipsText}
      </button>
      <button type="button" className={styles.tipsClose} aria-label="关闭提醒" onClick={onCloseTap}>
        ×
      </button>
    </div>
  );
}

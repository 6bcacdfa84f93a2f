/*
 * Draws the header card from what the data provider holds and hands each click to the presenter.
 * The component keeps no copy of the data: three bus listeners bump a counter, and the render that
 * follows reads the summary, the notice state and the tip flag again. A provider change sent
 * without its event therefore stays off the screen until something else causes a render. The
 * column count is fixed, so missing platforms are carried as null through the pictures, the amount
 * and the click.
 */
import { useReducer } from 'react';
import { useBusListener } from '../../../../../widget/use_bus_listener';
import { PPPlatform } from '../../model/price_protect_domain';
import type { PPSummaryPlatform } from '../../model/price_protect_domain';
import type { PriceProtectDataProvider } from '../../price_protect_data_provider';
import {
  PPEventKey,
  PPNotificationInfoChangedEvent,
  PPOneKeyJumpTipShowedEvent,
  PPSummaryInfoUpdateEvent,
} from '../../price_protect_events';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { ppImage } from '../pp_images';
import { PriceProtectConst } from './price_protect_const';
import styles from './price_protect_header_widget.module.css';

/**
 * This text and the action below are shown to anyone not known to be subscribed; a subscriber sees
 * the server's own notice text in their place.
 */
export const NOTIFY_ENTRY_TEXT = '开启微信通知，价保提醒更及时！';
export const NOTIFY_ENTRY_ACTION = '马上开启';
export const ONE_KEY_TIP_TEXT = '京东淘宝价保中心不好找？「一键直达」更方便！';
const NO_AMOUNT = '0.00';
/** Platform entries shown; any further ones are not. */
const COLUMNS = 3;

/**
 * Replaces missing text only and does no number parsing or rounding: null, undefined and "" give
 * "0.00", while "236.00" passes through as it came. Text that is no amount must have been dropped
 * before it gets here.
 */
const amountText = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? NO_AMOUNT : text;

/**
 * The first two are file names for ppImage. The name is never drawn; it goes into the button's
 * label, since the title picture has an empty alt and would leave the platform unnamed to a screen
 * reader.
 */
interface PlatformPictures {
  icon: string;
  title: string;
  name: string;
}

/** The icon and name pictures of a platform; Tmall shows as Taobao. */
function picturesOf(platformId: number | null | undefined): PlatformPictures | null {
  // A null or undefined id matches no case and ends in the default, just like a platform that is
  // not listed.
  switch (platformId) {
    case PPPlatform.taobao:
    case PPPlatform.tmall:
      return { icon: 'header_plt_tb.png', title: 'header_plt_tb_title.png', name: '淘宝价保' };
    case PPPlatform.jd:
      return { icon: 'header_plt_jd.png', title: 'header_plt_jd_title.png', name: '京东价保' };
    case PPPlatform.vipshop:
      return { icon: 'header_plt_vip.png', title: 'header_plt_vip_title.png', name: '唯品会价保' };
    // Null makes the column leave out both pictures and call itself "其他平台"; its amount and jump
    // picture stay.
    default:
      return null;
  }
}

interface ColumnProps {
  /**
   * Null when the summary has no entry for this place. The column is still drawn and can still be
   * clicked, so the click handler has to accept null.
   */
  platform: PPSummaryPlatform | null;
  onClick: () => void;
}

/** One platform: its pictures, its money and the jump into its own centre. */
function PlatformColumn({ platform, onClick }: ColumnProps) {
  // Optional chaining carries a null platform through both helpers. A JD entry with "236.00" is
  // labelled "京东价保 236.00元 一键直达", a null one "其他平台 0.00元 一键直达".
  const pictures = picturesOf(platform?.platformId);
  const amount = amountText(platform?.totalAmount);
  return (
    <button
      type="button"
      className={styles.column}
      onClick={onClick}
      aria-label={`${pictures?.name ?? '其他平台'} ${amount}元 一键直达`}
    >
      <span className={styles.platformIcon}>
        {pictures !== null && <img src={ppImage(pictures.icon)} alt="" />}
      </span>
      <span className={styles.platformTitle}>
        {pictures !== null && <img src={ppImage(pictures.title)} alt="" />}
      </span>
      <span className={styles.platformAmount}>
        <span className={styles.platformAmountText}>{amount}</span>
        <img className={styles.yuanSmall} src={ppImage('header_yuan_small.png')} alt="" />
      </span>
      <img className={styles.oneKey} src={ppImage('header_jiabao_onekey.png')} alt="" />
    </button>
  );
}

/**
 * The two belong together: a click changes state through the presenter, and the outcome is read
 * back from the provider. They must share the same data, or the card would not show the effect of
 * its own buttons.
 */
export interface PriceProtectHeaderWidgetProps {
  dataProvider: PriceProtectDataProvider;
  presenter: PriceProtectPresenter;
}

/**
 * The first row of the list: all money protected, the money per platform with a jump into
 * each platform's centre, the WeChat notice entry, and the one-step entry's tip until it is done.
 */
export function PriceProtectHeaderWidget({
  dataProvider,
  presenter,
}: PriceProtectHeaderWidgetProps) {
  // The counter's value is never read. It only has to differ after each event, because React skips
  // the redraw when a state stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The class is checked as well as the key, so anything else sent under this key causes no
  // redraw. The two listeners below do the same.
  useBusListener(PPEventKey.summaryUpdate, (event) => {
    if (event instanceof PPSummaryInfoUpdateEvent) rebuild();
  });
  useBusListener(PPEventKey.notificationRefresh, (event) => {
    if (event instanceof PPNotificationInfoChangedEvent) rebuild();
  });
  // The tip's close button only calls the presenter; this event then brings the render in which
  // the flag is read again and the tip and its shadow are left out.
  useBusListener(PPEventKey.oneKeyTipShowed, (event) => {
    if (event instanceof PPOneKeyJumpTipShowedEvent) rebuild();
  });

  // Read in each render and not kept in state, so a redraw shows whatever summary the provider
  // holds at that moment.
  const summary = dataProvider.summaryInfo;
  // The strict comparison counts missing notification info as not subscribed, so the entry to
  // switch notices on is offered when the state is unknown.
  const subscribed = dataProvider.notificationInfo?.isSubscribe === true;
  // Sets the width of the foot and the place of the tip's arrow. In a window 375 wide it is 351: a
  // column takes 117, half of that is 58.5, and with 12 added and 6 taken off the arrow's left
  // margin is 64.5, near the middle of the first column. The foot is then 35 high and the whole
  // header 267.
  const bodyWidth = PriceProtectConst.headerCardBodyWidth;
  // Reads indexes 0 to 2 whatever the list's length: two entries give [a, b, null], four give the
  // first three. As the places are fixed, the index can serve as the key of a column.
  const columns = Array.from({ length: COLUMNS }, (_, i) => summary.summaryList[i] ?? null);
  return (
    <section
      className={styles.header}
      style={{ height: PriceProtectConst.headerHeight }}
      aria-label="价保金额"
      data-widget="PriceProtectHeaderWidget"
    >
      <img className={styles.shadow} src={ppImage('header_card_shadow.png')} alt="" />
      <div
        className={styles.body}
        style={{ backgroundImage: `url(${ppImage('header_card.png')})` }}
      >
        <img
          className={styles.totalTitle}
          src={ppImage('header_pp_succ_amount.png')}
          alt="累计价保成功金额"
        />
        <button
          type="button"
          className={styles.edit}
          aria-label="修改价保金额"
          onClick={() => presenter.onHeaderSummaryEditClick()}
        >
          <img src={ppImage('header_edit.png')} alt="" />
        </button>
        <p className={styles.total}>
          <span className={styles.totalText} data-testid="pp-total-amount">
            {amountText(summary.totalAmount)}
          </span>
          <img className={styles.yuan} src={ppImage('header_yuan.png')} alt="元" />
        </p>
        <img className={styles.split} src={ppImage('header_card_split.png')} alt="" />
        <div className={styles.columns}>
          {columns.map((platform, i) => (
            <PlatformColumn
              key={i}
              platform={platform}
              onClick={() => presenter.onHeaderSummaryPlatformClick(platform)}
            />
          ))}
        </div>
      </div>
      <div
        className={styles.foot}
        style={{
          width: bodyWidth,
          height: PriceProtectConst.headerCardFooterHeight,
          backgroundImage: `url(${ppImage('header_card_footer.png')})`,
        }}
      >
        <img className={styles.laba} src={ppImage('header_notify_laba.png')} alt="" />
        {subscribed ? (
          <span className={styles.notifyText}>{summary.notifyText ?? ''}</span>
        ) : (
          <button
            type="button"
            className={styles.notifyEntry}
            onClick={() => presenter.onHeaderNotificationSettingViewClick()}
          >
            <span className={styles.notifyText}>{NOTIFY_ENTRY_TEXT}</span>
            <span className={styles.notifyAction}>{NOTIFY_ENTRY_ACTION}</span>
            <img className={styles.arrow} src={ppImage('header_notify_arrow.png')} alt="" />
          </button>
        )}
      </div>
      {!dataProvider.isOneKeyTipShowed && (
        <>
          <img
            className={styles.tipShadow}
            src={ppImage('onekey_tip_shadow_top.png')}
            alt=""
            data-testid="pp-tip-shadow"
          />
          <div className={styles.tip} role="note">
            <img
              className={styles.tipArrow}
              style={{ marginLeft: bodyWidth / COLUMNS / 2 + 12 - 6 }}
              src={ppImage('onekey_tip_sanjiao.png')}
              alt=""
            />
            <div className={styles.tipBox}>
              <span className={styles.tipText}>{ONE_KEY_TIP_TEXT}</span>
              <button
                type="button"
                className={styles.tipClose}
                aria-label="关闭提示"
                onClick={() => presenter.onHeaderSummaryOneKeyJumpTipCloseClick()}
              >
                <img src={ppImage('onekey_tip_x.png')} alt="" />
              </button>
            </div>
          </div>
        </>
      )}
    </section>
  );
}

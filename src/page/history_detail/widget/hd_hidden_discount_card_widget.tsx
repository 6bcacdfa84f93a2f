/*
 * Draws the hidden-discount card: a heading above a load widget that receives a has-data flag and
 * two builders, one for the entries and one for the line saying nothing was found. The entries are
 * drawn from a single item, and HDHiddenDiscountUtil decides which groups appear, in a fixed
 * order: main subsidy, coupons, extra subsidies, ticket strip, gold coin row. The first three
 * share SubsidyEntryFrame and differ in the gaps, colours and texts they pass to it. Taps travel
 * up through optional callbacks, so a callback left out makes the tap do nothing. No state is kept
 * here; a new item simply gives new entries.
 */
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { SubsidyInfo } from '../../../bean/monitor/subsidy_info';
import { ToastUtils } from '../../../channel/toast_utils';
import { ImageUtils } from '../../../util/image_utils';
import { WidgetClicker } from '../../../util/widget_clicker';
import { HDHiddenDiscountUtil } from '../hd_hidden_discount_util';
import { HDHiddenDiscountLoadWidget } from './hidden_discount/hd_hidden_discount_load_widget';
import {
  ACTIVE_RED,
  DIVIDER_ACTIVE,
  DIVIDER_INACTIVE,
  INACTIVE_RED,
  SubsidyEntryFrame,
} from './hidden_discount/hd_subsidy_entry_frame';
import { HDTaoGoldCoinRow } from './hidden_discount/hd_tao_gold_coin_row';
import { HDTicketStrip } from './hidden_discount/hd_ticket_strip';
import styles from './hd_hidden_discount_card_widget.module.css';

/**
 * The main entry puts this gap below itself, while listed entries put it above themselves except
 * at index 0. So the main entry and the first coupon are 10 apart, not 20.
 */
const ENTRY_GAP = 10;

export interface HDHiddenDiscountCardWidgetProps {
  item: PriceHistoryItem;
  /** The width of the amount column of the entries; 0 lets each take its own. */
  subsidyAmountMaxWidth: number;
  /** The main subsidy entry was tapped and may lead to a purchase. */
  onSubsidyBuyClick?: () => void;
  /**
   * Also called for a coupon whose dis_click is true, because the card only pales that button; the
   * owner decides what such a tap does. The index is the position in item.subsidy_infos.
   */
  onSubsidyUnionBuyClick?: (index: number, info: SubsidyInfo) => void;
  /**
   * Receives only the position in item.subsidy_info_more_list, so the owner has to look the entry
   * up in the same item the card was given.
   */
  onSubsidyMoreItemBuyClick?: (index: number) => void;
  /**
   * This callback and onTaoGoldCoinClick pass the global debounce check first; the subsidy
   * callbacks above are called without it.
   */
  onTicketBuyClick?: () => void;
  onTaoGoldCoinClick?: () => void;
}

/**
 * Written as a type guard so that callers can use the text as a plain string afterwards. A text of
 * spaces or "0" counts as non-empty.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A claimed subsidy only says so, as the presenter does for the other entries. */
function toastClaimed(info: SubsidyInfo): void {
  ToastUtils.show(HDHiddenDiscountUtil.claimedToast(info));
}

/** An entry's title, red or pale, cut after the given number of lines. */
function Title({ text, color, lines }: { text: string | undefined; color: string; lines: number }) {
  // Line clamping takes effect only with a -webkit-box display, vertical box orientation and
  // hidden overflow. The inline style sets none of these, so they have to come from the entryTitle
  // class.
  return (
    <span className={styles.entryTitle} style={{ color, WebkitLineClamp: lines }}>
      {text ?? ''}
    </span>
  );
}

function Desc({ text }: { text: string | undefined }) {
  return <span className={styles.entryDesc}>{text ?? ''}</span>;
}

interface EntryProps {
  item: PriceHistoryItem;
  width: number;
}

/** The product's own subsidy, or the grey line of "no subsidy" with its texts. */
function MainSubsidyEntry({ item, width, onBuy }: EntryProps & { onBuy?: () => void }) {
  const info = item.subsidy_info;
  // The presence of subsidy_info alone switches the entry's look. Amount, title and button text
  // are asked of the helper in both states, whereas the description is drawn only when active.
  const active = info !== undefined;
  const color = active ? ACTIVE_RED : INACTIVE_RED;
  // Kept apart from the title colour: a subsidy that is present but whose button the helper
  // reports as disabled keeps its title and amount in ACTIVE_RED, and only the button turns pale.
  const palerButton = !active || HDHiddenDiscountUtil.checkSubsidyInfoEnableButBtnDisClick(item);
  // A claimed subsidy ends in a toast and never reaches onBuy. Only an exact true counts as
  // claimed, so a missing dis_click leads to onBuy.
  const onTap = () => {
    if (info === undefined) return;
    if (info.dis_click === true) toastClaimed(info);
    else onBuy?.();
  };
  // The gap after the amount is 29 only when there is neither a main subsidy nor any extra one;
  // with no main subsidy but some extras it is 14, as in the active state. Without a subsidy the
  // frame gets no tap handler at all.
  return (
    <SubsidyEntryFrame
      inactive={!active}
      marginBottom={ENTRY_GAP}
      leadingGap={16}
      amount={{
        text: HDHiddenDiscountUtil.getSubsidyAmount(item),
        color,
        rmbDrop: active ? 8 : 0,
        fractionDrop: 8,
        columnWidth: width,
        gapAfter: active || HDHiddenDiscountUtil.hasMoreSubsidyItems(item) ? 14 : 29,
        divider: active ? DIVIDER_ACTIVE : DIVIDER_INACTIVE,
      }}
      texts={
        <>
          <Title text={HDHiddenDiscountUtil.getSubsidyTitle(item)} color={color} lines={1} />
          {active && <Desc text={HDHiddenDiscountUtil.getSubsidyDesc(item)} />}
        </>
      }
      buttonText={HDHiddenDiscountUtil.getSubsidyBtnText(item)}
      buttonColor={palerButton ? INACTIVE_RED : ACTIVE_RED}
      onTap={active ? onTap : undefined}
    />
  );
}

/** A further hidden coupon; without an amount its title stands centred on up to four lines. */
function HiddenCouponEntry({
  info,
  index,
  width,
  onTap,
}: {
  info: SubsidyInfo;
  index: number;
  width: number;
  onTap: () => void;
}) {
  const hasAmount = nonEmpty(info.amount);
  // The title's line limit depends on the description, not on the amount: two lines with a
  // description, four without, even when an amount is shown beside it.
  const hasDesc = nonEmpty(info.desc);
  return (
    <SubsidyEntryFrame
      marginTop={index === 0 ? 0 : ENTRY_GAP}
      leadingGap={hasAmount ? 16 : 20}
      amount={
        hasAmount
          ? {
              text: info.amount,
              color: ACTIVE_RED,
              rmbDrop: 8,
              fractionDrop: 6,
              columnWidth: width,
              divider: DIVIDER_ACTIVE,
            }
          : undefined
      }
      centreTexts={!hasAmount}
      texts={
        <>
          <Title text={info.title} color={ACTIVE_RED} lines={hasDesc ? 2 : 4} />
          {hasDesc && <Desc text={info.desc} />}
        </>
      }
      buttonText={info.btn_text}
      buttonColor={info.dis_click === true ? INACTIVE_RED : ACTIVE_RED}
      bubble={info.btn_pop}
      onTap={onTap}
    />
  );
}

/** An extra subsidy: its amount and texts, with the main subsidy's button text. */
function ExtraSubsidyEntry({
  info,
  index,
  buttonText,
  onTap,
}: {
  info: SubsidyInfo;
  index: number;
  /**
   * Taken from the main subsidy by the caller; the extra entry's own btn_text is not read.
   */
  buttonText: string | undefined;
  onTap: () => void;
}) {
  // A column width of 0 lets each extra entry size its own amount, so these amounts do not line up
  // with the shared column used by the main entry and the coupons.
  return (
    <SubsidyEntryFrame
      marginTop={index === 0 ? 0 : ENTRY_GAP}
      leadingGap={16}
      amount={{
        text: info.amount,
        color: ACTIVE_RED,
        rmbDrop: 8,
        fractionDrop: 8,
        columnWidth: 0,
        divider: DIVIDER_ACTIVE,
      }}
      texts={
        <>
          <Title text={info.title} color={ACTIVE_RED} lines={1} />
          {nonEmpty(info.desc) && <Desc text={info.desc} />}
        </>
      }
      buttonText={buttonText}
      buttonColor={ACTIVE_RED}
      onTap={onTap}
    />
  );
}

/** Every hidden discount the product has, in the card's order. */
function Entries(props: HDHiddenDiscountCardWidgetProps) {
  const { item, subsidyAmountMaxWidth: width } = props;
  // Missing lists become empty ones, so the mapping below needs no further checks.
  const coupons = item.subsidy_infos ?? [];
  const extras = item.subsidy_info_more_list ?? [];
  // The check runs when the tap happens, not when the row is drawn, and a tap it turns down is
  // dropped rather than delayed.
  const debounced = (action: (() => void) | undefined) => () => {
    if (WidgetClicker.isGlobalDebounceClickable()) action?.();
  };
  // The ticket and gold coin rows test for undefined besides asking the helper, because the
  // helper's answer does not narrow the type. The closing gap after the coupons appears only from
  // two coupons on, while the extras add theirs whenever their group is shown.
  return (
    <div className={styles.entries}>
      <div className={styles.gap14} />
      {HDHiddenDiscountUtil.isHiddenSubsidyItemCanShow(item) && (
        <MainSubsidyEntry item={item} width={width} onBuy={props.onSubsidyBuyClick} />
      )}
      {HDHiddenDiscountUtil.hasSubsidyUnunionItems(item) && (
        <>
          {coupons.map((info, index) => (
            <HiddenCouponEntry
              key={`coupon-${index}`}
              info={info}
              index={index}
              width={width}
              onTap={() => props.onSubsidyUnionBuyClick?.(index, info)}
            />
          ))}
          {coupons.length >= 2 && <div className={styles.gap10} />}
        </>
      )}
      {HDHiddenDiscountUtil.hasMoreSubsidyItems(item) && (
        <>
          {extras.map((info, index) => (
            <ExtraSubsidyEntry
              key={`extra-${index}`}
              info={info}
              index={index}
              buttonText={HDHiddenDiscountUtil.getSubsidyBtnText(item)}
              onTap={() => props.onSubsidyMoreItemBuyClick?.(index)}
            />
          ))}
          <div className={styles.gap10} />
        </>
      )}
      {HDHiddenDiscountUtil.hasTicketItem(item) && item.ticket_info !== undefined && (
        <HDTicketStrip ticketInfo={item.ticket_info} onTap={debounced(props.onTicketBuyClick)} />
      )}
      {HDHiddenDiscountUtil.hasTaoGoldCoinItem(item) && item.tbj_info !== undefined && (
        <HDTaoGoldCoinRow info={item.tbj_info} onTap={debounced(props.onTaoGoldCoinClick)} />
      )}
      <div className={styles.gap4} />
    </div>
  );
}

function EmptyLine() {
  return (
    <div className={styles.emptyLine}>
      <img
        alt=""
        className={styles.emptyTick}
        src={ImageUtils.assetUrl('history_price/detail/hidden_discount_load_empty_gou')}
      />
      <span>检索完成，暂无隐藏券</span>
    </div>
  );
}

/**
 * "隐藏优惠": the savings the shop does not show, found after a short search animation. Every
 * tap goes to the owner through a callback; the card only refuses a claimed subsidy itself.
 */
export function HDHiddenDiscountCardWidget(props: HDHiddenDiscountCardWidgetProps) {
  // The has-data flag is worked out separately from what Entries draws, so a new kind of entry
  // must be counted in checkAnimLoadHasData as well as added there. The heading's id is fixed,
  // which allows one such card per document.
  return (
    <section
      className={styles.card}
      aria-labelledby="hd-hidden-discount-title"
      data-widget="HDHiddenDiscountCardWidget"
    >
      <h2 id="hd-hidden-discount-title" className={styles.title}>
        隐藏优惠
      </h2>
      <div className={styles.content}>
        <HDHiddenDiscountLoadWidget
          hasData={HDHiddenDiscountUtil.checkAnimLoadHasData(props.item)}
          dataBuilder={() => <Entries {...props} />}
          emptyBuilder={() => <EmptyLine />}
        />
      </div>
    </section>
  );
}

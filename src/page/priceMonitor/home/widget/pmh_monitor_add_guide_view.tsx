/*
 * Lists the ways of adding products and passes taps to the presenter together with the mode, so
 * that one view serves both the sheet and the inline list. Each guide item becomes a row with an
 * icon, a title line and a second line, which holds either chips or a sub-title depending on the
 * item's kind. Chip contents come from the shared info object and not from the item, so the info
 * travels down with every row. Row taps and chip taps are separate targets that call different
 * presenter methods.
 */
import type { ReactNode } from 'react';
import type {
  PMHMonitorAddGuideInfo,
  PMHMonitorAddGuideItem,
} from '../../../../bean/monitor/pmh_monitor_add_guide';
import { ImageUtils } from '../../../../util/image_utils';
import { ZTImageView } from '../../../../widget/zt_image_view';
import type { PMHMonitorAddGuideHandler } from './pmh_monitor_add_guide_handler';
import styles from './pmh_monitor_add_guide.module.css';

/** Entry types whose row itself does nothing (their chips still work). */
const INERT_ROW_TYPES: ReadonlySet<number> = new Set([3, 4]);

export interface PMHMonitorAddGuideViewProps {
  info: PMHMonitorAddGuideInfo | null | undefined;
  /** 1 in the add sheet, 2 inline in the "all" tab. */
  mode: number;
  /** Without one every tap is ignored. */
  presenter?: PMHMonitorAddGuideHandler | null;
}

/** Whether a tap on the entry's row (not on a chip) leads anywhere. */
export function rowTapAllowed(item: PMHMonitorAddGuideItem): boolean {
  // Types 3 and 4 are refused before the link is looked at, so even with a link their rows stay
  // inert.
  if (INERT_ROW_TYPES.has(item.type)) return false;
  // Only type 0 depends on its link: type 0 with a missing or empty link gives false, type 0 with
  // a link gives true, and type 5 without a link gives true.
  return !(item.type === 0 && (item.link ?? '') === '');
}

/** The ways of adding products, one row per entry of the configuration's guide. */
export function PMHMonitorAddGuideView({ info, mode, presenter }: PMHMonitorAddGuideViewProps) {
  const items = info?.guideItems ?? [];
  // A missing configuration and an empty guide both render nothing, so no empty labelled list is
  // left behind.
  if (items.length === 0) return null;
  return (
    <ul className={styles.list} aria-label="添加方式" data-widget="PMHMonitorAddGuideView">
      {items.map((item, index) => (
        <GuideRow key={index} item={item} info={info} mode={mode} presenter={presenter ?? null} />
      ))}
    </ul>
  );
}

interface GuideRowProps {
  item: PMHMonitorAddGuideItem;
  info: PMHMonitorAddGuideInfo | null | undefined;
  mode: number;
  presenter: PMHMonitorAddGuideHandler | null;
}

/**
 * Missing texts become empty strings here, so the checks below need to compare with the empty
 * string only.
 */
function GuideRow({ item, info, mode, presenter }: GuideRowProps) {
  const title = item.title ?? '';
  const tag = item.tag ?? '';
  const rightText = item.right_text ?? '';
  // The view has already turned an undefined presenter into null, so this one comparison covers
  // both. A row that is not tappable gets no button at all, which also keeps it out of the
  // keyboard order.
  const tappable = presenter !== null && rowTapAllowed(item);
  return (
    <li className={styles.row}>
      {/* The whole row is one target; the chips lie above it as targets of their own. */}
      {tappable && (
        <button
          type="button"
          className={styles.rowTarget}
          aria-label={title === '' ? '添加方式' : title}
          onClick={() => presenter.onMonitorAddGuideNormalItemClick(mode, item)}
        />
      )}
      <ZTImageView
        url={item.icon ?? ''}
        width={48}
        height={48}
        placeholderColor="#F5F5F5"
        className={styles.icon}
      />
      <div className={styles.middle}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          {tag !== '' && <span className={styles.tag}>{tag}</span>}
        </div>
        <SubLine item={item} info={info} mode={mode} presenter={presenter} />
      </div>
      {rightText !== '' && (
        <span className={styles.right}>
          <span className={styles.rightText}>{rightText}</span>
          {ImageUtils.loadAssetImage('monitor/home/add_guide_item_arrow', {
            width: 7,
            height: 12,
          })}
        </span>
      )}
    </li>
  );
}

/**
 * Picks the second line by the item's kind; the first matching check wins. Chips stay rendered
 * without a presenter, and the optional call then makes their taps do nothing.
 */
function SubLine({ item, info, mode, presenter }: GuideRowProps) {
  if (item.isOftenBuy) {
    // Chips are keyed by title, so titles need to be unique within these entries.
    return (
      <Chips kind="oftenBuy">
        {(info?.oftenBuyEntries ?? []).map((entry) => (
          <Chip
            key={entry.title}
            kind="oftenBuy"
            text={entry.title}
            onTap={() => presenter?.onMonitorAddGuideOftenBuySubItemClick(mode, item, entry)}
          />
        ))}
      </Chips>
    );
  }
  if (item.isQuickAdd) {
    // The index is part of the key because a topic may lack an id, and two such topics would
    // otherwise share one key. The handler gets the topic without the item, unlike those of the
    // other two kinds.
    return (
      <Chips kind="quickAdd">
        {(info?.quickAddTopics ?? []).map((topic, i) => (
          <Chip
            key={`${topic.topic_id ?? ''}-${i}`}
            kind="quickAdd"
            text={topic.topic_name ?? ''}
            onTap={() => presenter?.onMonitorAddGuideQuickAddSubItemClick(mode, topic)}
          />
        ))}
      </Chips>
    );
  }
  if (item.isCartImport) {
    // The title is the key here as well, so it has to be unique among the cart-import entries.
    return (
      <Chips kind="cartImport">
        {(info?.cartImportEntries ?? []).map((entry) => (
          <Chip
            key={entry.title}
            kind="cartImport"
            text={entry.title}
            onTap={() => presenter?.onMonitorAddGuideCartImportSubItemClick(mode, item, entry)}
          />
        ))}
      </Chips>
    );
  }
  // The line goes with the title: an entry without one shows no sub-title either.
  if ((item.title ?? '') === '') return null;
  // An entry with a title but no sub-title still gets its paragraph, with empty text.
  return <p className={styles.subTitle}>{item.sub_title ?? ''}</p>;
}

type ChipKind = 'oftenBuy' | 'quickAdd' | 'cartImport';

/**
 * Expects the mapped array as its only child, which makes length the number of chips. With none,
 * the wrapper is dropped too.
 */
function Chips({ kind, children }: { kind: ChipKind; children: ReactNode[] }) {
  if (children.length === 0) return null;
  return (
    <div className={styles.chips} data-chips={kind}>
      {children}
    </div>
  );
}

/**
 * The kind doubles as the name of a class in the style module; if that class is not defined, the
 * chip keeps the common style alone.
 */
function Chip({ kind, text, onTap }: { kind: ChipKind; text: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.chip} ${styles[kind] ?? ''}`} onClick={onTap}>
      {text}
    </button>
  );
}

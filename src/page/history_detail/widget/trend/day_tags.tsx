import { useRef } from 'react';
import type { TagDay } from '../../../../bean/history/tag_day';
import styles from './day_tags.module.css';

export interface DayTagsProps {
  tags: readonly TagDay[];
  /** Compared by identity: a tag made outside the list is never shown as selected. */
  selectedTag: TagDay;
  onTap: (tag: TagDay) => void;
}

/**
 * The row of time-window chips over the chart. A tapped chip scrolls to the middle of the row;
 * the row keeps no selection of its own.
 */
export function DayTags({ tags, selectedTag, onTap }: DayTagsProps) {
  const list = useRef<HTMLDivElement>(null);
  const tap = (tag: TagDay, index: number) => {
    const row = list.current;
    const chip = row?.children[index] as HTMLElement | undefined;
    if (row !== null && chip !== undefined) {
      const left = chip.offsetLeft + chip.offsetWidth / 2 - row.clientWidth / 2;
      row.scrollTo({ left: Math.max(left, 0), behavior: 'smooth' });
    }
    onTap(tag);
  };
  return (
    <div className={styles.row} ref={list} role="tablist" aria-label="时间范围">
      {tags.map((tag, i) => {
        const selected = tag === selectedTag;
        return (
          <button
            key={tag.key}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.chip} ${selected ? styles.selected : ''}`}
            onClick={() => tap(tag, i)}
          >
            {tag.label}
          </button>
        );
      })}
    </div>
  );
}

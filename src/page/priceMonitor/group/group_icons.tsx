import type { ReactElement } from 'react';
import styles from './group_icons.module.css';

// The group sheets' small pictures, drawn here: the app's own pictures are not shipped.

export interface GroupSheetCloseButtonProps {
  onTap: () => void;
  className?: string;
}

/** The 40 × 40 close control at the top right of the group sheets: a thin grey cross. */
export function GroupSheetCloseButton({ onTap, className }: GroupSheetCloseButtonProps) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className={[styles.close, className ?? ''].filter(Boolean).join(' ')}
      onClick={onTap}
    >
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
        <path d="M1 1l12 12M13 1L1 13" stroke="#999999" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The pencil after the name line of a new group. */
export function GroupEditIcon() {
  return (
    <svg className={styles.inline} width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M2 12l.6-3L9.4 2.2l2.4 2.4L5 11.4z" fill="none" stroke="#666666" strokeWidth="1.2" />
      <path d="M2 12.6h10" stroke="#666666" strokeWidth="1.2" />
    </svg>
  );
}

/** The select mark at the top right of a grid product: a red tick when selected. */
export function GridSelectMark({ selected }: { selected: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="10" cy="10" r="9" fill="#FF0520" />
          <path d="M5.5 10.2l3 3 6-6" fill="none" stroke="#FFFFFF" strokeWidth="1.8" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="rgba(0,0,0,0.2)" stroke="#FFFFFF" strokeWidth="1.2" />
      )}
    </svg>
  );
}

/** The 16 × 16 delete mark on a thumbnail of the selected list. */
export function SelectDelMark() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="rgba(0,0,0,0.5)" />
      <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#FFFFFF" strokeWidth="1.3" />
    </svg>
  );
}

const POPUP_PATHS: Record<'edit' | 'add' | 'delete', ReactElement> = {
  edit: <path d="M1.5 11.5l.5-2.6L8.6 2.3l2.1 2.1-6.6 6.6zM1.5 12.2h10" />,
  add: <path d="M6.5 1.5v10M1.5 6.5h10" />,
  delete: <path d="M1.5 3.5h10M5 3.5V2h3v1.5M2.8 3.5l.7 8h6l.7-8M5.3 5.8v3.6M7.7 5.8v3.6" />,
};

/** The 13 × 13 icon of a group tab menu entry. */
export function GroupPopupIcon({ kind }: { kind: keyof typeof POPUP_PATHS }) {
  return (
    <svg
      width="13"
      height="13"
      viewBox="0 0 13 13"
      fill="none"
      stroke="#333333"
      strokeWidth="1.2"
      aria-hidden="true"
    >
      {POPUP_PATHS[kind]}
    </svg>
  );
}

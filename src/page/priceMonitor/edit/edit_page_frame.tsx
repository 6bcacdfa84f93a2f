import type { ReactNode, RefObject } from 'react';
import { NavCenterBar } from '../../../widget/nav_center_bar';
import { hideKeyboard } from './use_edit_page_ui';
import styles from './edit_pages.module.css';

export const EDIT_PAGE_TITLE = '管理优惠提醒';
const TITLE_STYLE = { fontSize: 16, fontWeight: 600, color: '#FFFFFF' } as const;

/** The batch pages' frame: the red title bar over the page's own parts on #F5F5F5. */
export function EditPageFrame({ pageName, children }: { pageName: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-page={pageName}>
      <div data-widget="EditPageTitleBar">
        <NavCenterBar
          color="#FF0520"
          title={EDIT_PAGE_TITLE}
          useWhite
          centerTitleTextStyle={TITLE_STYLE}
        />
      </div>
      {children}
    </div>
  );
}

/** The scrolling box of a batch page's list; dragging it closes the keyboard. */
export function EditPageList({
  scrollerRef,
  onScroll,
  children,
}: {
  scrollerRef: RefObject<HTMLDivElement | null>;
  onScroll?: (el: HTMLElement) => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={scrollerRef}
      className={styles.list}
      data-testid="edit-list"
      onTouchMove={hideKeyboard}
      onWheel={hideKeyboard}
      onScroll={onScroll === undefined ? undefined : (e) => onScroll(e.currentTarget)}
    >
      {children}
      <div className={styles.listEnd} />
    </div>
  );
}

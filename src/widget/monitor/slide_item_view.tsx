/*
 * Defines the buttons of a row's slide panel as a constant table and draws the face of one. The
 * face handles no taps itself.
 */
import styles from './list_item.module.css';

/** One button of a row's slide panel. */
export interface SildeItemContent {
  key: string;
  title: string;
  icon: string;
  background: string;
}

/** Every slide button is this wide. */
export const SLIDE_BUTTON_WIDTH = 56;

/**
 * Turns a bare icon name into a path relative to the app's base URL, which SildeItemView puts in
 * front when it renders.
 */
const slide = (key: string, title: string, icon: string, background: string) => ({
  key,
  title,
  icon: `images/monitor/home/${icon}.png`,
  background,
});

/**
 * The satisfies check holds each entry to SildeItemContent while as const keeps the exact property
 * names, so a misspelt button fails to compile. Each key repeats its property name.
 */
export const SLIDE_BUTTONS = {
  share: slide('share', '分享', 'pmh_remind_list_slide_share', '#FFC83D'),
  top: slide('top', '置顶', 'pmh_remind_list_slide_top', '#FFA83D'),
  untop: slide('untop', '取消置顶', 'pmh_remind_list_slide_top_cancel', '#FFA83D'),
  groupRemove: slide('groupRemove', '移出分组', 'pmh_remind_list_slide_group_remove', '#FF873D'),
  groupAdd: slide('groupAdd', '加入分组', 'pmh_remind_list_slide_group_add', '#FF873D'),
  edit: slide('edit', '修改', 'pmh_remind_list_slide_edit', '#FF673D'),
  delete: slide('delete', '删除', 'pmh_remind_list_slide_del', '#FF483D'),
} as const satisfies Record<string, SildeItemContent>;

/** A slide button's face: the 16-point icon over its title, on its colour, 56 wide. */
export function SildeItemView({ content }: { content: SildeItemContent }) {
  // A failed icon is hidden by visibility, which keeps its space, so the title does not move.
  return (
    <span className={styles.slideItem} style={{ background: content.background }}>
      <img
        className={styles.slideIcon}
        src={`${import.meta.env.BASE_URL}${content.icon}`}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <span className={styles.slideTitle}>{content.title}</span>
    </span>
  );
}

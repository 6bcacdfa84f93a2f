import { ImageUtils } from '../util/image_utils';
import { NavBar } from './nav_bar';

const BACK_ICON_SIZE = 42.23;
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };
const TITLE_STYLE = { fontSize: 15.36, fontWeight: 700, color: '#333648' } as const;

export interface FeedNavBarProps {
  title: string;
  /** Background; white by default. */
  color?: string;
}

/**
 * The title bar of the feed pages (the reminders, a member's center, the notification settings,
 * the price-change messages): the large back picture without padding and the dark bold title.
 */
export function FeedNavBar({ title, color }: FeedNavBarProps) {
  return (
    <NavBar
      title={title}
      color={color}
      leftTitlePadding={NO_PADDING}
      leftWidget={ImageUtils.loadAssetImage('feed_member_back', {
        width: BACK_ICON_SIZE,
        height: BACK_ICON_SIZE,
      })}
      centerTitleTextStyle={TITLE_STYLE}
    />
  );
}

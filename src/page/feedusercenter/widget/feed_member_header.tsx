/*
 * Draws the top of the member center from one notifier and hands follow taps to its parent. The
 * notifier can stay the same object while its value and pending flag change, so the component
 * subscribes to it and reads both anew on each render. No follow state is stored here: a tap just
 * calls the parent, and the button changes once the notifier does.
 */
import { useListenable } from '../../../core/use_notifier';
import { ZTText } from '../../../widget/zt_text';
import type { FeedMemberInfoDataNotifier } from '../model/feed_member_info_data_notifier';
import { MemberAvatar } from './member_avatar';
import styles from './feed_member_header.module.css';

export const FOLLOWED_TEXT = '已关注';
export const FOLLOW_TEXT = '关注';
const ADD_ICON_SIZE = 12;

export interface FeedMemberHeaderProps {
  notifier: FeedMemberInfoDataNotifier;
  onFollowTap: () => void;
}

function AddIcon() {
  return (
    <svg
      className={styles.addIcon}
      width={ADD_ICON_SIZE}
      height={ADD_ICON_SIZE}
      viewBox="0 0 12 12"
      aria-hidden="true"
    >
      <path d="M6 1.5v9M1.5 6h9" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The member's avatar, name, IP line and follow button, redrawn whenever the member changes. An
 * official account has no button; the button takes no tap while a change is under way.
 */
export function FeedMemberHeader({ notifier, onFollowTap }: FeedMemberHeaderProps) {
  // Without this subscription a change inside the notifier would not redraw the header by itself,
  // since the prop is still the same object.
  useListenable(notifier);
  const member = notifier.value;
  const pending = notifier.followPending;
  // aria-disabled merely announces the state and the browser still delivers clicks, so a tap
  // during a pending change has to be dropped here.
  const onClick = () => {
    if (!pending) onFollowTap();
  };
  // An empty IP address leaves its line out, and an official account gets an empty span in place
  // of the button.
  return (
    <div className={styles.header} data-widget="FeedMemberHeader">
      <MemberAvatar className={styles.avatar} src={notifier.buildImageWidgetProvider()} />
      <span className={styles.nickname}>{member.nickname}</span>
      {member.ipAddress !== '' && (
        <ZTText
          text={member.ipAddress}
          fontSize={13}
          color="#919191"
          maxLines={1}
          className={styles.ip}
        />
      )}
      {member.isFake && <span className={styles.noFollow} />}
      {!member.isFake &&
        (member.isFollow ? (
          <button
            type="button"
            className={`${styles.follow} ${styles.followed}`}
            aria-disabled={pending}
            onClick={onClick}
          >
            {FOLLOWED_TEXT}
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.follow} ${styles.notFollowed}`}
            aria-disabled={pending}
            onClick={onClick}
          >
            <AddIcon />
            {FOLLOW_TEXT}
          </button>
        ))}
    </div>
  );
}

import type { Oper } from '../../../bean/oper';
import { HostAddress } from '../../../util/host_address';
import { ZTNetImageView } from '../../../widget/zt_net_image_view';
import styles from './feed_member_oper_widget.module.css';

/** What assistive technology calls an element without a title. */
const OPER_FALLBACK_NAME = '活动';

export interface FeedMemberOperWidgetProps {
  oper: Oper;
  /** A tap on an element with a target address that the host may open. */
  onTap: (oper: Oper, address: string) => void;
}

/**
 * An operation element in a member's log list: its picture across the list in the picture's own
 * proportions. It takes a tap only when its target address is one the host may open.
 */
export function FeedMemberOperWidget({ oper, onTap }: FeedMemberOperWidgetProps) {
  const address = HostAddress.openable(oper.extend);
  const picture = (
    <ZTNetImageView
      url={oper.pic ?? ''}
      height="100%"
      fit="fill"
      alt={oper.title === null || oper.title === '' ? OPER_FALLBACK_NAME : oper.title}
    />
  );
  const style = { aspectRatio: `${oper.pic_width ?? 0} / ${oper.pic_height ?? 1}` };
  if (address === undefined) {
    return (
      <div className={styles.box} style={style} data-widget="FeedMemberOperWidget">
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.box}
      style={style}
      data-widget="FeedMemberOperWidget"
      onClick={() => onTap(oper, address)}
    >
      {picture}
    </button>
  );
}

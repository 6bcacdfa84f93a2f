import type { CouponInfo } from '../../../bean/common/coupon_info';
import { CouponTag } from '../../../widget/coupon_tag';
import { ZTImageView } from '../../../widget/zt_image_view';
import styles from './share_product_view.module.css';

const PIC_SIZE = 115;

/** How the sharer line shows its text: highlighted second word, or plain, or nothing. */
export type SharerRuns =
  | { kind: 'none' }
  | { kind: 'plain'; text: string }
  | { kind: 'highlighted'; first: string; second: string; last: string };

/**
 * The sharer text split at single spaces: three or more parts show the first, the second
 * highlighted with a space on each side, and the last (those between are left out); two parts
 * show the text as it is; one part or none shows no text.
 */
export function sharerRunsOf(text: string | null | undefined): SharerRuns {
  const parts = (text ?? '').split(' ');
  if (parts.length >= 3) {
    return {
      kind: 'highlighted',
      first: parts[0] ?? '',
      second: ` ${parts[1] ?? ''} `,
      last: parts[parts.length - 1] ?? '',
    };
  }
  if (parts.length === 2) return { kind: 'plain', text: text ?? '' };
  return { kind: 'none' };
}

function SharerText({ text }: { text: string }) {
  const runs = sharerRunsOf(text);
  switch (runs.kind) {
    case 'none':
      return null;
    case 'plain':
      return <span className={styles.sharerText}>{runs.text}</span>;
    case 'highlighted':
      return (
        <span className={styles.sharerText}>
          {runs.first}
          <span className={styles.sharerHighlight}>{runs.second}</span>
          {runs.last}
        </span>
      );
  }
}

export interface ShareProductItemProps {
  item: CouponInfo;
  onTap: () => void;
}

/** One shared product: picture, title, coupon and rebate, price and who shared it. */
export function ShareProductItem({ item, onTap }: ShareProductItemProps) {
  const rebate = item.rebate_amount_content ?? '';
  return (
    // The whole card is its tap area.
    <div className={styles.card} data-widget="ShareProductItem" onClick={onTap}>
      <ZTImageView
        className={styles.pic}
        url={item.thumbnail_pic ?? ''}
        width={PIC_SIZE}
        height={PIC_SIZE}
        fit="cover"
      />
      <div className={styles.column}>
        <p className={styles.title}>{item.title ?? ''}</p>
        <div className={styles.tags}>
          {item.hasTickect && <CouponTag amount={item.ticket?.coupon_price ?? ''} />}
          {rebate !== '' && <span className={styles.rebate}>{rebate}</span>}
        </div>
        <div className={styles.price}>
          <span className={styles.priceSign}>￥</span>
          <span className={styles.priceValue}>{item.final_price ?? ''}</span>
        </div>
        <div className={styles.sharer}>
          <ZTImageView
            className={styles.avatar}
            url={item.share_rebate_avatar}
            width={11}
            height={11}
            fit="cover"
          />
          <SharerText text={item.share_rebate_text} />
        </div>
      </div>
    </div>
  );
}

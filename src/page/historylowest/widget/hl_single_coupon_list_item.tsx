import type { CSSProperties, MouseEvent } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ImageUtils } from '../../../util/image_utils';
import { BaseLineTextWidget } from '../../../widget/monitor/base_line_text_widget';
import type { CustomPainterText } from '../../../widget/monitor/base_line_text_widget';
import { buildIconSpan } from '../../../widget/monitor/price_history_item_spans';
import { ShopText } from '../../../widget/monitor/shop_text';
import { PRICE_FONT_STACK } from '../../../widget/price_font';
import { ZTImageView } from '../../../widget/zt_image_view';
import styles from './hl_single_coupon_list_item.module.css';

/** The height of one row, and the price colour of the rows. */
export const HL_ROW_HEIGHT = 106;
const PRICE_COLOR = '#FF0520';
const PIC_SIZE = 82;

/** The price sign of the rows. */
export const priceTextStyle: CSSProperties = { color: PRICE_COLOR, fontSize: 18, fontWeight: 500 };

const PRICE_STYLE: CSSProperties = {
  color: PRICE_COLOR,
  fontSize: 24,
  lineHeight: 1,
  fontFamily: PRICE_FONT_STACK,
};

/** "¥" and the price on one baseline; a decimal price sits a point lower, as its digits do. */
export function priceRuns(finalPrice: string): CustomPainterText[] {
  return [
    { text: '¥', style: priceTextStyle, spaceAfter: 1, offsetY: 2 },
    {
      text: finalPrice,
      style: PRICE_STYLE,
      spaceAfter: 0,
      offsetY: finalPrice.includes('.') ? 4 : 3,
    },
  ];
}

export interface DeleteIconProps {
  onTap: () => void;
}

/** The delete button of a query-history row: its picture 16 high in a 44 × 20 area. */
export function DeleteIcon({ onTap }: DeleteIconProps) {
  return (
    <button
      type="button"
      className={styles.delete}
      aria-label="删除"
      onClick={(event: MouseEvent) => {
        // The row's own tap opens the product.
        event.stopPropagation();
        onTap();
      }}
    >
      {ImageUtils.loadAssetImage('price_detail/history_record_item_delete@3x', { height: 16 })}
    </button>
  );
}

export interface HLPriceHistoryItemProps {
  index: number;
  /** A query-history row can be deleted; a hot-list row cannot. */
  isHistory: boolean;
  item: PriceHistoryItem;
  onTap: () => void;
  onDelete: (item: PriceHistoryItem) => void;
}

/** One product of the history-lowest lists: picture, title, shop and price. */
export function HLPriceHistoryItem({ isHistory, item, onTap, onDelete }: HLPriceHistoryItemProps) {
  const price = <BaseLineTextWidget runs={priceRuns(item.final_price ?? '')} />;
  const mulText = item.hasMulPriceTag ? (item.mul_engine_info?.mul_price_format_text ?? '') : '';
  const title = item.title ?? '';
  return (
    // The whole row is the tap area; its delete button takes its own taps.
    <div className={styles.row} data-widget="HLPriceHistoryItem" onClick={onTap}>
      <ZTImageView
        className={styles.pic}
        url={item.pic ?? ''}
        width={PIC_SIZE}
        height={PIC_SIZE}
        fit="cover"
      />
      <div className={styles.column}>
        <p className={styles.title}>
          {item.hasIcons && buildIconSpan(item)}
          {title}
        </p>
        <div className={styles.shop}>
          <ShopText text={item.shop_name ?? ''} />
        </div>
        {mulText === '' && !isHistory ? (
          <div className={styles.bottom}>{price}</div>
        ) : (
          <div className={`${styles.bottom} ${styles.bottomRow}`}>
            {price}
            {mulText !== '' && <span className={styles.mul}>{mulText}</span>}
            <span className={styles.space} />
            {isHistory && <DeleteIcon onTap={() => onDelete(item)} />}
          </div>
        )}
      </div>
    </div>
  );
}

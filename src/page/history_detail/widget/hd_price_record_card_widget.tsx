import type { GoodPriceRecord } from '../../../bean/history/good_price_record';
import { ImageUtils } from '../../../util/image_utils';
import { HdPriceRecordItemWidget } from './hd_price_record_item_widget';
import styles from './hd_price_record_card_widget.module.css';

export interface HDPriceRecordCardWidgetProps {
  records: readonly GoodPriceRecord[];
  onRecordClick: (record: GoodPriceRecord) => void;
  onMoreRecordClick: () => void;
}

/** The card shows this many records; the rest are in the all-records sheet. */
export const CARD_RECORD_COUNT = 3;
const CARD_INSET = 12;

/** "好价记录": the first records of the trend on a timeline, and a link to all of them. */
export function HDPriceRecordCardWidget({
  records,
  onRecordClick,
  onMoreRecordClick,
}: HDPriceRecordCardWidgetProps) {
  const shown = records.slice(0, CARD_RECORD_COUNT);
  return (
    <section
      className={styles.card}
      aria-labelledby="hd-price-record-title"
      data-widget="HDPriceRecordCardWidget"
    >
      <h2 id="hd-price-record-title" className={styles.title}>
        好价记录
      </h2>
      <div className={styles.box}>
        {shown.map((record, index) => (
          <HdPriceRecordItemWidget
            // The records have no id and never reorder.
            key={index}
            record={record}
            inset={CARD_INSET}
            isFirst={index === 0}
            isLast={index === shown.length - 1}
            onRecordClick={onRecordClick}
          />
        ))}
        {records.length > CARD_RECORD_COUNT && (
          <button type="button" className={styles.more} onClick={onMoreRecordClick}>
            查看更多好价记录
            <img
              src={ImageUtils.assetUrl('history_price/detail/price_record_more_arrow')}
              alt=""
              width={6}
              height={11}
            />
          </button>
        )}
      </div>
    </section>
  );
}

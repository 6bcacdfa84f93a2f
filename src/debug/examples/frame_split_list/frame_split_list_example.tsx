/*
 * Creates 120 rows at once, each a FrameSeparateWidget that holds both a light placeholder and the
 * heavy row, all under one SizeCacheWidget. The list is not windowed here: every row gets its
 * wrapper on the first render.
 */
import { FrameSeparateWidget } from '../../../util/keframe/frame_separate_widget';
import { SizeCacheWidget } from '../../../util/keframe/size_cache_widget';
import styles from './frame_split_list_example.module.css';

const ROW_COUNT = 120;
const TAGS = ['降价', '历史低价', '券后'];

/**
 * `index` counts from zero: index 0 reads 监控商品 1 at ¥99.00.
 */
function HeavyRow({ index }: { index: number }) {
  return (
    <div className={styles.splitRow} data-testid="heavy-row">
      <div className={styles.splitPicture} />
      <div className={styles.splitBody}>
        <span>监控商品 {index + 1}</span>
        <span className={styles.splitPrice}>¥{(99 + index).toFixed(2)}</span>
        <span className={styles.splitTags}>
          {TAGS.map((tag) => (
            <span key={tag} className={styles.splitTag}>
              {tag}
            </span>
          ))}
        </span>
      </div>
    </div>
  );
}

/** Heavy rows built one per frame behind placeholders, as the monitor lists build theirs. */
export function FrameSplitListExample() {
  const rows = [];
  for (let index = 0; index < ROW_COUNT; index++) {
    // `child` is only an element at this point; React runs HeavyRow when the wrapper renders it,
    // which is what lets the costly part wait. The rows never change order, so the index serves as
    // the key.
    rows.push(
      <FrameSeparateWidget
        key={index}
        index={index}
        placeHolder={<div className={styles.splitPlaceholder} data-testid="row-placeholder" />}
        child={<HeavyRow index={index} />}
      />,
    );
  }
  return (
    <div className={styles.splitPage}>
      <h1 className={styles.splitTitle}>分帧列表</h1>
      <SizeCacheWidget>
        {/* Focusable, so that the keyboard scrolls it too. */}
        <section className={styles.splitList} aria-label="分帧列表" tabIndex={0}>
          {rows}
        </section>
      </SizeCacheWidget>
    </div>
  );
}

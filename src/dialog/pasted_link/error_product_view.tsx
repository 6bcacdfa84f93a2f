import { SkeletonBox } from '../../widget/skeleton/skeleton_box';
import { FetchRetryRow } from './fetch_retry_row';
import shapes from '../../widget/skeleton/skeleton_shapes.module.css';
import styles from './error_product_view.module.css';

export interface ErrorProductViewProps {
  isLoading: boolean;
  onRetry: () => void;
}

const ROW_HEIGHT = 80;

/** A cart row the host has to fetch: a grey skeleton with "加载中..." or the retry link. */
export function ErrorProductView({ isLoading, onRetry }: ErrorProductViewProps) {
  return (
    <div className={styles.row} data-widget="ErrorProductView" data-loading={isLoading}>
      <SkeletonBox height={ROW_HEIGHT} isShimmer={isLoading}>
        <span className={styles.skeleton}>
          <span className={`${shapes.box} ${styles.picture}`} />
          <span className={shapes.bars}>
            <span className={shapes.bar} style={{ height: 13 }} />
            <span className={shapes.bar} style={{ height: 13, marginTop: 3 }} />
            <span className={shapes.bar} style={{ height: 12, marginTop: 9 }} />
          </span>
        </span>
      </SkeletonBox>
      {/* Outside the skeleton, so that the status stays readable and tappable. */}
      <span className={styles.status}>
        {isLoading ? (
          <span className={styles.loading}>加载中...</span>
        ) : (
          <FetchRetryRow onRetry={onRetry} fontSize={13} iconSize={15} compact />
        )}
      </span>
    </div>
  );
}

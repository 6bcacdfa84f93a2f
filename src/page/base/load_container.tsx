import type { ReactNode } from 'react';
import { useListenable } from '../../core/use_notifier';
import { CommonUI } from '../../widget/common_ui';
import { LoadStatus } from './load_controller';
import type { LoadController } from './load_controller';
import styles from './load_container.module.css';

export interface LoadContainerProps {
  controller: LoadController;
  /** Shown while the controller is loading, e.g. the loading animation in a 160-high box. */
  loadingView: ReactNode;
  children?: ReactNode;
}

function contentOf(status: LoadStatus, child: ReactNode): ReactNode {
  switch (status) {
    case LoadStatus.loading:
      return null;
    case LoadStatus.error:
      return <div className={styles.full}>{CommonUI.buildSimpleErrorWidget()}</div>;
    case LoadStatus.empty:
      return <div className={styles.full}>{CommonUI.buildEmptyWidget()}</div>;
    case LoadStatus.complete:
      return child;
  }
}

/**
 * The content and, over it, the loading view; on each change of the controller the loading view
 * fades out in 300 ms and the content in over 1.5 s (or back). The first status shows at once.
 */
export function LoadContainer({ controller, loadingView, children }: LoadContainerProps) {
  useListenable(controller);
  const loading = controller.status === LoadStatus.loading;
  return (
    <div className={styles.loadContainer} data-status={controller.status}>
      <div className={`${styles.layer} ${styles.content}`} style={{ opacity: loading ? 0 : 1 }}>
        {contentOf(controller.status, children)}
      </div>
      <div
        className={`${styles.layer} ${styles.loading}`}
        style={{ opacity: loading ? 1 : 0 }}
        aria-hidden={!loading}
      >
        {loadingView}
      </div>
    </div>
  );
}

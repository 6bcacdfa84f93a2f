import type { ReactNode } from 'react';
import { CommonUI } from '../../widget/common_ui';
import { PageStatus } from './page_status';
import type { PageStatusListModel } from './page_status_list_model';

export interface NoDataPlaceholder {
  text: string;
  image: string;
  topMargin?: number;
}

/**
 * What a paged feed list's body shows instead of its rows: the loading indicator while its
 * first load runs, its "nothing here" placeholder (whose tap asks again) when it holds nothing;
 * null when the rows show.
 */
export function pageStatusPlaceholder<T>(
  model: PageStatusListModel<T>,
  noData: NoDataPlaceholder,
  className?: string,
): ReactNode {
  if (model.pageStatus === PageStatus.STATUS_LOADING) {
    return <div className={className}>{CommonUI.buildLoadingIndicator()}</div>;
  }
  if (model.pageStatus !== PageStatus.STATUS_NODATA) return null;
  return (
    <div className={className}>
      {CommonUI.buildErrorWidget(noData.text, noData.image, () => model.onNoDataTap(), {
        color: '#FFFFFF',
        topMargin: noData.topMargin,
      })}
    </div>
  );
}

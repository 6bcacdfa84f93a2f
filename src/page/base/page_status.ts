/** What a paged feed list shows (the reminder list, a member's log list). */
export enum PageStatus {
  /** The first load, a refresh or a retry is running: the loading indicator. */
  STATUS_LOADING = 'STATUS_LOADING',
  /** A further page is loading under the shown rows. */
  STATUS_LOADING_MORE = 'STATUS_LOADING_MORE',
  /** Nothing to show. */
  STATUS_NODATA = 'STATUS_NODATA',
  /** The rows are shown. */
  STATUS_READY = 'STATUS_READY',
}

/** A load of the list is running, the first or a further page. */
export const isLoadingStatus = (status: PageStatus): boolean =>
  status === PageStatus.STATUS_LOADING || status === PageStatus.STATUS_LOADING_MORE;

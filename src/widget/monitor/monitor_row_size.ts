/**
 * The height a monitored product's row starts at before it was first laid out (the home's list,
 * the batch pages, the monitor search): about one card, so that a long list's scroll bar and
 * the rows near the view are right before the rows are measured.
 */
export const MONITOR_ROW_ESTIMATE_HEIGHT = 202;

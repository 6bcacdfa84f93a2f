/**
 * The chart's top margin above its plot, beside the chart's code so that the views over the
 * chart (the tip bubble) place themselves without loading the chart library.
 */
export const CHART_TOP_MARGIN = 23;

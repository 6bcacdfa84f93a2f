/** The tip bubble's row across the top: one 12-point line (16.2 high) and 5 of padding each side. */
const TIP_BUBBLE_ROW_HEIGHT = 27;
/** The top price label stands centred on the top grid line; this much of it rises above. */
const LABEL_HALF_HEIGHT = 7;

/**
 * The chart's top margin above its plot, beside the chart's code so that the views over the
 * chart (the tip bubble) place themselves without loading the chart library. It keeps the
 * bubble's row free, so that no price label lies under the bubble.
 */
export const CHART_TOP_MARGIN = TIP_BUBBLE_ROW_HEIGHT + LABEL_HALF_HEIGHT;

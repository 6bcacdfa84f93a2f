/**
 * Draws a static SVG grid scaled to the given size, with line positions computed once and shared
 * by the lines and their labels. The labels sit outside the width by height box, so the SVG must
 * keep its overflow visible or they would be cut off.
 */
const COLUMNS = 6;
const ROWS = 9;
const LINE_COLOR = '#E0E0E0';
const LABEL_COLOR = '#333333';

export interface TrendChartBackgroundProps {
  width: number;
  height: number;
}

/**
 * The empty grid behind every chart placeholder: 6 columns and 9 rows, a "-" under each column
 * line and a "￥" left of each row line, as the chart's own axes would stand.
 */
export function TrendChartBackground({ width, height }: TrendChartBackgroundProps) {
  // Both edges get a line, so six columns need seven positions: a width of 300 gives 0, 50, 100
  // and on to 300.
  const columns = Array.from({ length: COLUMNS + 1 }, (_, i) => (i * width) / COLUMNS);
  // Counted from the top, as SVG does: a height of 180 gives ten lines, 20 apart.
  const rows = Array.from({ length: ROWS + 1 }, (_, i) => (i * height) / ROWS);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible', display: 'block' }}
      aria-hidden="true"
      data-testid="trend-chart-background"
    >
      <g stroke={LINE_COLOR} strokeWidth={0.7}>
        {columns.map((x) => (
          <line key={`c${x}`} x1={x} y1={0} x2={x} y2={height} />
        ))}
        {rows.map((y) => (
          <line key={`r${y}`} x1={0} y1={y} x2={width} y2={y} />
        ))}
      </g>
      <g stroke={LINE_COLOR} strokeWidth={0.5}>
        <line x1={0} y1={height} x2={width} y2={height} />
        <line x1={0} y1={0} x2={0} y2={height} />
      </g>
      <g fill={LABEL_COLOR} fontSize={10}>
        {columns.map((x) => (
          <text key={`d${x}`} x={x} y={height + 5} textAnchor="middle" dominantBaseline="hanging">
            -
          </text>
        ))}
        {rows.map((y) => (
          <text key={`y${y}`} x={-5} y={y} textAnchor="end" dominantBaseline="central">
            ￥
          </text>
        ))}
      </g>
    </svg>
  );
}

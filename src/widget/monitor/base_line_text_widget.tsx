import type { CSSProperties } from 'react';

/** One run of a baseline line: its text and style, the gap after it and a downward shift. */
export interface CustomPainterText {
  text: string;
  style: CSSProperties;
  spacing: number;
  /** Points the run's bottom moves down from the line's common bottom. */
  offsetY: number;
}

export interface BaseLineTextWidgetProps {
  runs: readonly CustomPainterText[];
  className?: string;
}

/**
 * Runs of different sizes on one line, bottom-aligned: each run's bottom stands at the bottom of
 * the tallest run plus its own shift. The line is as wide as the runs and their gaps.
 */
export function BaseLineTextWidget({ runs, className }: BaseLineTextWidgetProps) {
  return (
    <span
      className={className}
      style={{ display: 'inline-flex', alignItems: 'flex-end', whiteSpace: 'nowrap' }}
    >
      {runs.map((run, i) => (
        <span
          key={i}
          style={{
            ...run.style,
            marginRight: run.spacing,
            position: 'relative',
            top: run.offsetY,
            lineHeight: 1,
          }}
        >
          {run.text}
        </span>
      ))}
    </span>
  );
}

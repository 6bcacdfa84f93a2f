export interface TriangleWidgetProps {
  /** Width and height. */
  size: { width: number; height: number };
  color: string;
}

/** The upward triangle path of a size: top middle, bottom left, bottom right. */
export class TrianglePainter {
  constructor(readonly color: string) {}

  path(width: number, height: number): string {
    return `M ${width / 2} 0 L 0 ${height} L ${width} ${height} Z`;
  }
}

/** A filled triangle pointing up. */
export function TriangleWidget({ size, color }: TriangleWidgetProps) {
  const painter = new TrianglePainter(color);
  return (
    <svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={painter.path(size.width, size.height)} fill={painter.color} />
    </svg>
  );
}

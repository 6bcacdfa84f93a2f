/** A piece of a contour, from and to a distance along it. */
export type DashPiece = readonly [start: number, end: number];

/** Cuts contours into dashes of `step` with gaps of `span`. */
export class DashPainter {
  constructor(
    readonly step = 4.5,
    readonly span = 4.5,
  ) {}

  /**
   * The pieces drawn along a contour of the length: whole periods as dashes, then the last
   * remainder of the contour as one piece.
   */
  pieces(length: number): DashPiece[] {
    if (!(length > 0)) return [];
    const period = this.step + this.span;
    const count = Math.floor(length / period);
    const pieces: DashPiece[] = [];
    for (let i = 0; i < count; i++) pieces.push([i * period, i * period + this.step]);
    const rest = length % period;
    if (rest > 0) pieces.push([length - rest, length]);
    return pieces;
  }

  /** Draws each straight contour (a line between two points) with the context's stroke. */
  paint(
    canvas: CanvasRenderingContext2D,
    contours: readonly { from: [number, number]; to: [number, number] }[],
  ): void {
    for (const { from, to } of contours) {
      const dx = to[0] - from[0];
      const dy = to[1] - from[1];
      const length = Math.hypot(dx, dy);
      if (length === 0) continue;
      for (const [a, b] of this.pieces(length)) {
        canvas.beginPath();
        canvas.moveTo(from[0] + (dx * a) / length, from[1] + (dy * a) / length);
        canvas.lineTo(from[0] + (dx * b) / length, from[1] + (dy * b) / length);
        canvas.stroke();
      }
    }
  }
}

export interface DashLineProps {
  /** Length of the line, horizontal. */
  length: number;
  color: string;
  thickness?: number;
  painter?: DashPainter;
}

/** A horizontal dashed divider drawn by the painter. */
export function DashLine({
  length,
  color,
  thickness = 1,
  painter = new DashPainter(),
}: DashLineProps) {
  return (
    <svg width={length} height={thickness} aria-hidden="true" style={{ display: 'block' }}>
      {painter.pieces(length).map(([a, b]) => (
        <rect key={a} x={a} y={0} width={b - a} height={thickness} fill={color} />
      ))}
    </svg>
  );
}

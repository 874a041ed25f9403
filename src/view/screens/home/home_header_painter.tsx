import { argbToCss } from '@/resource/color_helper';

/** The painted band's colour: a dark slate blue. */
export const HOME_HEADER_PAINT_COLOR = argbToCss(0xff424f82);

export interface PaintSize {
  width: number;
  height: number;
}

/**
 * Paints the band behind the header of a home product row: the right end of the area, its left
 * edge slanting so that it is wider at the bottom.
 */
export class HomeHeaderPainter {
  /** The band's corners, clockwise from its top-left one. */
  static points({ width, height }: PaintSize): Array<[number, number]> {
    return [
      [0.7 * width, 0],
      [0.6 * width, height],
      [width, height],
      [width, 0],
    ];
  }

  paint(canvas: CanvasRenderingContext2D, size: PaintSize) {
    const [first, ...rest] = HomeHeaderPainter.points(size);
    canvas.save();
    canvas.fillStyle = HOME_HEADER_PAINT_COLOR;
    canvas.beginPath();
    canvas.moveTo(first[0], first[1]);
    for (const [x, y] of rest) canvas.lineTo(x, y);
    canvas.closePath();
    canvas.fill();
    canvas.restore();
  }
}

/** The painter's band as an element filling its positioned parent (scales with it, no canvas). */
export function HomeHeaderPaint() {
  const points = HomeHeaderPainter.points({ width: 100, height: 100 })
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg
      data-testid="HomeHeaderPaint"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <polygon points={points} fill={HOME_HEADER_PAINT_COLOR} />
    </svg>
  );
}

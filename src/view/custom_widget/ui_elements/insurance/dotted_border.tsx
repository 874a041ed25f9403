import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** A point of a painter's box. */
export interface Point {
  x: number;
  y: number;
}

/**
 * The dashes from `start` to `end` as SVG path data: runs of `gap` drawn and `gap` left out,
 * beginning with a gap at `start`, each point rounded to whole units; a remainder shorter than a
 * step at `end` stays undrawn. A vertical side has an infinite slope, whose angle is 90 degrees.
 */
export function getDashedPath(start: Point, end: Point, gap: number): string {
  const angle = Math.atan((end.y - start.y) / (end.x - start.x));
  const stepX = Math.abs(Math.cos(angle) * gap);
  const stepY = Math.abs(Math.sin(angle) * gap);
  const parts = [`M${start.x} ${start.y}`];
  let x = start.x;
  let y = start.y;
  let draw = true;
  while (x <= end.x && y <= end.y) {
    parts.push(`${draw ? 'L' : 'M'}${Math.round(x)} ${Math.round(y)}`);
    draw = !draw;
    x += stepX;
    y += stepY;
  }
  return parts.join(' ');
}

/**
 * The four dashed sides of a box `width` x `height`: top, right, bottom, then left, whose end lies
 * 0.001 to the right so that its run is not zero.
 */
export function dashedRectPaths(width: number, height: number, gap: number): string[] {
  return [
    getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, gap),
    getDashedPath({ x: width, y: 0 }, { x: width, y: height }, gap),
    getDashedPath({ x: 0, y: height }, { x: width, y: height }, gap),
    getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, gap),
  ];
}

export interface DottedBorderProps {
  /** Colour of the dashes (any CSS colour; "transparent" hides them). */
  color: string;
  /** Width of the dashes' stroke. */
  strokeWidth?: number;
  /** Length of a dash and of a gap. */
  gap?: number;
  /** Test id of the frame. */
  testId?: string;
  /** Extra styles of the frame. */
  style?: CSSProperties;
  children: ReactNode;
}

/** Frames its child with a dashed rectangle painted behind it along the child's box, 1 px in. */
export function DottedBorder({
  color,
  strokeWidth = 2,
  gap = 5,
  testId,
  style,
  children,
}: DottedBorderProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    // Spans, so that a frame may sit inside a button.
    <span data-testid={testId} data-color={color} style={{ padding: 1, display: 'inline-flex', ...style }}>
      <span ref={box} style={{ position: 'relative', display: 'flex', flex: 1, minWidth: 0 }}>
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          {dashedRectPaths(size.width, size.height, gap).map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four sides never move
            <path key={i} d={d} fill="none" stroke={color} strokeWidth={strokeWidth} />
          ))}
        </svg>
        <span style={{ position: 'relative', display: 'block', flex: 1, minWidth: 0 }}>{children}</span>
      </span>
    </span>
  );
}

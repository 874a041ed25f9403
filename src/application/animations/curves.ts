/** A CSS-style cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard fast-out-slow-in curve as CSS names it (same control points). */
export const fastOutSlowInCss = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The standard fast-out-slow-in curve: progress 0..1 in, eased progress out. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

import { argbToCss } from '@/resource/color_helper';

/** The labels of the delivery timeline, one per delivery state in order. */
export const _processes = ['Order placed', 'Confirmed', 'Processing', 'On Delivery', 'Delivered'];

export const doneColor = 0xff5e6172;
export const todoColor = 0xffd1d2d7;

export type StepMarker = 'done' | 'inProgress' | 'todo';

export interface TimelineStep {
  label: string;
  /** ARGB. */
  color: number;
  marker: StepMarker;
  /** The side of the marker box (30 for a dot, 15 for a hollow ring) the joins are drawn in. */
  box: number;
  joinBefore: boolean;
  joinAfter: boolean;
}

/** The line from step `to - 1` into step `to`: solid in `to`'s colour, or a gradient into the step in progress. */
export interface TimelineConnector {
  to: number;
  /** ARGB colours from the left end to the right end; equal for a solid line. */
  from: number;
  end: number;
  gradient: boolean;
}

export interface Timeline {
  /** The step in progress; -1 when none is (the order's state is none of the timeline's). */
  current: number;
  steps: TimelineStep[];
  connectors: TimelineConnector[];
}

/** The colour halfway between two ARGB colours, channel by channel. */
export function mixArgb(a: number, b: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round((ca + cb) / 2) * 2 ** shift;
  }
  return out >>> 0;
}

/**
 * The five steps of an order at `stepIndex` (its delivery state's position, -1 for none): the
 * state reached counts as done and the next one as in progress, so a delivered order has all five
 * done; `progressColor` is the theme's dark primary colour.
 */
export function timelineSteps(stepIndex: number, progressColor: number): Timeline {
  const current = stepIndex < 0 ? -1 : stepIndex + 1;
  const colorOf = (i: number) => (i === current ? progressColor : i < current ? doneColor : todoColor);
  const steps = _processes.map((label, i): TimelineStep => {
    const marker: StepMarker = i === current ? 'inProgress' : i < current ? 'done' : 'todo';
    const reached = marker !== 'todo';
    return {
      label,
      color: colorOf(i),
      marker,
      box: reached ? 30 : 15,
      joinBefore: reached ? i >= 1 : true,
      joinAfter: reached ? i < current : i < 4,
    };
  });
  const connectors = steps.slice(1).map((step, k): TimelineConnector => {
    const to = k + 1;
    const gradient = to === current;
    return {
      to,
      from: gradient ? mixArgb(colorOf(to - 1), step.color) : step.color,
      end: step.color,
      gradient,
    };
  });
  return { current, steps, connectors };
}

/** The CSS paint of a connector. */
export function connectorPaint(c: TimelineConnector): string {
  return c.gradient
    ? `linear-gradient(to right, ${argbToCss(c.from)}, ${argbToCss(c.end)})`
    : argbToCss(c.end);
}

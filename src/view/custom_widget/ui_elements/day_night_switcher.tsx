import { useEffect, useId, useRef, useState } from 'react';
import { argbToCss } from '@/resource/color_helper';
import { type FrameClock, browserFrameClock, ToggleAnimation } from './toggle_animation';

/** How long the move between day and night takes, ms. */
export const dayNightDurationMs = 200;

/** Inset of the sun and moon discs inside the pill. */
export const dayNightPadding = 5;

/** The seven colours of the switch, as 0xAARRGGBB. */
export interface DayNightColors {
  daySky: number;
  nightSky: number;
  sun: number;
  moon: number;
  clouds: number;
  stars: number;
  craters: number;
}

/** The colours every day-and-night switch of the app uses. */
export const appDayNightColors: DayNightColors = {
  daySky: 0xff3498db,
  nightSky: 0xff192734,
  sun: 0xffffcf96,
  moon: 0xffffe5b5,
  clouds: 0xffffffff,
  stars: 0xffffffff,
  craters: 0xffe8cda5,
};

export interface Disc {
  cx: number;
  cy: number;
  radius: number;
  color: number;
}

export interface Oval {
  left: number;
  top: number;
  width: number;
  height: number;
  color: number;
}

/** Everything drawn for one progress, in drawing order from the sky up. */
export interface DayNightPicture {
  width: number;
  height: number;
  /** Corner radius of the pill (half the height). */
  cornerRadius: number;
  sky: number;
  /** Clouds 1 and 2, drawn under the sun. */
  backClouds: [Oval, Oval];
  sun: Disc;
  /** Cloud 3, drawn over the sun. */
  frontCloud: Oval;
  craters: [Disc, Disc];
  /** A disc of the sky's colour that cuts the moon into a crescent. */
  shadow: Disc;
  stars: [Disc, Disc, Disc];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Each ARGB channel moved linearly from `a` to `b`. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(lerp(ca, cb, t))));
    out += c * 2 ** shift;
  }
  return out;
}

// Per cloud: its top (5 + H/dy), and its left edge by night (5 + W/dn) and by day (T + 5 - W/dd).
const cloudShapes = [
  { dy: 10, dn: 8, dd: 1.8 },
  { dy: 2.5, dn: 2, dd: 1.8 },
  { dy: 4, dn: 4, dd: 2 },
] as const;

function cloud(index: number, w: number, h: number, p: number, colors: DayNightColors): Oval {
  const { dy, dn, dd } = cloudShapes[index];
  const track = w - h;
  return {
    left: lerp(track + 5 - w / dd, 5 + w / dn, p),
    top: 5 + h / dy,
    width: lerp(w / 2.5, h / 10, p),
    height: h / 10,
    color: colors.clouds,
  };
}

/**
 * The switch's picture at `progress` (0 day, 1 night) for a painted size of `width` by `height`:
 * a day sky with a sun and long clouds that turns into a night sky with a crescent moon, craters,
 * stars and cloud dots.
 */
export function dayNightPicture(
  width: number,
  height: number,
  progress: number,
  colors: DayNightColors = appDayNightColors,
): DayNightPicture {
  const p = Math.min(1, Math.max(0, progress));
  const r = height / 2;
  const track = width - 2 * r;
  const sky = lerpArgb(colors.daySky, colors.nightSky, p);
  const cx = p * track + r;
  const craterColor = lerpArgb(0x00000000, colors.craters, p);
  const star = (x: number, y: number, size: number): Disc => ({
    cx: x,
    cy: y,
    radius: lerp(0, size, p),
    color: colors.stars,
  });
  return {
    width,
    height,
    cornerRadius: r,
    sky,
    backClouds: [cloud(0, width, height, p, colors), cloud(1, width, height, p, colors)],
    sun: { cx, cy: r, radius: r - dayNightPadding, color: lerpArgb(colors.sun, colors.moon, p) },
    frontCloud: cloud(2, width, height, p, colors),
    craters: [
      { cx: cx + r / 2, cy: dayNightPadding + r / 2, radius: r / 5, color: craterColor },
      { cx: cx + r / 12, cy: dayNightPadding + r, radius: r / 5, color: craterColor },
    ],
    shadow: {
      cx: cx - 2 * r + 10 + p * r,
      cy: r - (p / 2) * r + 5,
      radius: r - dayNightPadding,
      color: sky,
    },
    stars: [
      star(width / 5, height / 1.4, height / 10),
      star(width / 2, height / 4, height / 10),
      star(width / 2.3, height / 1.5, height / 15),
    ],
  };
}

function DiscShape({ disc }: { disc: Disc }) {
  if (disc.radius <= 0) return null;
  return <circle cx={disc.cx} cy={disc.cy} r={disc.radius} fill={argbToCss(disc.color)} />;
}

function OvalShape({ oval }: { oval: Oval }) {
  return (
    <ellipse
      cx={oval.left + oval.width / 2}
      cy={oval.top + oval.height / 2}
      rx={Math.max(0, oval.width / 2)}
      ry={Math.max(0, oval.height / 2)}
      fill={argbToCss(oval.color)}
    />
  );
}

/** Draws one picture; redrawn only when its progress changes. */
function DayNightPainting({ picture, clipId }: { picture: DayNightPicture; clipId: string }) {
  const { width, height, cornerRadius } = picture;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <defs>
        <clipPath id={clipId}>
          <rect x={0} y={0} width={width} height={height} rx={cornerRadius} ry={cornerRadius} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`}>
        <rect x={0} y={0} width={width} height={height} fill={argbToCss(picture.sky)} />
        <OvalShape oval={picture.backClouds[0]} />
        <OvalShape oval={picture.backClouds[1]} />
        <DiscShape disc={picture.sun} />
        <OvalShape oval={picture.frontCloud} />
        <DiscShape disc={picture.craters[0]} />
        <DiscShape disc={picture.craters[1]} />
        <DiscShape disc={picture.shadow} />
        <DiscShape disc={picture.stars[0]} />
        <DiscShape disc={picture.stars[1]} />
        <DiscShape disc={picture.stars[2]} />
      </g>
    </svg>
  );
}

/** The platform's short tap feedback, where the device has one. */
function tapFeedback() {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // No vibration on this device: the tap goes on without feedback.
  }
}

export interface DayNightSwitcherProps {
  /** The state to show: true for night (dark mode). */
  isDarkModeEnabled: boolean;
  /** Called with the new state once the switch has settled in it (not at the tap). */
  onStateChanged: (isDarkModeEnabled: boolean) => void;
  /** The seven colours; the app's unless told. */
  colors?: DayNightColors;
  /** Painted width; the control asks for 100 and may be narrowed by its parent. */
  width?: number;
  /** The frame clock of the animation (tests). */
  clock?: FrameClock;
  /** The root's test id. */
  testId?: string;
}

/**
 * A pill-shaped switch painted as a day sky that turns, over 200 ms, into a night sky. A tap moves
 * it to the other end (a tap while it moves towards day turns it back to night); the change is
 * reported when the movement ends.
 */
export function DayNightSwitcher({
  isDarkModeEnabled,
  onStateChanged,
  colors = appDayNightColors,
  width = 100,
  clock = browserFrameClock,
  testId = 'DayNightSwitcher',
}: DayNightSwitcherProps) {
  const height = 36;
  const [controller] = useState(
    () => new ToggleAnimation(dayNightDurationMs, isDarkModeEnabled ? 1 : 0, clock),
  );
  const [progress, setProgress] = useState(controller.value);
  const onChanged = useRef(onStateChanged);
  onChanged.current = onStateChanged;
  // Ids of useId hold characters that a url(#…) reference would have to escape.
  const clipId = `dayNight${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const isDark = () => controller.value === 1;
  const onTap = ({ sendFeedback = true }: { sendFeedback?: boolean } = {}) => {
    if (sendFeedback) tapFeedback();
    if (isDark()) controller.reverse();
    else controller.forward();
  };

  useEffect(() => {
    controller.addValueListener(setProgress);
    controller.addStatusListener((status) => {
      if (status === 'completed' || status === 'dismissed') onChanged.current(controller.value === 1);
    });
    return () => controller.dispose();
  }, [controller]);

  // A new state from the parent moves the switch as a tap would, without the feedback.
  const shown = useRef(isDarkModeEnabled);
  useEffect(() => {
    if (shown.current === isDarkModeEnabled) return;
    shown.current = isDarkModeEnabled;
    if (isDarkModeEnabled !== (controller.value === 1)) {
      if (controller.value === 1) controller.reverse();
      else controller.forward();
    }
  }, [isDarkModeEnabled, controller]);

  const picture = dayNightPicture(width, height, progress, colors);
  const settledDark = progress === 1;
  return (
    <div style={{ padding: '8px 0', width }}>
      <div
        role="switch"
        tabIndex={0}
        aria-checked={settledDark}
        aria-label="Dark Mode"
        data-testid={testId}
        data-progress={progress}
        onClick={() => onTap()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        // A long press is taken and does nothing (no context menu over the switch).
        onContextMenu={(e) => e.preventDefault()}
        style={{
          width,
          height,
          cursor: 'pointer',
          borderRadius: height / 2,
          WebkitTouchCallout: 'none',
          userSelect: 'none',
          touchAction: 'manipulation',
        }}
      >
        <DayNightPainting picture={picture} clipId={clipId} />
      </div>
    </div>
  );
}

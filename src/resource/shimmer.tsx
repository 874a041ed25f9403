import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';

/** The one direction the sweep runs in: left to right. */
export type ShimmerDirection = 'ltr';

/** One sweep across the child, ms. */
export const shimmerPeriodMs = 1500;

// The band is three times the child's width; moving its left edge from -2w to 0 carries the
// highlight (the band's middle) across the child once per period.
const sweep = keyframes({
  from: { backgroundPosition: '100% 0' },
  to: { backgroundPosition: '0% 0' },
});

/** The sweeping band: base, base, highlight in the middle, base, base. */
export function shimmerGradient(baseColor: string, highlightColor: string): string {
  return `linear-gradient(to right, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`;
}

export interface ShimmerProps {
  /** Colour of the band outside its highlight. */
  baseColor: string;
  /** Colour of the band's bright middle. */
  highlightColor: string;
  /** What is painted through the band. */
  children: ReactNode;
  /**
   * "box": the child is a solid shape filling this element, so the whole element shows the band;
   * "text": only the child's glyphs show the band and the rest stays transparent.
   */
  paint?: 'box' | 'text';
  /** Sizes and layout of the element. */
  style?: CSSProperties;
  /** Test id of the root. */
  testId?: string;
}

/**
 * A bright band sweeping left to right over the child, endlessly, once per 1.5 s. The child's
 * own colours are replaced by the band's wherever the child paints; the band moves by animating
 * the background's position, so the child is laid out once and never re-rendered.
 */
export function Shimmer({
  baseColor,
  highlightColor,
  children,
  paint = 'box',
  style,
  testId = 'Shimmer',
}: ShimmerProps) {
  const text = paint === 'text';
  return (
    <Box
      data-testid={testId}
      data-base-color={baseColor}
      data-highlight-color={highlightColor}
      sx={{
        backgroundRepeat: 'no-repeat',
        backgroundSize: '300% 100%',
        animation: `${sweep} ${shimmerPeriodMs}ms linear infinite`,
        ...(text
          ? {
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
              '& *': { color: 'transparent !important' },
            }
          : { '& > *': { visibility: 'hidden' } }),
      }}
      style={{ backgroundImage: shimmerGradient(baseColor, highlightColor), ...style }}
    >
      {children}
    </Box>
  );
}

import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useState } from 'react';

import { bounceHalfMs } from './bounce_timing';

export { bounceHalfMs };

/** The scale the content is drawn at, `ms` after the pulse started, for a pulse of `depth`. */
export function bounceScaleAt(ms: number, depth: number): number {
  const t = ((ms % (2 * bounceHalfMs)) + 2 * bounceHalfMs) % (2 * bounceHalfMs);
  const value =
    t <= bounceHalfMs ? (depth * t) / bounceHalfMs : (depth * (2 * bounceHalfMs - t)) / bounceHalfMs;
  return 1 - value;
}

export interface BounceAnimationBuilderProps {
  /** How far the content shrinks, as a fraction of its size (0.2: down to 80 %). */
  depth?: number;
  /** Builds the content; `start` restarts the pulse from full size. */
  builder: (start: () => void) => ReactNode;
}

/**
 * Makes its content pulse without end: linearly down to (1 - depth) of its size over 700 ms and
 * back over the next 700 ms. Runs as a CSS animation, so it costs no renders.
 */
export function BounceAnimationBuilder({ depth = 0.2, builder }: BounceAnimationBuilderProps) {
  const [run, setRun] = useState(0);
  const start = useCallback(() => setRun((n) => n + 1), []);
  const pulse = keyframes({
    '0%': { transform: `scale(${bounceScaleAt(0, depth)})` },
    '50%': { transform: `scale(${bounceScaleAt(bounceHalfMs, depth)})` },
    '100%': { transform: `scale(${bounceScaleAt(2 * bounceHalfMs, depth)})` },
  });
  return (
    <Box
      key={run}
      data-testid="BounceAnimationBuilder"
      data-depth={depth}
      sx={{
        display: 'inline-flex',
        transformOrigin: 'center',
        animation: `${pulse} ${2 * bounceHalfMs}ms linear infinite`,
      }}
    >
      {builder(start)}
    </Box>
  );
}

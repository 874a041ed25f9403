import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { fastOutSlowIn, fastOutSlowInCss } from './curves';

/** One ring, ms. */
export const glowRingMs = 2000;
/** The pause after each ring, ms. */
export const glowPauseMs = 100;

const curve = fastOutSlowIn;

/** The two discs and their opacity, `ms` into a ring (the pause holds the ring's end). */
export function avatarGlowFrameAt(ms: number, endRadius: number) {
  const t = Math.min(1, Math.max(0, ms / glowRingMs));
  const c = curve(t);
  const big = 2 * endRadius * c;
  const small = (2 * endRadius) / 6 + (2 * endRadius * 0.75 - (2 * endRadius) / 6) * c;
  const alpha = Math.min(1, Math.max(0, 0.3 * (1 - t)));
  return { big: Math.max(0, big), small: Math.max(0, small), alpha };
}

export interface AvatarGlowProps {
  /** The icon drawn on top of the rings. */
  children: ReactNode;
  /** The rings' final radius R, px; the element is a 2R square. */
  endRadius: number;
  /** Colour of the rings (CSS). */
  glowColor: string;
  /** Whether rings are sent out (true unless told). */
  animate?: boolean;
}

/**
 * Sends glow rings out from behind its child: every 2.1 s a big and a small disc grow (along the
 * fast-out-slow-in curve) while fading from 30 % to transparent. Runs as CSS animations, so a
 * removal mid-ring or mid-pause leaves nothing behind.
 */
export function AvatarGlow({ children, endRadius, glowColor, animate = true }: AvatarGlowProps) {
  const side = 2 * endRadius;
  const cycle = glowRingMs + glowPauseMs;
  const ringEnd = `${((glowRingMs / cycle) * 100).toFixed(3)}%`;
  const start = avatarGlowFrameAt(0, endRadius);
  const end = avatarGlowFrameAt(glowRingMs, endRadius);
  const grow = (from: number, to: number) =>
    keyframes({
      '0%': { transform: `scale(${from})` },
      [ringEnd]: { transform: `scale(${to})` },
      '100%': { transform: `scale(${to})` },
    });
  const fade = keyframes({
    '0%': { opacity: start.alpha },
    [ringEnd]: { opacity: end.alpha },
    '100%': { opacity: end.alpha },
  });
  const disc = (diameter: number, from: number, to: number, testId: string) =>
    diameter <= 0 ? null : (
      <Box
        data-testid={testId}
        sx={{
          position: 'absolute',
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: glowColor,
          opacity: start.alpha,
          animation: `${grow(from / diameter, to / diameter)} ${cycle}ms ${fastOutSlowInCss} infinite, ${fade} ${cycle}ms linear infinite`,
        }}
      />
    );
  return (
    <div
      data-testid="AvatarGlow"
      style={{
        position: 'relative',
        width: side,
        height: side,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {animate ? (
        <>
          {disc(end.big, start.big, end.big, 'AvatarGlow-big')}
          {disc(end.small, start.small, end.small, 'AvatarGlow-small')}
        </>
      ) : null}
      <div style={{ position: 'relative', display: 'flex' }}>{children}</div>
    </div>
  );
}

import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

/** How long the dialog takes to come in, ms. */
export const scaleFadeEntranceMs = 200;

const scaleFadeIn = keyframes({
  from: { opacity: 0, transform: 'scale(0)' },
  to: { opacity: 1, transform: 'scale(1)' },
});

export interface ScaleFadeDialogProps {
  /** Test id of the dialog's surface. */
  testId: string;
  /** Accessible name of the dialog. */
  label?: string;
  /** Extra styles of the surface (its size, padding, background). */
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A dialog surface without elevation that grows from nothing to full size while fading in. Open it
 * with `navigator.dialog`, which gives the veil and the tap-outside close.
 */
export function ScaleFadeDialog({ testId, label, style, children }: ScaleFadeDialogProps) {
  const { palette } = useTheme();
  return (
    <Box
      data-testid={testId}
      aria-label={label}
      sx={{ animation: `${scaleFadeIn} ${scaleFadeEntranceMs}ms linear` }}
      style={{
        boxShadow: 'none',
        background: palette.background.paper,
        borderRadius: 4,
        boxSizing: 'border-box',
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        ...style,
      }}
    >
      {children}
    </Box>
  );
}

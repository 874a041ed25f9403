import type { ReactNode } from 'react';
import { LoaderIndicator } from './loader_indicator';
import { TouchBlocker } from './touch_blocker';

export interface LoaderHUDProps {
  /** The page element covered by the overlay. */
  children: ReactNode;
  /** Whether the overlay is shown; the page passes its own loading flag. */
  loading: boolean;
}

/**
 * A loading overlay driven by the page's own flag: a grey veil that takes every touch, with the
 * loader in its centre. It comes and goes with the flag, without a fade.
 */
export function LoaderHUD({ children, loading }: LoaderHUDProps) {
  return (
    <TouchBlocker
      testId="LoaderHUD"
      blocking={loading}
      overlay={
        <>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(158, 158, 158, 0.3)' }} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoaderIndicator width={120} height={80} />
          </div>
        </>
      }
    >
      {children}
    </TouchBlocker>
  );
}

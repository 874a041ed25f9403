import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { checkoutProcessNotifier } from '../data/network/checkout_process_notifier';
import { LoaderIndicator } from './loader_indicator';
import { TouchBlocker } from './touch_blocker';

/** How long the overlay takes to fade in or out, ms. */
export const loadingHudFadeMs = 300;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/** Anything with an observable boolean `value` (the request-in-flight flag). */
export interface LoadingFlag {
  readonly value: boolean;
}

export interface LoadingHudProps {
  /** The page element covered by the overlay (as a rule the page frame or its body column). */
  children: ReactNode;
  /** The flag watched; the app-wide request-in-flight flag unless a test passes its own. */
  flag?: LoadingFlag;
}

/**
 * The overlay of the app-wide request-in-flight flag: while a request runs, a transparent layer
 * takes every touch and shows the loader. It fades in and out over 300 ms and keeps taking
 * touches until the fade-out has finished.
 */
export const LoadingHud = observer(function LoadingHud({
  children,
  flag = checkoutProcessNotifier,
}: LoadingHudProps) {
  const active = flag.value;
  const [present, setPresent] = useState(active);

  useEffect(() => {
    if (active) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), loadingHudFadeMs);
    return () => clearTimeout(timer);
  }, [active]);

  return (
    <TouchBlocker
      testId="LoadingHud"
      blocking={active || present}
      overlay={
        <Box
          data-testid="LoadingHud-fade"
          data-fading-out={active ? undefined : true}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: active ? 1 : 0,
            transition: `opacity ${loadingHudFadeMs}ms linear`,
            animation: active ? `${fadeIn} ${loadingHudFadeMs}ms linear` : 'none',
          }}
        >
          <LoaderIndicator width={100} height={80} />
        </Box>
      }
    >
      {children}
    </TouchBlocker>
  );
});

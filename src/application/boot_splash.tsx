import { useState } from 'react';
import { bounceHalfMs } from './animations/bounce_timing';

/** The splash logo (also the splash page's). */
export const splashLogoUrl = '/assets/images/app_logo_with_white_stroke.png';

// The themes' page backgrounds: grey 50, and black at 87 % over black in dark mode.
const LIGHT = 'rgba(250, 250, 250, 1)';
const DARK = 'rgba(0, 0, 0, 0.867)';

const pulse = `@keyframes zemira-boot-pulse { 0% { transform: scale(1) } 50% { transform: scale(0.8) } 100% { transform: scale(1) } }`;

/** The splash logo at its pixel size divided by `imageScale` (at 2.0, half its pixels); hidden until loaded. */
export function SplashLogo({ logo, imageScale }: { logo: string; imageScale: number }) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  return (
    <img
      src={logo}
      alt="Zemira"
      data-testid="Splash-logo"
      onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
      style={
        natural
          ? { width: natural.w / imageScale, height: natural.h / imageScale, display: 'block' }
          : { visibility: 'hidden' }
      }
    />
  );
}

export interface BootSplashProps {
  /** The stored dark-mode flag. */
  dark: boolean;
}

/**
 * The splash as the start-up draws it before the rest of the app's code has arrived: the same
 * bouncing logo on the theme's background, in plain React, so the first load carries no UI kit.
 * The splash page takes its place, unchanged to the eye, once the app is started.
 */
export function BootSplash({ dark }: BootSplashProps) {
  const phone = Math.min(window.innerWidth, window.innerHeight) < 600;
  return (
    <div
      data-testid="Splash"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: dark ? `linear-gradient(${DARK}, ${DARK}), #000` : LIGHT,
      }}
    >
      <style>{pulse}</style>
      <div style={{ margin: '0 16px', maxWidth: window.innerWidth - 32, display: 'flex' }}>
        <div
          data-testid="BounceAnimationBuilder"
          style={{
            display: 'inline-flex',
            transformOrigin: 'center',
            animation: `zemira-boot-pulse ${2 * bounceHalfMs}ms linear infinite`,
          }}
        >
          <SplashLogo logo={splashLogoUrl} imageScale={phone ? 2.0 : 1.0} />
        </div>
      </div>
    </div>
  );
}

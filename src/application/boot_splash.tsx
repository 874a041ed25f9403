import { useState } from 'react';

/** The splash logo (the page's own splash in index.html draws the same file). */
export const splashLogoUrl = '/assets/images/app_logo_with_white_stroke.png';

/** The splash logo at its pixel size divided by `imageScale` (at 2.0, half its pixels); hidden until loaded. */
export function SplashLogo({ logo, imageScale }: { logo: string; imageScale: number }) {
  // A logo the page's own splash has loaded already is drawn at once, so the hand-over shows no gap.
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(() => loadedSize(logo));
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

/** The natural size of a picture the browser holds decoded already; null while it must load. */
function loadedSize(src: string): { w: number; h: number } | null {
  if (typeof Image === 'undefined') return null;
  const probe = new Image();
  probe.src = src;
  return probe.complete && probe.naturalWidth > 0 ? { w: probe.naturalWidth, h: probe.naturalHeight } : null;
}

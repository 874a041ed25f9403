import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BounceAnimationBuilder } from '@/application/animations/bounce_animation_builder';
import { SplashLogo } from '@/application/boot_splash';
import { remainingSplashMs, SPLASH_DURATION_MS } from '@/application/splash_clock';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';

export interface CustomSplashScreenProps {
  /** The logo's address. */
  logo: string;
  /** Image scale: at 2.0 the picture shows at half its pixel size. */
  imageScale: number;
}

/** After this long the main page opens over the splash. */
export { SPLASH_DURATION_MS };

/** The splash layout: the bouncing logo, pinch-zoomable; opens the main page 3 s after it first showed. */
export const CustomSplashScreen = observer(function CustomSplashScreen({
  logo,
  imageScale,
}: CustomSplashScreenProps) {
  useEffect(() => {
    // One-shot, deliberately not cancelled: the main page opens even if the splash went away.
    // The 3 s count from the splash's first frame, which the start-up drew before this page.
    setTimeout(() => {
      performance.mark('splash-done');
      void navigator.toNamed('/page_with_navigation');
    }, remainingSplashMs());
  }, []);
  return (
    <Box
      data-testid="Splash"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        overflow: 'hidden',
      }}
    >
      <TransformWrapper
        limitToBounds={false}
        minScale={0.5}
        maxScale={4}
        panning={{ velocityDisabled: true }}
      >
        <TransformComponent wrapperStyle={{ margin: '0 16px', maxWidth: screen.width - 32 }}>
          <BounceAnimationBuilder builder={() => <SplashLogo logo={logo} imageScale={imageScale} />} />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
});

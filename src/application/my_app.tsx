import { CssBaseline, GlobalStyles } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { NavigatorView } from '../framework/navigator_view';
import { screen } from '../framework/screen';
import { SomethingWentWrong } from '../view/screens/error/something_went_wrong';
import { AppTheme } from './theme/app_theme';
import { themeMode } from './theme_mode';
import { AppOverlays } from './app_overlays';

const globalStyles = (
  <GlobalStyles
    styles={{
      'html, body, #root': { height: '100%', margin: 0, overflow: 'hidden' },
      body: { overscrollBehavior: 'none', WebkitTapHighlightColor: 'transparent' },
      // The device's own text-size setting is not applied: text sizes are px from the design.
      html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
      '.nav-page': { animation: 'nav-page-in 180ms ease-out' },
      '@keyframes nav-page-in': { from: { opacity: 0.6, transform: 'translateX(24px)' }, to: { opacity: 1 } },
      // A covered page or a hidden tab shows nothing: its endless animations (the splash's pulse, a
      // shimmer) would still be stepped in every frame and slow the page that is shown.
      '.nav-hidden *': { animationPlayState: 'paused !important' },
    }}
  />
);

/** The app shell: themes (dark when the stored flag says so), the page stack and the overlays. */
export const MyApp = observer(function MyApp() {
  // Reading the screen store here re-themes the app when the screen size changes.
  const theme = themeMode.isDark ? AppTheme.themeFor(true, screen) : AppTheme.themeFor(false, screen);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {globalStyles}
      <NavigatorView errorPage={SomethingWentWrong} />
      <AppOverlays />
    </ThemeProvider>
  );
});

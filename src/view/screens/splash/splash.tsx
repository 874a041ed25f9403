import { observer } from 'mobx-react-lite';
import { screen } from '../../../framework/screen';
import { CustomSplashScreen } from './custom_splash_screen';

export const splashLogo = '/assets/images/app_logo_with_white_stroke.png';

/** The page of the route "/". */
export const Splash = observer(function Splash() {
  return <CustomSplashScreen logo={splashLogo} imageScale={screen.isPhone ? 2.0 : 1.0} />;
});

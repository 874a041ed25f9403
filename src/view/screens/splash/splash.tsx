/*
 * Supplies the "/" route with the shared splash layout, drawing the logo at half its pixel size on
 * phones and at full size elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { splashLogoUrl } from '@/application/boot_splash';
import { screen } from '@/framework/screen';
import { CustomSplashScreen } from './custom_splash_screen';

export const splashLogo = splashLogoUrl;

/** The page of the route "/". */
export const Splash = observer(function Splash() {
  return <CustomSplashScreen logo={splashLogo} imageScale={screen.isPhone ? 2.0 : 1.0} />;
});

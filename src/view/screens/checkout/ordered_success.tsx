/*
 * Confirms a placed order with a picture, a short text and buttons to go on from there. The
 * picture depends on the shop's settings, with a check mark as the fallback, and the order list
 * button depends on the sign-in value. Going back and the home button both run the same function,
 * so the customer leaves for a fresh main page and not for whatever lies beneath this one.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { MyTheme } from '@/application/theme/my_theme';
import { isLoggedIn } from '@/data/local/shared_values';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useBackGuard, useFind } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { LottieAnimation } from '@/resource/lottie_animation';
import { animationAddress } from '@/resource/product_added_dialog';

/**
 * Used both as back guard and as click handler. The navigation is not awaited, so the guard gets
 * its false at once; the button ignores the returned value.
 */
function backToHome() {
  void navigator.offAllNamed('/page_with_navigation');
  return false;
}

/** The order-placed page, in place of checkout or of the payment web view. */
export const OrderedSuccess = observer(function OrderedSuccess() {
  const theme = useTheme();
  // Checkout can push this page over another one instead of replacing itself, so a plain step back
  // could land on a page from before the order. The guard sends the customer to the main page
  // instead.
  useBackGuard(backToHome);
  // Optional because the page must also render when no settings service is registered; the lookup
  // then yields nothing and the optional chaining below copes with it.
  const settings = useFind(BaseSettingService, { optional: true });
  // Decides which picture shows. No service or no address passes null and ends at the check mark,
  // and so does an address that is not http(s), such as one starting with "javascript:"; an https
  // address to a JSON file is kept and played.
  const animation = animationAddress(settings?.baseSetting.lotteDone ?? null);
  // One size for both pictures, so the text below sits at the same height whichever is shown.
  const size = screen.r(200);
  // The animation plays once and does not loop. The order list button needs a sign-in value of
  // exactly true, so an unset value hides it just as false does, while the home button is there in
  // either case.
  return (
    <main
      data-testid="OrderedSuccess"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        boxSizing: 'border-box',
        padding: 24,
        overflowY: 'auto',
        background: theme.palette.background.default,
        color: theme.palette.text.primary,
        textAlign: 'center',
      }}
    >
      {animation ? (
        <LottieAnimation
          src={animation}
          width={size}
          height={size}
          loop={false}
          testId="OrderedSuccess-animation"
          style={{ flexShrink: 0 }}
        />
      ) : (
        // Without the shop's animation: a check mark of the same size.
        <CheckCircleIcon
          data-testid="OrderedSuccess-done"
          aria-hidden="true"
          style={{ width: size, height: size, color: MyTheme.green, flexShrink: 0 }}
        />
      )}
      <Typography variant="headlineSmall" component="h1">
        You've successfully placed the order
      </Typography>
      <Typography variant="bodyMedium" sx={{ maxWidth: 560 }}>
        You can check status of your order by using our delivery status feature. You will receive an order
        confirmation message with details of your order and a link to track its progress.
      </Typography>
      <div style={{ width: '100%', maxWidth: 560, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {isLoggedIn.value === true && (
          <Button
            data-testid="OrderedSuccess-orders"
            variant="contained"
            disableElevation
            onClick={() => void navigator.push(() => createElement(pages.OrderList.Page, { flag: true }))}
            // The theme's primary colour is white in the light theme: white text on it would not show,
            // so the button takes the inverse pair, as the app's block buttons do.
            sx={{
              height: 45,
              bgcolor: theme.palette.primary.dark,
              color: theme.palette.primary.main,
              '&:hover': { bgcolor: theme.palette.primary.dark },
            }}
          >
            SHOW ALL ORDER
          </Button>
        )}
        <Button
          data-testid="OrderedSuccess-home"
          variant="outlined"
          onClick={backToHome}
          sx={{ height: 45, borderRadius: 0, color: 'text.primary', borderColor: 'text.primary' }}
        >
          BACK TO HOME
        </Button>
      </div>
    </main>
  );
});

/*
 * Builds a centred page around one value, the controller's answer. The component owns its
 * SpinnerCheckoutController and looks up BaseSettingService; noLuckMessage turns the answer and
 * the spinExtraTime setting into the sentence shown. While the answer is null, the animation
 * stands alone. Once it is there, the heading, sentence and button join it, and a tap goes to
 * controller.onOkay(), so what follows is decided in the controller and not here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { wheelHeadingFontFamily } from '@/application/theme/styles';
import {
  noLuckMessage,
  SpinnerCheckoutController,
} from '@/data/controller/spinner/spinner_checkout_controller';
import { BaseSettingService } from '@/data/service/base_setting_service';
import { useFind, useOwned } from '@/framework/hooks';
import { screen } from '@/framework/screen';
import { assetUrl } from '@/resource/asset_url';
import { LottieAnimation } from '@/resource/lottie_animation';

/**
 * Record<string, never> admits no property, so handing this page a prop fails the type check.
 */
export type SpinnerCheckoutProps = Record<string, never>;

/** The empty box shown on the no-luck page. */
export const emptyBoxAnimationUrl = assetUrl('assets/images/empty_box.json');

/** The toolkit's deep orange. */
const deepOrange = 'rgba(255, 87, 34, 1)';

/** The no-luck page: the empty box, "OOPS!", whether one more spin can be earned, and "Okay". */
export const SpinnerCheckout = observer(function SpinnerCheckout(_props: SpinnerCheckoutProps) {
  // Owned by this page, whereas the settings below are looked up as a service that is registered
  // elsewhere.
  const controller = useOwned(() => new SpinnerCheckoutController());
  const settings = useFind(BaseSettingService);
  const phone = screen.isPhone;
  const side = phone ? 250 : 400;
  // Kept outside the answer check below, so the same element stays mounted, and the animation is
  // not started anew, when the text arrives.
  const animation = (
    <LottieAnimation
      src={emptyBoxAnimationUrl}
      width={side}
      height={side}
      testId="SpinnerCheckout-animation"
    />
  );
  // One local copy lets the null check narrow the type for noLuckMessage. The check is against
  // null alone, so a false or 0 answer would still bring up the text and the button.
  const answer = controller.answer;
  return (
    <Box
      data-testid="SpinnerCheckout"
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        px: 2,
        boxSizing: 'border-box',
      }}
    >
      {animation}
      {answer !== null ? (
        <>
          <Typography
            component="h1"
            variant="displayLarge"
            data-testid="SpinnerCheckout-title"
            sx={{ fontWeight: 700, fontFamily: wheelHeadingFontFamily, textAlign: 'center' }}
          >
            OOPS!
          </Typography>
          <Typography
            variant="bodyLarge"
            data-testid="SpinnerCheckout-text"
            sx={{ textAlign: 'center', my: 2 }}
          >
            {noLuckMessage(answer, settings.baseSetting.spinExtraTime)}
          </Typography>
          <Button
            data-testid="SpinnerCheckout-okay"
            variant="contained"
            disableElevation
            onClick={() => controller.onOkay()}
            sx={{
              bgcolor: deepOrange,
              color: '#000000',
              fontSize: `${phone ? 16 : 40}px`,
              textTransform: 'none',
              '&:hover': { bgcolor: deepOrange },
            }}
          >
            Okay
          </Button>
        </>
      ) : null}
    </Box>
  );
});

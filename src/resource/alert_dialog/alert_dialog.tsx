import { keyframes } from '@emotion/react';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { settings } from '@/application/settings';
import { promoPhotoUrl } from '../image_url';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';

const orangeAccent = 'rgba(255, 171, 64, 1)';
const red = 'rgba(244, 67, 54, 1)';
/** The veil behind the order-cancel question: black at 87 % (0xDD000000). */
export const orderCancelVeil = 'rgba(0, 0, 0, 0.867)';

/** How long the dialogs take to come in, ms. */
export const dialogEntranceMs = 400;

const slideFromTop = keyframes({
  from: { transform: 'translateY(-100vh)' },
  to: { transform: 'translateY(0)' },
});

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce-in-out easing curve: bounces into the middle and out to the end. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
}

// CSS has no bouncing timing function: the curve is sampled into keyframes.
const bounceIn = keyframes(
  Object.fromEntries(
    Array.from({ length: 41 }, (_, i) => {
      const v = bounceInOut(i / 40);
      return [`${(i / 40) * 100}%`, { opacity: Math.min(1, Math.max(0, v)), transform: `scale(${v})` }];
    }),
  ),
);

/** Closes the dialog that `entry` is, if it is still the top one. */
function useCloseSelf() {
  const entry = useEntry();
  return () => {
    if (!entry || navigator.top === entry) navigator.back();
  };
}

export interface OrderCancelAlertProps {
  /** Run on "yes"; it decides whether the dialog closes. */
  onYes: () => void;
}

/** The order-cancel confirmation. */
export function OrderCancelAlert({ onYes }: OrderCancelAlertProps) {
  const { typography, palette } = useTheme();
  const close = useCloseSelf();
  const button = (label: string, background: string, onClick: () => void) => (
    <ButtonBase
      data-testid={`OrderCancelAlert-${label}`}
      onClick={onClick}
      style={{
        flex: '1 1 0',
        height: 40,
        margin: 6,
        padding: '0 6px',
        borderRadius: 6,
        background,
        ...typography.titleSmall,
        color: 'rgba(255, 255, 255, 1)',
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box
      data-testid="OrderCancelAlert"
      sx={{ animation: `${slideFromTop} ${dialogEntranceMs}ms ease-out` }}
      style={{
        margin: '24px 40px',
        width: 'calc(100vw - 80px)',
        maxWidth: 480,
        boxSizing: 'border-box',
        background: palette.background.paper,
        border: '1px solid rgba(158, 158, 158, 1)',
        borderRadius: 8,
        paddingTop: 20,
        textAlign: 'center',
      }}
    >
      <div style={{ ...typography.titleLarge, color: orangeAccent, textAlign: 'center' }}>ORDER CANCEL</div>
      <div style={{ ...typography.titleMedium, wordSpacing: 0.5, textAlign: 'center', margin: '16px 0' }}>
        Do you want to cancel order?
      </div>
      <div style={{ display: 'flex', padding: 20 }}>
        {button('yes', red, onYes)}
        {button('no', orangeAccent, close)}
      </div>
    </Box>
  );
}

/** What the promotion pop-up reads from its controller. */
export interface PromoSource {
  /** The current promotion; its `photo` is the picture's path. */
  readonly promo?: { readonly photo?: string | null } | null;
  /** Routes a tap on the picture. */
  onPromoClick(): void;
}

export interface HomePromotionalBannerProps {
  /** The promotion's controller. */
  source: PromoSource;
}

/** The home promotion pop-up: a close cross over the promotion picture, on a transparent surface. */
export const HomePromotionalBanner = observer(function HomePromotionalBanner({
  source,
}: HomePromotionalBannerProps) {
  const close = useCloseSelf();
  const photo = source.promo?.photo;
  const inset = screen.isPhone ? 0 : 100;
  return (
    <Box
      data-testid="HomePromotionalBanner"
      sx={{ animation: `${bounceIn} ${dialogEntranceMs}ms linear` }}
      style={{
        margin: '0 8px',
        padding: `0 ${inset}px`,
        boxSizing: 'border-box',
        width: `min(calc(100vw - 16px), ${screen.w(400) + 2 * inset}px)`,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <IconButton
        data-testid="HomePromotionalBanner-close"
        aria-label="close"
        onClick={close}
        style={{ color: '#ffffff' }}
      >
        <CloseIcon style={{ fontSize: 35 }} />
      </IconButton>
      <div
        style={{
          width: '100%',
          height: screen.h(140),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {photo ? (
          <img
            data-testid="HomePromotionalBanner-picture"
            src={promoPhotoUrl(photo) ?? settings.blankImageUrl}
            alt=""
            onClick={() => source.onPromoClick()}
            style={{ width: '100%', height: 'auto', display: 'block', cursor: 'pointer' }}
          />
        ) : null}
      </div>
    </Box>
  );
});

/** The app's two shared alert dialogs. */
export class CustomAlertDialog {
  /** Asks "Do you want to cancel order?"; "yes" runs `onYes`, "no" closes. A tap beside it does nothing. */
  static onOrderCancelAlert(onYes: () => void): void {
    void navigator.dialog(() => <OrderCancelAlert onYes={onYes} />, {
      dismissible: false,
      barrierColor: orderCancelVeil,
    });
  }

  /** Shows the current promotion; completes when the dialog closes. */
  static async homePagePromotionalBanner(source: PromoSource): Promise<void> {
    await navigator.dialog(() => <HomePromotionalBanner source={source} />);
  }
}

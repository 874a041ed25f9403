/*
 * Lets the customer choose a payment method, enter a coupon, see the total and place the order.
 * The page creates one CheckoutState and hands it to the cards, the coupon row and the total bar,
 * which read it as MobX observers and send each tap back to its methods. None of them keeps a
 * copy, so a change made by one part, such as a coupon lowering the total, shows in the others
 * without any wiring between them.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { PaymentTypeResponse } from '@/data/data_model/payment/payment_type_response';
import { useEntry } from '@/framework/entry_context';
import { screen, sp } from '@/framework/screen';
import { useFindOrOwn, useOwned } from '@/framework/hooks';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import { LoadingHud } from '@/resource/loading_hud';
import { NetworkImage } from '@/resource/network_image';
import { ShimmerHelper } from '@/resource/shimmer_helper';
import { CheckoutAppBar } from './checkout_app_bar';
import { CheckoutController } from './checkout_controller';
import { CheckoutState } from './checkout_state';
import { StepButton } from './step_button';

export interface CheckoutProps {
  /** The seller whose lines are ordered (0: the whole cart); sent as the coupon's owner. */
  ownerId: number;
}

/**
 * It is created once for the module, so renders share it instead of building a new one each time.
 */
const shimmerHelper = new ShimmerHelper();

/**
 * The card reads the selected type itself, while the list around it does not. Choosing another
 * method therefore redraws cards and leaves the list component alone.
 */
const PaymentMethodCard = observer(function PaymentMethodCard({
  state,
  method,
  index,
}: {
  state: CheckoutState;
  method: PaymentTypeResponse;
  /**
   * Must be the method's position in state.paymentList, because the tap handler receives this
   * number and nothing else about the method.
   */
  index: number;
}) {
  const theme = useTheme();
  // Selection is matched by payment type, not by position or key. A method without a type is
  // compared as an empty string.
  const selected = (method.paymentType ?? '') === state.selectedPaymentType;
  // The selected state is announced through aria-pressed, so the green check is hidden from screen
  // readers to avoid saying it twice. The button's relative position is what anchors that check to
  // its corner.
  return (
    <ButtonBase
      data-testid={`Checkout-method-${index}`}
      aria-pressed={selected}
      onClick={() => state.onPaymentMethodItemTap(index)}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        border: selected ? `2px solid ${theme.palette.primary.dark}` : `1px solid ${MyTheme.lightGrey}`,
      }}
    >
      <NetworkImage path={method.image} whenMissing="placeholder" style={{ height: 120, width: '100%' }} />
      <Typography
        component="span"
        variant="titleSmall"
        sx={{
          p: 1,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {method.title}
      </Typography>
      {selected && (
        <Box
          data-testid="Checkout-selectedCheck"
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: MyTheme.green,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckIcon sx={{ fontSize: 18 }} />
        </Box>
      )}
    </ButtonBase>
  );
});

/**
 * Chooses between three views: placeholders, a message, or the grid of cards.
 */
const PaymentMethods = observer(function PaymentMethods({ state }: { state: CheckoutState }) {
  // The list is tested before the loading flag, so methods already on screen stay there during a
  // later load. The placeholders need both an empty list and a load under way; an empty list with
  // no load gives the message.
  if (state.paymentList.length === 0) {
    return state.isLoading ? (
      <div data-testid="Checkout-methodsLoading" aria-busy="true">
        {shimmerHelper.buildListShimmer({ itemCount: 5 })}
      </div>
    ) : (
      <Typography sx={{ p: 3, textAlign: 'center' }}>No payment method is added</Typography>
    );
  }
  // Two columns on a phone and three otherwise. The minimum of 0 in minmax lets a column stay at
  // its share even when a title holds a long word.
  return (
    <section
      data-testid="Checkout-methods"
      aria-label="Payment method"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${screen.isPhone ? 2 : 3}, minmax(0, 1fr))`,
        gap: 12,
        padding: 12,
      }}
    >
      {state.paymentList.map((method, index) => (
        <PaymentMethodCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is only appended to, and two methods may share a type
          key={`${method.paymentType}-${index}`}
          state={state}
          method={method}
          index={index}
        />
      ))}
    </section>
  );
});

const CouponRow = observer(function CouponRow({ state }: { state: CheckoutState }) {
  const theme = useTheme();
  // This one flag switches the whole row: the field becomes read-only, and the button changes its
  // label, its test id and the method it calls. The code thus can't be edited while it is in
  // force; it has to be removed first.
  const applied = state.isCouponApplied;
  // The button stays enabled while a request runs. Holding back a second quick tap is left to
  // onCouponApply and onCouponRemove, which send one request for two taps made together.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
      <InputBase
        value={state.couponField}
        onChange={(e) => state.setCouponField(e.target.value)}
        readOnly={applied}
        placeholder="Coupon Code"
        inputProps={{ 'aria-label': 'Coupon Code', 'data-testid': 'Checkout-coupon' }}
        sx={{
          flex: 1,
          px: 1.5,
          py: 0.5,
          border: `1px solid ${theme.palette.divider}`,
          borderRadius: '6px',
          bgcolor: applied ? 'action.hover' : 'background.paper',
        }}
      />
      <Button
        data-testid={applied ? 'Checkout-removeCoupon' : 'Checkout-applyCoupon'}
        variant="contained"
        disableElevation
        onClick={() => void (applied ? state.onCouponRemove() : state.onCouponApply())}
        sx={{
          bgcolor: theme.palette.primary.dark,
          color: theme.palette.primary.main,
          minWidth: 90,
          '&:hover': { bgcolor: theme.palette.primary.dark },
        }}
      >
        {applied ? 'Remove' : 'APPLY'}
      </Button>
    </div>
  );
});

/**
 * The amount is shown as the state holds it, formatted as a price. It reads 0 while the summary is
 * being reloaded after a coupon was applied, so a brief zero here is expected.
 */
const TotalBar = observer(function TotalBar({ state }: { state: CheckoutState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
      <Typography sx={{ fontSize: sp(16) }}>Total Amount</Typography>
      <Link
        component="button"
        type="button"
        data-testid="Checkout-details"
        underline="always"
        color="inherit"
        onClick={() => void state.onPressDetails()}
        sx={{ fontSize: sp(13) }}
      >
        see details
      </Link>
      <Typography data-testid="Checkout-total" sx={{ ml: 'auto', fontSize: sp(16), fontWeight: 600 }}>
        {getCurrencyCalculatedPrice(state.grandTotal)}
      </Typography>
    </div>
  );
});

/** The checkout page: payment method, coupon, total and "PLACE MY ORDER". */
export const Checkout = observer(function Checkout({ ownerId }: CheckoutProps) {
  // The returned controller isn't used; the call is here to have one registered. As a hook it must
  // run on each render, ahead of any return.
  useFindOrOwn(CheckoutController, () => new CheckoutController(), { register: true });
  // Read during render because useEntry is a hook and so can't be called from inside the factory
  // below.
  const entry = useEntry();
  // The entry is set before the state is handed out, so no handler can run on a state that doesn't
  // know which page it belongs to.
  const state = useOwned(() => {
    const s = new CheckoutState(ownerId);
    s.entry = entry;
    return s;
  });
  const theme = useTheme();
  // The payment methods take the height that is left and scroll within it; minHeight 0 allows that
  // area to become smaller than its content. The lower panel doesn't shrink, so coupon, total and
  // order button stay visible however many methods there are. The app bar sits outside the loading
  // overlay's wrapper.
  return (
    <div
      data-testid="Checkout"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.palette.background.default,
      }}
    >
      <CheckoutAppBar title="Checkout" testId="Checkout" />
      <LoadingHud>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PaymentMethods state={state} />
        </div>
        <div
          style={{
            flexShrink: 0,
            background: theme.palette.background.paper,
            boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)',
          }}
        >
          <CouponRow state={state} />
          <TotalBar state={state} />
          <div style={{ padding: '0 16px 8px' }}>
            <StepButton
              testId="Checkout-placeOrder"
              label="PLACE MY ORDER"
              onPressed={() => void state.onPressPlaceOrder()}
            />
          </div>
        </div>
      </LoadingHud>
    </div>
  );
});

/*
 * Lets the customer pick one payment method and start the checkout, with the logic held in
 * PartialPaymentCheckoutState. A tap on a row sends its index to that state, isChosen says which
 * row to mark, and the button calls onPressPlaceOrder. The list is an observer of its own, so a
 * change in the methods, the loading flag or the choice can redraw it without the page around it.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { MyTheme } from '@/application/theme/my_theme';
import type { DetailedOrder } from '@/data/data_model/order/order_detail_response';
import { useOwned } from '@/framework/hooks';
import { BlockButtonWidget } from '@/resource/block_button_widget';
import { LoadingHud } from '@/resource/loading_hud';
import { NetworkImage } from '@/resource/network_image';
import { ShimmerHelper } from '@/resource/shimmer_helper';
import { OrderAppBar } from './order_app_bar';
import { PartialPaymentCheckoutState } from './partial_payment_state';

/**
 * Created once when the module loads and reused by each render, since the list needs only its
 * buildListShimmer method.
 */
const shimmerHelper = new ShimmerHelper();

export interface PartialPaymentCheckoutProps {
  /**
   * Goes into the state together with amount; the page itself displays neither of them.
   */
  order: DetailedOrder;
  /** The amount as typed, trimmed. */
  amount: string;
}

const MethodList = observer(function MethodList({ state }: { state: PartialPaymentCheckoutState }) {
  const theme = useTheme();
  // The length is tested before isLoading, so methods already present stay on screen during a
  // reload. For an empty list the flag decides what the emptiness means: five placeholder rows
  // while loading, the notice once loading has stopped.
  if (state.methods.length === 0) {
    return state.isLoading ? (
      <div aria-busy="true">{shimmerHelper.buildListShimmer({ itemCount: 5 })}</div>
    ) : (
      <Typography sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        No payment method is added
      </Typography>
    );
  }
  // A tap reports the row's position, which is valid only against state.methods in the order drawn
  // here. Sorting or filtering the rows in this view would make onPaymentMethodItemTap receive the
  // index of a different method.
  return (
    <div>
      {state.methods.map((method, index) => {
        // Worked out once per row so that aria-pressed, the border and the tick cannot disagree.
        const chosen = state.isChosen(method);
        // The row's position: relative anchors the tick 16 px from its top right corner. The tick
        // is hidden from screen readers because aria-pressed already tells them the choice. The
        // thicker border makes a chosen row slightly taller: around the 100 px image box, 100 + 2
        // × 2 = 104 px against 102 px for the others.
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: methods may share a payment type
            key={index}
            data-testid={`PartialPaymentCheckout-method-${index}`}
            aria-pressed={chosen}
            onClick={() => state.onPaymentMethodItemTap(index)}
            sx={{
              position: 'relative',
              display: 'flex',
              justifyContent: 'flex-start',
              width: '100%',
              mb: 1,
              boxSizing: 'border-box',
              borderRadius: '8px',
              bgcolor: 'background.paper',
              border: chosen ? `2px solid ${theme.palette.primary.dark}` : `1px solid ${MyTheme.lightGrey}`,
            }}
          >
            <Box sx={{ width: 120, height: 100, p: 2, boxSizing: 'border-box', flexShrink: 0 }}>
              <NetworkImage
                path={method.image}
                whenMissing="blank"
                fit="contain"
                style={{ width: '100%', height: '100%' }}
              />
            </Box>
            <Typography
              component="span"
              variant="bodyLarge"
              sx={{
                ml: 1,
                textAlign: 'left',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {method.title}
            </Typography>
            {chosen && (
              <Box
                data-testid="PartialPaymentCheckout-chosen"
                aria-hidden="true"
                sx={{
                  position: 'absolute',
                  top: 16,
                  right: 16,
                  width: 30,
                  height: 30,
                  borderRadius: '16px',
                  bgcolor: MyTheme.green,
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CheckIcon sx={{ fontSize: 16 }} />
              </Box>
            )}
          </ButtonBase>
        );
      })}
    </div>
  );
});

/** "Select a payment": the online methods for paying a part of an order. */
export const PartialPaymentCheckout = observer(function PartialPaymentCheckout({
  order,
  amount,
}: PartialPaymentCheckoutProps) {
  const theme = useTheme();
  // The list and the checkout button work on this same object, so what the button submits and what
  // the list marks come from one choice.
  const state = useOwned(() => new PartialPaymentCheckoutState(order, amount));
  // The middle section takes the free height and scrolls by itself, which keeps the header and
  // CHECKOUT in place however many methods there are. The button is not disabled here while
  // methods load or when none is chosen, so onPressPlaceOrder has to expect being called in those
  // states. Its promise is dropped with void, so nothing in this view waits for the result.
  return (
    <LoadingHud>
      <div
        data-testid="PartialPaymentCheckout"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: theme.palette.background.default,
        }}
      >
        <OrderAppBar title="Select a payment" testId="PartialPaymentCheckout" />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
          <MethodList state={state} />
        </div>
        <div style={{ margin: 16, marginBottom: 24 }}>
          <BlockButtonWidget
            testId="PartialPaymentCheckout-checkout"
            color={theme.palette.primary.dark}
            onPressed={() => void state.onPressPlaceOrder()}
            label={
              <Typography variant="titleSmall" sx={{ color: theme.palette.primary.main }}>
                CHECKOUT
              </Typography>
            }
          />
        </div>
      </div>
    </LoadingHud>
  );
});

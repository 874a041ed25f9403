/*
 * Lists the subtotal, shipping cost, discount and total of a checkout in a modal box. The figures
 * are read from the CheckoutState it is given and only formatted here, never added up. As an
 * observer it follows a summary that changes while it is open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEntry } from '@/framework/entry_context';
import { navigator } from '@/framework/navigator';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';
import type { CheckoutState } from './checkout_state';

/**
 * This is the live state object rather than a copy of the numbers.
 */
export interface CheckoutDetailsDialogProps {
  /** The checkout whose totals are listed. */
  state: CheckoutState;
}

/** The breakdown of the checkout total, closed by "CLOSE". */
export const CheckoutDetailsDialog = observer(function CheckoutDetailsDialog({
  state,
}: CheckoutDetailsDialogProps) {
  const { typography, palette } = useTheme();
  const entry = useEntry();
  const close = () => {
    // back() pops whatever is on top, so the dialog first makes sure that is itself. A second tap
    // after it has gone would otherwise take the checkout page with it. Without an entry it goes
    // back unconditionally.
    if (!entry || navigator.top === entry) navigator.back();
  };
  // A plain function, not a component, so the state's values are read in the dialog's own render,
  // where the observer tracks them. The amount is shown with the sign it has: a discount of 100
  // appears as 100, without a minus.
  const row = (label: string, value: number, testId: string, strong = false) => (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '6px 0',
        ...(strong ? typography.titleMedium : typography.bodyLarge),
      }}
    >
      <span>{label}</span>
      <span>{getCurrencyCalculatedPrice(value)}</span>
    </div>
  );
  // The 80 pixels taken off the width match the two 40-pixel side margins. A 400-pixel window
  // gives a box of 320; from 500 pixels on it stays at 420. CLOSE takes the focus on opening, so
  // the keyboard starts inside the dialog.
  return (
    <Box
      data-testid="CheckoutDetailsDialog"
      role="dialog"
      aria-modal="true"
      aria-label="Order total details"
      style={{
        margin: '24px 40px',
        width: 'calc(100vw - 80px)',
        maxWidth: 420,
        boxSizing: 'border-box',
        background: palette.background.paper,
        color: palette.text.primary,
        borderRadius: 8,
        padding: '20px 20px 8px',
      }}
    >
      {row('SUB TOTAL', state.subTotal, 'CheckoutDetailsDialog-subTotal')}
      {row('SHIPPING COST', state.shippingCost, 'CheckoutDetailsDialog-shipping')}
      {row('DISCOUNT', state.discount, 'CheckoutDetailsDialog-discount')}
      <Divider sx={{ my: 1 }} />
      {row('TOTAL', state.grandTotal, 'CheckoutDetailsDialog-total', true)}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <ButtonBase
          data-testid="CheckoutDetailsDialog-close"
          onClick={close}
          autoFocus
          style={{
            ...typography.titleSmall,
            minHeight: 40,
            padding: '0 16px',
            borderRadius: 6,
            color: palette.primary.dark,
          }}
        >
          CLOSE
        </ButtonBase>
      </div>
    </Box>
  );
});

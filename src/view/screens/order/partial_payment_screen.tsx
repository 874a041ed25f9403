/*
 * Lets the customer type how much of an order to pay now and carries that amount to the checkout
 * page. Each change of the field passes through a decimal formatter before it is stored, so the
 * field shows the formatter's result and not the raw input. Pressing the button gives the stored
 * text to checkAmount, which answers with either a message or a trimmed amount. A message goes to
 * the snack bar and the page stays; an amount is pushed on with the order.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createElement, useRef, useState } from 'react';
import { pages } from '@/application/pages';
import type { DetailedOrder } from '@/data/data_model/order/order_detail_response';
import { navigator } from '@/framework/navigator';
import { decimalAmountPattern, RegExInputFormatter } from '@/resource/reg_ex_input_formatter';
import { showSnackBar } from '@/resource/snack_bar';
import { OrderAppBar } from './order_app_bar';
import { OrderDetailsBottomSection } from './order_details_bottom_section';
import { checkAmount } from './partial_payment_state';

const amountFormatter = RegExInputFormatter.withRegex(decimalAmountPattern);
/**
 * The formatter takes a text with a selection, but only the text of its result is used here, so
 * both sides get the same fixed selection.
 */
const noSelection = { start: 0, end: 0 };

export interface PartialPaymentScreenProps {
  /** The order to pay a part of. */
  order: DetailedOrder;
}

/** "Payment": the order's money summary and the amount to pay now. */
export function PartialPaymentScreen({ order }: PartialPaymentScreenProps) {
  const theme = useTheme();
  // Held as text, so typing is not disturbed by number conversion; checkAmount converts it when
  // the button is pressed.
  const [amount, setAmount] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const onPay = () => {
    const checked = checkAmount(amount);
    // Narrows the union: past this return, checked is known to hold an amount. A typed "0.5" ends
    // here, and the text stays in the field for correction.
    if ('error' in checked) {
      showSnackBar(checked.error, 4000);
      return;
    }
    // Takes the focus off the field before the next page covers it, which also dismisses an
    // on-screen keyboard.
    field.current?.blur();
    // The builder closes over checked.amount, so later typing in this field cannot change the
    // amount of a checkout page already pushed.
    void navigator.push(() =>
      createElement(pages.PartialPaymentCheckout.Page, { order, amount: checked.amount }),
    );
  };
  return (
    <div
      data-testid="PartialPaymentScreen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.palette.background.default,
      }}
    >
      <OrderAppBar title="Payment" testId="PartialPaymentScreen" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 24 }}>
        <OrderDetailsBottomSection order={order} padding={0} />
        <TextField
          inputRef={field}
          variant="filled"
          size="small"
          fullWidth
          label="Enter Amount Here"
          placeholder="ex : 1000"
          value={amount}
          onChange={(e) =>
            setAmount(
              amountFormatter.formatEditUpdate(
                { text: amount, selection: noSelection },
                { text: e.target.value, selection: noSelection },
              ).text,
            )
          }
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'PartialPaymentScreen-amount' } }}
          sx={{
            mt: 2,
            '& .MuiFilledInput-root': { bgcolor: 'transparent', borderRadius: '4px 4px 0 0' },
            '& .MuiInputLabel-root.Mui-focused': { color: theme.palette.primary.dark },
            '& .MuiFilledInput-underline:after': { borderBottomColor: theme.palette.primary.dark },
            '& input': { caretColor: theme.palette.primary.dark },
          }}
        />
        <div style={{ height: 16 }} />
        <Button
          data-testid="PartialPaymentScreen-pay"
          fullWidth
          onClick={onPay}
          sx={{ height: 50, borderRadius: '5px', bgcolor: theme.palette.primary.dark }}
        >
          <Typography variant="titleMedium" sx={{ fontWeight: 700, color: theme.palette.primary.main }}>
            PAY
          </Typography>
        </Button>
      </div>
    </div>
  );
}

/*
 * Lists the amounts of one order as labelled rows, each formatted by getCurrencyCalculatedPrice.
 * The figures are read straight from the order; nothing is added up or compared here, so the rows
 * agree with one another only as far as the order's own values do.
 */
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { DetailedOrder } from '@/data/data_model/order/order_detail_response';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';

export interface OrderDetailsBottomSectionProps {
  order: DetailedOrder;
  /** Space on all sides, px (the details page gives 16, the payment page 0). */
  padding: number;
}

/**
 * The label is also part of the row's test id, as in OrderDetailsBottomSection-PAID, so rewording
 * it changes that id too. The empty flex: 1 span pushes the amount to the right edge.
 */
function Line({ label, amount }: { label: string; amount: number }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}
      data-testid={`OrderDetailsBottomSection-${label}`}
    >
      <Typography variant="titleSmall" align="right">
        {label}
      </Typography>
      <span style={{ flex: 1 }} />
      <Typography variant="titleSmall">{getCurrencyCalculatedPrice(amount)}</Typography>
    </div>
  );
}

/** The order's money: shipping, discount, grand total, paid, and what is left to pay. */
export function OrderDetailsBottomSection({ order, padding }: OrderDetailsBottomSectionProps) {
  return (
    <div data-testid="OrderDetailsBottomSection" style={{ padding }}>
      <Line label="SHIPPING COST" amount={order.shippingCostValue} />
      <Line label="DISCOUNT" amount={order.couponDiscountValue} />
      <Line label="GRAND TOTAL" amount={order.grandTotalValue} />
      <Line label="PAID" amount={order.totalPaidAmountValue} />
      <Divider sx={{ mb: 1 }} />
      <Line label="PAYABLE AMOUNT" amount={order.totalPayableValue} />
    </div>
  );
}

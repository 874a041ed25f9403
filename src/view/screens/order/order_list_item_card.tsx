/*
 * Draws one order as a bordered card, along with the coloured label and the paid mark used on it.
 * The card keeps no state: it reads the order it is given and reports taps through onOpen and
 * onInvoice, leaving navigation and the invoice itself to the caller. The payment status passes
 * through buildPaymentStatusCheckContainer, which picks sizes for the screen, to PaidMark, which
 * picks colour and icon. Badge and PaidMark take their colour or sizes as props, so other views
 * can draw them differently.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CheckIcon from '@mui/icons-material/Check';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { MyTheme } from '@/application/theme/my_theme';
import type { Order } from '@/data/data_model/order/order_mini_response';
import { screen, sp } from '@/framework/screen';
import { getCurrencyCalculatedPrice } from '@/resource/currency_price';

/**
 * Serves both the gift card label and the paid mark, so changing it alters two things on the card.
 * The red below is shared in the same way by the unpaid mark and the "Refunded" text.
 */
const green = 'rgba(76, 175, 80, 1)';
const red = 'rgba(244, 67, 54, 1)';
const deepOrange = 'rgba(255, 87, 34, 1)';

/** A small white-on-colour label ("Gift Card Product", a variation). */
export function Badge({ text, color, testId }: { text: string; color: string; testId?: string }) {
  // alignSelf keeps the label as wide as its text when it is a direct child of a flex column,
  // where it could otherwise be stretched to the full width.
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        background: color,
        color: '#fff',
        borderRadius: 4,
        padding: 2,
        fontSize: sp(11),
        lineHeight: 1.3,
      }}
    >
      {text}
    </span>
  );
}

export interface PaidMarkProps {
  /**
   * Matched exactly against the lower-case "paid", so null, "Paid" or an unknown status gives the
   * red clock.
   */
  paymentStatus: string | null;
  /** The box's side, its corner radius and the mark's size, px. */
  side: number;
  /**
   * Half the side or more makes the box a circle: 16 on a side of 16 and 35 on a side of 36 both
   * do.
   */
  radius: number;
  /**
   * The side includes 3 px of padding all round, so a side of 16 leaves 16 - 6 = 10 px, exactly
   * the mark used on phones, and a side of 36 leaves 30 px for a mark of 25.
   */
  mark: number;
  testId: string;
}

/** Green with a tick for "paid", red with a clock for anything else. */
export function PaidMark({ paymentStatus, side, radius, mark, testId }: PaidMarkProps) {
  const theme = useTheme();
  // This one flag drives the colour, the icon, the spoken label and data-paid, which keeps the
  // four in agreement.
  const paid = paymentStatus === 'paid';
  const style = { fontSize: mark, color: theme.palette.primary.main };
  return (
    <span
      data-testid={testId}
      data-paid={paid}
      role="img"
      aria-label={paid ? 'paid' : 'not paid'}
      style={{
        width: side,
        height: side,
        borderRadius: radius,
        background: paid ? green : red,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 3,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {paid ? <CheckIcon style={style} /> : <AccessTimeIcon style={style} />}
    </span>
  );
}

/** The paid mark of an order card. */
export function buildPaymentStatusCheckContainer(paymentStatus: string | null) {
  // Called as a plain function and not rendered as a component, and the card calls it only when
  // isRefunded is false. It must therefore stay free of hooks: one added here would run inside the
  // card conditionally and break React's fixed hook order.
  const phone = screen.isPhone;
  return (
    <PaidMark
      paymentStatus={paymentStatus}
      side={phone ? 16 : 36}
      radius={phone ? 16 : 35}
      mark={phone ? 10 : 25}
      testId="OrderList-paidMark"
    />
  );
}

/**
 * The children share one flex line, so a caller can put an empty flex: 1 span between two of them
 * to push the later one to the right edge, as the date row does with the total.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
      {icon}
      {children}
    </div>
  );
}

export interface OrderListItemCardProps {
  /**
   * The flags are compared strictly: isGiftcardOrder and isCancelled count only when they are 1,
   * isRefunded only when it is true or false. With any other isRefunded the payment row shows just
   * its caption, with neither a status nor a mark.
   */
  order: Order;
  onOpen: () => void;
  onInvoice: () => void;
}

/** One order of the list: its code with the invoice button, date and total, payment and delivery states. */
export function OrderListItemCard({ order, onOpen, onInvoice }: OrderListItemCardProps) {
  const theme = useTheme();
  const phone = screen.isPhone;
  const icon = { fontSize: screen.r(16), color: theme.palette.primary.dark };
  const text = { fontSize: sp(14) };
  // The outer div is positioned so that the open button's inset: 0 covers this card and not some
  // larger ancestor. That button lies over the card's unpositioned text and takes its taps. The
  // invoice button is positioned too and comes later in the markup, so it ends up on top. The two
  // are siblings, not nested, so a click on the invoice does not bubble into onOpen.
  return (
    <div
      data-testid="OrderList-card"
      data-order-id={order.id ?? 0}
      style={{ position: 'relative', padding: phone ? 0 : 10, marginBottom: 8 }}
    >
      <div
        style={{
          borderRadius: 8,
          border: `1px solid ${MyTheme.lightGrey}`,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          background: theme.palette.background.paper,
        }}
      >
        {order.isGiftcardOrder === 1 && (
          <Badge text="Gift Card Product" color={green} testId="OrderList-giftCard" />
        )}
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          {/* The whole card opens the order; the invoice button sits above that tap area. */}
          <ButtonBase
            data-testid="OrderList-open"
            onClick={onOpen}
            aria-label={`Order ${order.code ?? ''}`}
            sx={{ position: 'absolute', inset: 0, borderRadius: '8px' }}
          />
          <Typography variant="bodyMedium" data-testid="OrderList-code" sx={{ fontSize: sp(12), flex: 1 }}>
            {order.code}
          </Typography>
          <IconButton
            data-testid="OrderList-invoice"
            aria-label={`Invoice of order ${order.code ?? ''}`}
            onClick={onInvoice}
            sx={{ p: phone ? 0 : 2, position: 'relative' }}
          >
            <CloudDownloadIcon style={{ fontSize: screen.r(20), color: theme.palette.primary.dark }} />
          </IconButton>
        </div>
        <Row icon={<CalendarTodayIcon style={icon} />}>
          <span style={text}>{order.date ?? ''}</span>
          <span style={{ flex: 1 }} />
          <span style={{ ...text, color: deepOrange }} data-testid="OrderList-total">
            {getCurrencyCalculatedPrice(order.grandTotalValue)}
          </span>
        </Row>
        <Row icon={<CreditCardIcon style={icon} />}>
          <span style={text} data-testid="OrderList-cardPayment">
            Payment Status - {order.isRefunded === false && order.paymentStatusString}
            {order.isRefunded === true && <span style={{ color: red }}>Refunded</span>}
          </span>
          {order.isRefunded === false && (
            <span style={{ marginLeft: 8, display: 'inline-flex' }}>
              {buildPaymentStatusCheckContainer(order.paymentStatus)}
            </span>
          )}
        </Row>
        <Row icon={<LocalShippingIcon style={icon} />}>
          <span style={text} data-testid="OrderList-cardDelivery">
            Delivery Status - {order.deliveryStatusString ?? ''}
          </span>
        </Row>
        {order.isCancelled === 1 && (
          <Typography
            variant="bodyLarge"
            data-testid="OrderList-cancelled"
            sx={{
              mt: 1,
              border: `1px solid ${theme.palette.divider}`,
              borderRadius: '4px',
              px: 1.5,
              py: 0.5,
            }}
          >
            Order Cancelled
          </Typography>
        )}
      </div>
    </div>
  );
}

/*
 * Renders the head of an order's details from the order alone, without state of its own. The label
 * and the paid mark come from the order list's card, so both views judge "paid" by the same test
 * and differ only in sizes and wording. The one action is the cancel button, which calls onCancel
 * and changes nothing here; the struck-through text replaces it once the parent passes an order
 * whose isCancelled is 1.
 */
import CloseIcon from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { MyTheme } from '@/application/theme/my_theme';
import type { DetailedOrder } from '@/data/data_model/order/order_detail_response';
import { screen } from '@/framework/screen';
import { Badge, PaidMark } from './order_list_item_card';

/**
 * A background for the label's white text; the delivery state, which is text itself, uses the
 * darker green below.
 */
const green = 'rgba(76, 175, 80, 1)';
/** The delivery state's green, deep enough to read on white. */
const greenText = 'rgba(46, 125, 50, 1)';
const red = 'rgba(244, 67, 54, 1)';

export interface OrderPaymentCheckProps {
  paymentStatus: string | null;
}

/** The paid mark of the details' header. */
export function OrderPaymentCheck({ paymentStatus }: OrderPaymentCheckProps) {
  const phone = screen.isPhone;
  // With PaidMark's 3 px of padding on each side, a side of 16 leaves 10 px and a side of 22
  // leaves 16 px, enough for marks of 10 and 13. A radius of 16 is more than half of either side,
  // so the mark is round on both screen sizes.
  return (
    <PaidMark
      paymentStatus={paymentStatus}
      side={phone ? 16 : 22}
      radius={16}
      mark={phone ? 10 : 13}
      testId="OrderPaymentCheck"
    />
  );
}

export interface OrderTopSectionProps {
  /**
   * isGiftcardOrder and isCancelled count only when they are exactly 1. isRefunded is tested for
   * true and for false separately, so with any other value the space under "Payment Status" stays
   * empty, without text or mark.
   */
  order: DetailedOrder;
  /** "Cancel Order" was tapped. */
  onCancel: () => void;
}

/** The details' header card: code and delivery state, date, payment, and where it goes (with "Cancel Order"). */
export function OrderTopSection({ order, onCancel }: OrderTopSectionProps) {
  const theme = useTheme();
  // Decides the look of the phone and address lines: phones get bodyLarge with that variant's own
  // weight, since an undefined fontWeight adds no rule, and wider screens get bodyMedium set to
  // 500.
  const phone = screen.isPhone;
  // The order must carry an address object, because its fields are read below without a check on
  // the object itself. The fields may be null; each then becomes an empty text.
  const address = order.shippingAddress;
  // Whether "Cancel Order" is offered depends on isCancelled alone; payment and delivery states
  // are not consulted. The street and city are joined with a comma that stays even if one of them
  // is blank, and the result is cut off after two lines.
  return (
    <div
      data-testid="OrderTopSection"
      style={{
        borderRadius: 8,
        border: `1px solid ${MyTheme.lightGrey}`,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: theme.palette.background.paper,
      }}
    >
      {order.isGiftcardOrder === 1 && (
        <span style={{ marginBottom: 8, display: 'flex' }}>
          <Badge text="Gift Card" color={green} testId="OrderTopSection-giftCard" />
        </span>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Typography variant="bodyLarge" data-testid="OrderTopSection-code" sx={{ flex: 1 }}>
          #{order.code ?? ''}
        </Typography>
        <Typography variant="bodyMedium" data-testid="OrderTopSection-delivery" sx={{ color: greenText }}>
          {order.deliveryStatusString ?? ''}
        </Typography>
      </div>
      <Typography variant="bodyMedium">{order.date ?? ''}</Typography>
      <div style={{ display: 'flex', padding: '8px 0', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <Typography variant="bodyMedium" sx={{ color: MyTheme.darkGrey }}>
            Payment Status
          </Typography>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
            data-testid="OrderTopSection-payment"
          >
            {order.isRefunded === true && <Typography sx={{ color: red }}>Refunded</Typography>}
            {order.isRefunded === false && (
              <>
                <Typography variant="bodyMedium">{order.paymentStatusString ?? ''}</Typography>
                <OrderPaymentCheck paymentStatus={order.paymentStatus} />
              </>
            )}
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <Typography variant="bodyMedium" sx={{ color: MyTheme.darkGrey }}>
            Payment Method
          </Typography>
          <Typography variant="bodyMedium" data-testid="OrderTopSection-method">
            {order.paymentType ?? ''}
          </Typography>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="bodyMedium" sx={{ color: MyTheme.darkGrey, flex: 1 }}>
          Delivered to
        </Typography>
        {order.isCancelled === 1 ? (
          <Typography
            variant="bodyMedium"
            data-testid="OrderTopSection-cancelled"
            sx={{ textDecoration: 'line-through' }}
          >
            Order Cancelled
          </Typography>
        ) : (
          <ButtonBase
            data-testid="OrderTopSection-cancel"
            onClick={onCancel}
            sx={{ gap: '2px', borderRadius: '4px' }}
          >
            <Typography variant="bodyMedium" sx={{ textDecoration: 'underline' }}>
              Cancel Order
            </Typography>
            <CloseIcon aria-hidden="true" style={{ fontSize: 14, color: theme.palette.primary.dark }} />
          </ButtonBase>
        )}
      </div>
      <Typography
        variant={phone ? 'bodyLarge' : 'bodyMedium'}
        data-testid="OrderTopSection-address"
        sx={{ fontWeight: phone ? undefined : 500 }}
      >
        {address.phone ?? ''}
      </Typography>
      <Typography
        variant={phone ? 'bodyLarge' : 'bodyMedium'}
        sx={{
          fontWeight: phone ? undefined : 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {[address.address ?? '', address.city ?? ''].join(', ')}
      </Typography>
    </div>
  );
}

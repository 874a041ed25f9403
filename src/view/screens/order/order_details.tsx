/*
 * Shows one order and lets the member cancel it, go on to pay, or raise a claim about it. The page
 * owns two controllers, one for the order with its items and one for the claim form, and hands
 * them down to its parts, which redraw as the controllers change. Actions go back through the same
 * controllers: cancelling calls the order's, and a sent claim makes it refresh. The order and its
 * items arrive separately, so the body can be on screen while the product list still shows its
 * placeholder.
 */
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { pages } from '@/application/pages';
import { useIsDark } from '@/application/theme/use_is_dark';
import { SupportTicketController } from '@/data/controller/claim/support_ticket_controller';
import { OrderDetailsController } from '@/data/controller/order/order_details_controller';
import type { DetailedOrder } from '@/data/data_model/order/order_detail_response';
import { useOwnAndRegister, useOwned } from '@/framework/hooks';
import { navigator } from '@/framework/navigator';
import { screen } from '@/framework/screen';
import { CustomAlertDialog } from '@/resource/alert_dialog/alert_dialog';
import { NoDataWidget } from '@/resource/no_data_widget';
import { TimeLineShimmer } from '@/resource/shimmer_helper';
import { RefreshIndicator } from '@/view/custom_widget/ui_elements/refresh_indicator';
import { BottomSheetTicket } from './bottom_sheet_ticket';
import { OrderAppBar } from './order_app_bar';
import { OrderDetailsBottomSection } from './order_details_bottom_section';
import { OrderProductCard } from './order_product_card';
import { OrderTopSection } from './order_top_section';
import { ProcessTimelinePage } from './process_timeline_page';
import { TransactionTimeline } from './transaction_timeline';

/**
 * The id goes to the page's controller and is also put on the root element as `data-order-id`.
 */
export interface OrderDetailsProps {
  /** The order shown. */
  orderId: number;
}

/** The sheet holding the new-claim form; `onSent` runs once the shop took or refused the claim. */
function SupportTicketSheet({
  ticket,
  orderId,
  onSent,
}: {
  /**
   * Owned by the page and not by this sheet, so a claim on its way outlasts the sheet.
   */
  ticket: SupportTicketController;
  orderId: number;
  onSent: () => void;
}) {
  const theme = useTheme();
  return (
    <Paper
      elevation={20}
      data-testid="BottomSheetTicket"
      sx={{
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        bgcolor: theme.palette.primary.light,
        borderRadius: '12px 12px 0 0',
        p: '8px',
      }}
    >
      <BottomSheetTicket
        controller={ticket}
        onSubmit={async () => {
          // Only 'notSent' holds `onSent` back; any other result runs it. The await puts the
          // refresh after the shop's answer, as an earlier one could still bring the order without
          // its ticket.
          if ((await ticket.postClaimStore(orderId)) !== 'notSent') onSent();
        }}
      />
    </Paper>
  );
}

/** "Need support": a new claim for an order without one, the claim's messages for an order with one. */
function SupportRow({
  order,
  ticket,
  onClaimSent,
}: {
  order: DetailedOrder;
  ticket: SupportTicketController;
  onClaimSent: () => void;
}) {
  const dark = useIsDark();
  const phone = screen.isPhone;
  // Null alone means no ticket: an id of 0 would count as one, which a plain truthiness test would
  // miss.
  const hasTicket = order.ticketId !== null;
  // With a ticket, the tap opens its messages and returns before any sheet is made, so the form's
  // controller is left alone. Otherwise the sheet opens, and the reset waits for its promise to
  // settle.
  const open = () => {
    if (order.ticketId !== null) {
      void navigator.toNamed('/ClaimViewScreen', order.ticketId);
      return;
    }
    // A sent claim makes the order carry its ticket, even when the sheet was closed while it was
    // on its way; however the sheet closes, the next one starts empty.
    void navigator
      .bottomSheet(() => <SupportTicketSheet ticket={ticket} orderId={order.id ?? 0} onSent={onClaimSent} />)
      .then(() => ticket.reset());
  };
  // The width leaves out the 12px margin on either side, 24px in all; at a full 100% the row would
  // run past the page's edge.
  return (
    <ButtonBase
      data-testid="OrderDetails-support"
      onClick={open}
      sx={{
        mx: '12px',
        width: 'calc(100% - 24px)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: phone ? 1 : '20px',
        textAlign: 'left',
        borderRadius: '8px',
        bgcolor: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
        px: 2,
        py: phone ? '4px' : '16px',
      }}
    >
      <SupportAgentIcon aria-hidden="true" style={{ fontSize: phone ? 24 : 40 }} />
      <span style={{ flex: 1 }}>
        <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
          Need support
        </Typography>
        <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
          Chat with Us
        </Typography>
      </span>
      <Typography variant="bodyMedium" component="span" data-testid="OrderDetails-supportAction">
        {hasTicket ? 'Chat' : 'Support Ticket'}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The order's products, drawn from the controller's own items reply. Each key joins the product id
 * with its position: product 55 at positions 0 and 2 gives '55-0' and '55-2', so a repeated
 * product still has distinct keys.
 */
const BuildOrderedProductCardItemList = observer(function BuildOrderedProductCardItemList({
  c,
}: {
  c: OrderDetailsController;
}) {
  const reply = c.items.value;
  // Null means there is no reply to draw yet. A reply with an empty `data` is not null, so it ends
  // the shimmer and shows no cards.
  if (reply === null) return <TimeLineShimmer />;
  return (
    <div data-testid="BuildOrderedProductCardItemList" style={{ padding: '0 8px' }}>
      {reply.data.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one order may hold the same product twice
        <OrderProductCard key={`${item.productId ?? 'none'}-${i}`} item={item} />
      ))}
    </div>
  );
});

/**
 * The page's content once there is an order. It is an observer of its own because it reads
 * `stepIndex` and `payNow` from the controller, so a change in either redraws this part without
 * the page around it.
 */
const OrderBody = observer(function OrderBody({
  c,
  order,
  ticket,
}: {
  c: OrderDetailsController;
  order: DetailedOrder;
  ticket: SupportTicketController;
}) {
  const theme = useTheme();
  // Both comparisons are strict, so the timeline needs a definite 0 and a definite false. An order
  // whose `isRefunded` is null has no timeline, just like a refunded one.
  const showTimeline = order.isCancelled === 0 && order.isRefunded === false;
  // `content-box` puts the 8px padding outside the set height, so the timeline keeps the whole of
  // `screen.h(100)`. The cancel callback only asks the question; the request starts in `onCancel`,
  // after a "yes".
  return (
    <>
      {showTimeline && (
        <div style={{ height: screen.h(100), padding: 8, boxSizing: 'content-box' }}>
          <ProcessTimelinePage stepIndex={c.stepIndex} />
        </div>
      )}
      <div style={{ padding: 8 }}>
        <OrderTopSection
          order={order}
          onCancel={() => CustomAlertDialog.onOrderCancelAlert(() => void onCancel(c))}
        />
      </div>
      <TransactionTimeline partialPayments={order.partialPayment} />
      <div style={{ height: 8 }} />
      {c.payNow && (
        <div style={{ margin: '0 16px 12px' }}>
          <ButtonBase
            data-testid="OrderDetails-payNow"
            onClick={() =>
              void navigator.push(() => createElement(pages.PartialPaymentScreen.Page, { order }))
            }
            sx={{ width: '100%', height: 50, borderRadius: '5px', bgcolor: theme.palette.primary.dark }}
          >
            <Typography variant="titleMedium" sx={{ color: theme.palette.primary.main }}>
              PAY NOW
            </Typography>
          </ButtonBase>
        </div>
      )}
      <SupportRow order={order} ticket={ticket} onClaimSent={() => void c.onPageRefresh()} />
      <div style={{ height: 16 }} />
      <Typography variant="titleMedium" component="h2" align="center">
        Ordered Product
      </Typography>
      <BuildOrderedProductCardItemList c={c} />
      <OrderDetailsBottomSection order={order} padding={16} />
    </>
  );
});

/** "yes" closes the question, then cancels. */
async function onCancel(c: OrderDetailsController) {
  // The dialog has to close before the wait: closing it afterwards would leave the question open
  // during the request, and could close another dialog opened in the meantime.
  navigator.closeDialog();
  await c.cancelOrder();
}

/** "Order Details": the delivery timeline, the order's header, payments, support, products and money. */
export const OrderDetails = observer(function OrderDetails({ orderId }: OrderDetailsProps) {
  // The constructor binds the controller to this order, which is why refreshing and cancelling are
  // called without an id.
  const c = useOwned(() => new OrderDetailsController(orderId));
  // One instance serves every sheet opened from this page, so `SupportRow` must reset it after
  // each one closes.
  const ticket = useOwnAndRegister(SupportTicketController, () => new SupportTicketController());
  const theme = useTheme();
  // An order at hand is shown whatever `isEmpty` says. Only without one does `isEmpty` choose
  // between the no-data text and the shimmer, so a first load is not reported as an empty result.
  const order = c.shownOrder;
  let body: React.ReactNode;
  if (order) body = <OrderBody c={c} order={order} ticket={ticket} />;
  else if (c.isEmpty) body = <NoDataWidget text="No data is available" />;
  else
    body = (
      <div aria-busy="true">
        <TimeLineShimmer />
      </div>
    );
  // The bar stands outside the refresh area, so Back stays within reach while the order is loading
  // or absent, and pulling to refresh works in all three states of the body.
  return (
    <div
      data-testid="OrderDetails"
      data-order-id={orderId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.palette.background.default,
      }}
    >
      <OrderAppBar title="Order Details" testId="OrderDetails" />
      <RefreshIndicator testId="OrderDetails-refresh" onRefresh={() => c.onPageRefresh()}>
        {body}
      </RefreshIndicator>
    </div>
  );
});

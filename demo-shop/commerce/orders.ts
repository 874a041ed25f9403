/*
 * Turns a signed-in customer's cart into a stored order and serves orders back as history rows,
 * details, item lines and an HTML invoice. Each JSON handler first settles who is asking, then
 * works on the shared CommerceStore, and the Json helpers shape the stored order for the reply. A
 * null from a user or order helper means the request was refused, so the handler returns the reply
 * object and sends nothing more. Rule refusals, such as an empty cart, instead go out as an
 * ordinary body with result false.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoUser } from '../context.ts';
import { cartTotals, userOrLogout } from './cart.ts';
import {
  bodyOf,
  dayText,
  escapeHtml,
  htmlPage,
  idOf,
  notFound,
  originOf,
  ownUser,
  pagingBlocks,
  taka,
} from './http.ts';
import {
  type CommerceStore,
  deliveryStatusString,
  type OrderLine,
  payable,
  paymentTypeLabel,
  type StoredOrder,
} from './store.ts';

/**
 * Used both to slice the history and to build its paging blocks, so the rows and the page numbers
 * agree.
 */
export const ORDER_PAGE_SIZE = 10;

/** Payment type keys the order endpoints take, and the least amount an EMI order may have. */
export const PAYMENT_KEYS = ['cash_on_delivery', 'sslcommerz', 'sslcommerz_emi'];
export const EMI_MINIMUM = 5000;

/**
 * Sent as the country of each detailed order, since placeOrder records none with the shipping
 * address.
 */
const BANGLADESH = { id: 18, code: 'BD', name: 'Bangladesh', status: 1 };

/**
 * Anything but the exact status 'paid' reads as Unpaid.
 */
function paymentStatusString(order: StoredOrder): string {
  return order.paymentStatus === 'paid' ? 'Paid' : 'Unpaid';
}

/**
 * The path is written out here while the routes are registered under ctx.api, so the two must
 * agree for the link to reach the details handler.
 */
function detailsUrl(req: FastifyRequest, order: StoredOrder): string {
  return `${originOf(req)}/api/v1/purchase-history-details/${order.id}`;
}

/** How an order is paid and where its delivery stands, as both order replies write it. */
function statesJson(order: StoredOrder) {
  return {
    payment_type: paymentTypeLabel(order.paymentType),
    payment_status: order.paymentStatus,
    payment_status_string: paymentStatusString(order),
    delivery_status: order.deliveryStatus,
    delivery_status_string: deliveryStatusString(order.deliveryStatus),
  };
}

/**
 * The amount goes out twice, as display text and as a number: 1250 gives "৳1,250.00" and 1250.
 */
function orderJson(req: FastifyRequest, order: StoredOrder) {
  return {
    id: order.id,
    code: order.code,
    user_id: order.userId,
    ...statesJson(order),
    grand_total: taka(order.grandTotal),
    grand_total_value: order.grandTotal,
    date: order.date,
    is_cancelled: order.cancelled ? 1 : 0,
    is_giftcard_order: order.giftCard ? 1 : 0,
    is_refunded: order.refunded,
    links: { details: detailsUrl(req, order) },
  };
}

function detailedOrderJson(req: FastifyRequest, order: StoredOrder) {
  // Typed as an open record because partial_payment is attached afterwards, and only for some
  // orders.
  const json: Record<string, unknown> = {
    id: order.id,
    code: order.code,
    user_id: order.userId,
    shipping_address: {
      name: order.shipping.name,
      email: order.shipping.email,
      address: order.shipping.address,
      country: BANGLADESH,
      city: order.shipping.city,
      postal_code: order.shipping.postalCode,
      phone: order.shipping.phone,
    },
    shipping_type: 'home_delivery',
    shipping_type_string: 'Home Delivery',
    ...statesJson(order),
    grand_total: taka(order.grandTotal),
    is_giftcard_order: order.giftCard ? 1 : 0,
    grand_total_value: order.grandTotal,
    coupon_discount: taka(order.discount),
    coupon_discount_value: order.discount,
    shipping_cost: taka(order.shippingCost),
    shipping_cost_value: order.shippingCost,
    total_paid_amount: taka(order.paid),
    total_paid_amount_value: order.paid,
    total_payable: taka(payable(order)),
    total_payable_value: payable(order),
    ticket_id: order.ticketId,
    date: order.date,
    is_cancelled: order.cancelled ? 1 : 0,
    is_refunded: order.refunded,
    links: { details: detailsUrl(req, order) },
  };
  // Cash orders carry no part payments at all; online orders a list, empty until one is made.
  if (order.payments) {
    // An empty array is truthy, so it still yields an empty list here; a missing list leaves the
    // key out of the reply altogether.
    json.partial_payment = order.payments.map((p) => ({
      payment_id: p.paymentId,
      date: p.date,
      company: p.company,
      card_issuer: p.cardIssuer,
      amount: taka(p.amount),
    }));
  }
  return json;
}

/**
 * Payment and delivery states come from the order, so all its lines show the same ones. The price
 * is that of one unit: 3 pieces at 200 give price_value 200 and quantity 3, while the invoice
 * multiplies them to 600.
 */
function orderItemJson(req: FastifyRequest, order: StoredOrder, line: OrderLine) {
  return {
    product_id: line.productId,
    product_name: line.name,
    thumbnail_image: `${originOf(req)}/public/${line.thumbnail}`,
    variation: line.variation,
    price: taka(line.price),
    price_value: line.price,
    tax: taka(line.tax),
    shipping_cost: taka(line.shippingCost),
    coupon_discount: taka(line.couponDiscount),
    quantity: line.quantity,
    payment_status: order.paymentStatus,
    payment_status_string: paymentStatusString(order),
    delivery_status: order.deliveryStatus,
    giftcard_code: line.giftcardCode,
    is_giftcard_product: line.isGiftCard ? 1 : 0,
    is_code_sent: line.codeSent,
    delivery_status_string: deliveryStatusString(order.deliveryStatus),
  };
}

/** The order of the signed-in customer named by a path id; another customer's order is not found. */
function ownOrder(
  ctx: DemoContext,
  store: CommerceStore,
  req: FastifyRequest,
  reply: FastifyReply,
  id: unknown,
): { user: DemoUser; order: StoredOrder } | null {
  // No id is handed to ownUser, so this settles only who is signed in; ownership of the order is
  // checked below.
  const user = ownUser(ctx, req, reply);
  if (!user) return null;
  store.customer(user);
  // An id that is not a whole number, such as "12abc", becomes -1 and so takes the same path as an
  // unknown order.
  const order = store.orders.get(idOf(id) ?? -1);
  // Unknown orders and other customers' orders get the same 404, so the reply does not reveal that
  // an order exists.
  if (!order || order.userId !== user.id) {
    notFound(reply, 'Order not found');
    return null;
  }
  return { user, order };
}

/** The signed-in customer's order of a path id, undefined when it is none of theirs; null after a refusal. */
function listedOrder(
  ctx: DemoContext,
  store: CommerceStore,
  req: FastifyRequest,
  reply: FastifyReply,
  id: unknown,
): { order: StoredOrder | undefined } | null {
  const user = ownUser(ctx, req, reply);
  if (!user) return null;
  store.customer(user);
  const order = store.orders.get(idOf(id) ?? -1);
  // The wrapper object keeps "no such order" apart from a refusal: callers test for null first,
  // then for an undefined order.
  return { order: order && order.userId === user.id ? order : undefined };
}

/** Places the customer's cart as an order; the refusal text when it cannot be placed. */
function placeOrder(
  store: CommerceStore,
  user: DemoUser,
  paymentType: string,
): { order: StoredOrder } | { refusal: string } {
  // The cart is emptied below by assigning to this object, which relies on it being the stored
  // record.
  const customer = store.customer(user);
  if (customer.cart.length === 0) return { refusal: 'Your cart is empty' };
  // The address picked for the cart wins; if its id is null or matches no address, the default one
  // is used.
  const address =
    customer.addresses.find((a) => a.id === customer.cartAddressId) ??
    customer.addresses.find((a) => a.set_default === 1);
  if (!address) return { refusal: 'Please add a shipping address' };
  const totals = cartTotals(customer);
  // Exactly 5000 passes and 4999.99 is refused. Like the checks above, this runs before newOrder,
  // so a refusal leaves the cart as it was.
  if (paymentType === 'sslcommerz_emi' && totals.grandTotal < EMI_MINIMUM) {
    return { refusal: `For EMI, the amount should be at least ${taka(EMI_MINIMUM)}` };
  }
  // Lines are passed without prices, but the discount comes from the totals, which must therefore
  // be worked out before the coupon is cleared.
  const order = store.newOrder(
    user,
    customer.cart.map((l) => ({
      productId: l.productId,
      variation: l.variation,
      quantity: l.quantity,
      free: l.prize === true,
    })),
    {
      name: user.name,
      email: user.email,
      address: `${address.address}, ${address.area}`,
      city: address.city,
      postalCode: address.postal_code,
      phone: address.phone,
    },
    paymentType,
    totals.discount,
    dayText(new Date()),
  );
  // Cleared only once newOrder has returned, so a throw there keeps the cart. With the chosen
  // address reset, the next order falls back to the default unless another is picked.
  customer.cart = [];
  customer.coupon = null;
  customer.cartAddressId = null;
  return { order };
}

function orderCreateJson(order: StoredOrder) {
  return {
    order_id: order.id,
    result: true,
    message: 'Your order has been placed successfully',
    is_dhaka: order.isDhaka,
    amount: order.grandTotal,
    shipping_charge: order.shippingCost,
    tran_id: order.tranId,
  };
}

/** Placing orders, the order history with its filters, details, items, cancelling and the invoice. */
export function orderRoutes(ctx: DemoContext, store: CommerceStore) {
  const { app, api } = ctx;

  // Builds the handler for both payment routes; the flag says which kind of payment type the route
  // accepts.
  const place = (online: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const key = typeof body.payment_type === 'string' ? body.payment_type : '';
    // The second test refuses a key sent to the wrong route: cash on the online route compares
    // true with true, and sslcommerz on the cash route false with false.
    if (!PAYMENT_KEYS.includes(key) || (key === 'cash_on_delivery') === online) {
      return { result: false, message: 'Invalid payment type' };
    }
    const placed = placeOrder(store, user, key);
    if ('refusal' in placed) return { result: false, message: placed.refusal };
    // Only an order taken here for its customer gets a gateway page.
    if (online) store.checkouts.add(placed.order.id);
    return orderCreateJson(placed.order);
  };
  app.post(`${api}payments/pay/cod`, place(false));
  app.post(`${api}payments/pay/online`, place(true));

  app.get(`${api}purchase-history/:userId`, async (req, reply) => {
    const logout = { data: [], success: false, status: 401, message: 'logout' };
    const user = userOrLogout(ctx, req, reply, logout, (req.params as { userId: string }).userId);
    if (!user) return reply;
    store.customer(user);
    const query = req.query as Record<string, string | undefined>;
    // A missing, zero or malformed page becomes 1; "-2" does too, since idOf takes digits only.
    const page = Math.max(1, idOf(query.page) ?? 1);
    const payment = query.payment_status ?? '';
    const delivery = query.delivery_status ?? '';
    // An empty filter lets everything through, and two given filters must both match exactly.
    // Filtering precedes slicing, so the total counts matching orders only.
    const all = store
      .ordersOf(user.id)
      .filter(
        (o) =>
          (payment === '' || o.paymentStatus === payment) &&
          (delivery === '' || o.deliveryStatus === delivery),
      );
    // With 23 matches, page 3 starts at index 20 and holds 3 rows, reported as 21 to 23. A page
    // past the end gives no rows, with from and to null.
    const start = (page - 1) * ORDER_PAGE_SIZE;
    const rows = all.slice(start, start + ORDER_PAGE_SIZE);
    const path = `${originOf(req)}/api/v1/purchase-history/${user.id}`;
    return {
      data: rows.map((o) => orderJson(req, o)),
      ...pagingBlocks(path, page, ORDER_PAGE_SIZE, all.length, rows.length),
      success: true,
      status: 200,
    };
  });

  // Both read the customer's orders filtered by the id, as the shop server's query does: an id that
  // is none of the customer's (0, unknown, another customer's) gives an empty list, not an error.
  app.get(`${api}purchase-history-details/:id`, async (req, reply) => {
    const found = listedOrder(ctx, store, req, reply, (req.params as { id: string }).id);
    if (found === null) return reply;
    const data = found.order ? [detailedOrderJson(req, found.order)] : [];
    return { data, success: true, status: 200 };
  });

  app.get(`${api}purchase-history-items/:id`, async (req, reply) => {
    const found = listedOrder(ctx, store, req, reply, (req.params as { id: string }).id);
    if (found === null) return reply;
    // Held in a const so that the check for undefined still counts inside the map callback.
    const { order } = found;
    const data = order ? order.lines.map((l) => orderItemJson(req, order, l)) : [];
    return { data, success: true, status: 200 };
  });

  app.post(`${api}cancel-order`, async (req, reply) => {
    const found = ownOrder(ctx, store, req, reply, bodyOf(req).id);
    if (!found) return reply;
    const { order } = found;
    if (order.cancelled) return { result: false, message: 'Order is already cancelled' };
    // Cancelling is open only while delivery stands at placed or confirmed.
    if (!['placed', 'confirmed'].includes(order.deliveryStatus)) {
      return { result: false, message: 'Order can not be cancelled once it is processed' };
    }
    // Only the flag changes; the delivery status stays, so a cancelled order still matches the
    // same delivery filter in the history.
    order.cancelled = true;
    return { result: true, message: 'Order has been cancelled successfully' };
  });

  // The token travels in the path: the invoice opens in the platform's browser, without headers.
  app.get(`${api}order/invoice/customer/:id/:token`, async (req, reply) => {
    const { id, token } = req.params as { id: string; token: string };
    const order = store.orders.get(idOf(id) ?? -1);
    reply.type('text/html; charset=UTF-8');
    // The token must belong to the order's owner. The missing-order test comes first because the
    // comparison reads order.userId.
    if (!order || ctx.tokens.get(token) !== order.userId) {
      return reply
        .code(403)
        .send(htmlPage('Invoice', '<div class="card"><h1>Invoice not available</h1></div>'));
    }
    // Stored text is escaped here because htmlPage inserts its body unchanged. Each row shows the
    // line total, so 2 at 625 reads ৳1,250.00.
    const rows = order.lines
      .map(
        (l) =>
          `<tr><td>${escapeHtml(l.name)}${l.variation ? ` (${escapeHtml(l.variation)})` : ''}</td>` +
          `<td>${l.quantity}</td><td>${escapeHtml(taka(l.price * l.quantity))}</td></tr>`,
      )
      .join('');
    // The title takes the raw order code because htmlPage escapes titles itself; escaping it here
    // as well would double it.
    return reply.send(
      htmlPage(
        `Invoice ${order.code}`,
        `<div class="card"><h1>Invoice #${escapeHtml(order.code)}</h1>
<p>Date: ${escapeHtml(order.date)}<br>Payment: ${escapeHtml(paymentTypeLabel(order.paymentType))} (${escapeHtml(paymentStatusString(order))})</p>
<p>${escapeHtml(order.shipping.name)}<br>${escapeHtml(order.shipping.address)}, ${escapeHtml(order.shipping.city)}<br>${escapeHtml(order.shipping.phone)}</p>
<table><tr><th>Product</th><th>Qty</th><th>Price</th></tr>${rows}
<tr><td colspan="2">Shipping</td><td>${escapeHtml(taka(order.shippingCost))}</td></tr>
<tr><td colspan="2">Discount</td><td>${escapeHtml(taka(order.discount))}</td></tr>
<tr><th colspan="2">Grand total</th><th>${escapeHtml(taka(order.grandTotal))}</th></tr></table></div>`,
      ),
    );
  });
}

/*
 * Simulates an online payment gateway for the shop over in-memory state. Opening a payment page
 * stores a session and shows links to the success, fail and cancel addresses, each of which
 * carries the session id. Success puts money on the order and redirects to a result page that only
 * reads state, while fail and cancel end the session and leave the order as it was. Sessions,
 * orders and open checkouts are shared through the store, and a session must be taken before its
 * outcome counts, so it can pay at most once.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { dayText, escapeHtml, forbidden, htmlPage, idText, money, originOf, taka } from './http.ts';
import { type CommerceStore, type PaymentSession, payable, type StoredOrder } from './store.ts';

/**
 * Accepts plain digits with an optional fraction, such as "250" or "99.5". Signs, exponents,
 * spaces and a bare ".5" fail, so Number() never gets to turn an odd text into an amount.
 */
const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * Builds the list anew for each request because the image addresses are absolute and depend on the
 * origin the caller used. The two online entries share one value, so payment_type_key is what
 * tells instalments from a plain online payment.
 */
function paymentTypes(origin: string, onlineOnly: boolean) {
  const image = (name: string) => `${origin}/public/uploads/payment_methods/${name}.png`;
  const all = [
    {
      payment_type: 'cash_payment',
      payment_type_key: 'cash_on_delivery',
      image: image('cash'),
      name: 'Cash on Delivery',
      title: 'Cash on Delivery',
      value: 'cod',
    },
    {
      payment_type: 'online_payment',
      payment_type_key: 'sslcommerz',
      image: image('sslcommerz'),
      name: 'SSLCommerz',
      title: 'Online Payment',
      value: 'sslcommerz',
    },
    {
      payment_type: 'online_payment_emi',
      payment_type_key: 'sslcommerz_emi',
      image: image('emi'),
      name: 'SSLCommerz EMI',
      title: 'EMI',
      value: 'sslcommerz',
    },
  ];
  return onlineOnly ? all.filter((t) => t.payment_type !== 'cash_payment') : all;
}

/** The same server under its other loopback name: another origin, for the app's origin check. */
function elsewhereOrigin(req: FastifyRequest): string {
  const host = req.headers.host ?? 'localhost';
  const other = host.startsWith('localhost')
    ? host.replace('localhost', '127.0.0.1')
    : host.replace('127.0.0.1', 'localhost');
  return `${req.protocol}://${other}`;
}

/**
 * Only renders: the session must already be in the store, or the three outcome links will answer
 * that it has ended. The lines may hold text taken from the request, such as the company, so they
 * are passed in raw and escaped here once.
 */
function gatewayPage(
  req: FastifyRequest,
  reply: FastifyReply,
  api: string,
  title: string,
  lines: string[],
  session: PaymentSession,
) {
  const link = (outcome: string) =>
    `${api}sslcommerz-payment/${outcome}?session=${encodeURIComponent(session.id)}`;
  // Two links a gateway page may carry that must end nothing: a video site, and a page elsewhere
  // whose address merely contains a return path.
  const video = 'https://www.youtube.com/watch?v=demo';
  const elsewhere = `${elsewhereOrigin(req)}/public/static/elsewhere.png?next=sslcommerz-payment/success`;
  return reply.type('text/html; charset=UTF-8').send(
    htmlPage(
      title,
      `<div class="card"><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</div>
<div class="actions">
<a class="button pay" data-testid="gateway-pay" href="${escapeHtml(link('success'))}">Pay</a>
<a class="button fail" data-testid="gateway-fail" href="${escapeHtml(link('fail'))}">Fail payment</a>
<a class="button cancel" data-testid="gateway-cancel" href="${escapeHtml(link('cancel'))}">Cancel</a>
</div>
<p><a data-testid="gateway-video" href="${escapeHtml(video)}">How to pay (video)</a></p>
<p><a data-testid="gateway-elsewhere" href="${escapeHtml(elsewhere)}">Our partner</a></p>`,
    ),
  );
}

/**
 * Escapes both texts itself, so callers pass plain text. The reply is sent here and returned so
 * that an async handler can hand it straight back to Fastify.
 */
function messagePage(reply: FastifyReply, status: number, title: string, text: string) {
  return reply
    .code(status)
    .type('text/html; charset=UTF-8')
    .send(htmlPage(title, `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`));
}

/** The payment methods and the payment gateway's pages with their return addresses. */
export function paymentRoutes(ctx: DemoContext, store: CommerceStore) {
  const { app, api } = ctx;

  app.get(`${api}all-payment-types`, async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    // Public list; a signed-in caller may still not ask in another customer's name.
    const user = ctx.userFromRequest(req);
    // Leaving user_id out is fine, and so is sending one's own. The check is skipped for a caller
    // who is not signed in.
    if (user && query.user_id !== undefined && idText(query.user_id) !== String(user.id))
      return forbidden(reply);
    // A missing country counts as Bangladesh and case is ignored, so cash on delivery is dropped
    // only when another country is named or online is "1".
    const abroad = (query.country ?? 'bangladesh').toLowerCase() !== 'bangladesh';
    return paymentTypes(originOf(req), query.online === '1' || abroad);
  });

  // The amount is fixed for a part payment and null for the whole rest. The session starts
  // unsettled with nothing paid, and is stored before its page is built so that the links can find
  // it.
  const openSession = (orderId: number, amount: number | null, company: string, emi: boolean) => {
    const session: PaymentSession = {
      id: randomBytes(12).toString('hex'),
      orderId,
      amount,
      company,
      emi,
      settled: false,
      paid: 0,
    };
    store.sessions.set(session.id, session);
    return session;
  };

  app.get(`${api}online-payment/:orderId/:emi/:company/:flag`, async (req, reply) => {
    const params = req.params as { orderId: string; emi: string; company: string };
    // Order ids count up from 1001, so the fallback -1 matches no order and an unusable id ends in
    // the 404 below.
    const order = store.orders.get(Number(idText(params.orderId) ?? -1));
    // Only for an online order the shop took for its customer, and only while it can be paid.
    if (!order || order.cancelled || !store.checkouts.has(order.id)) {
      return messagePage(reply, 404, 'Payment', 'This order cannot be paid.');
    }
    // Must come before the earlier sessions are ended and a new one is opened, so that a request
    // for an order with nothing due changes no state.
    if (payable(order) === 0) return messagePage(reply, 409, 'Payment', 'This order is already paid.');
    // A new page ends the order's earlier sessions: one live session per order.
    for (const other of store.sessions.values()) if (other.orderId === order.id) other.settled = true;
    // With a null amount the session pays what is owed when success is called, which can be less
    // than the sum shown on the page if a part payment lands in between.
    const session = openSession(order.id, null, params.company, params.emi === '1');
    return gatewayPage(
      req,
      reply,
      api,
      session.emi ? 'Pay by instalments' : 'Online payment',
      [`Order #${order.code}`, `Amount: ${taka(payable(order))}`, `Paying with ${params.company}`],
      session,
    );
  });

  app.get(`${api}online-partial-payment`, async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const order = store.orders.get(Number(idText(query.order_id) ?? -1));
    if (!order || order.cancelled) return messagePage(reply, 404, 'Payment', 'This order cannot be paid.');
    // Text that fails the pattern becomes NaN, which the negated comparison below catches: NaN >=
    // 1 is false, so it is refused. Writing that test as amount < 1 would let NaN through.
    const amount = DECIMAL.test(query.amount ?? '') ? Number(query.amount) : Number.NaN;
    if (!(amount >= 1) || amount > payable(order)) {
      return messagePage(
        reply,
        422,
        'Payment',
        `The amount must be between ${taka(1)} and ${taka(payable(order))}.`,
      );
    }
    const company = query.payment_method ?? '';
    const session = openSession(order.id, money(amount), company, false);
    return gatewayPage(
      req,
      reply,
      api,
      'Part payment',
      [`Order #${order.code}`, `Amount: ${taka(amount)}`, `Still to pay: ${taka(payable(order))}`],
      session,
    );
  });

  /** The session a return address names, once; a used or unknown one gets an error page. */
  const takeSession = (query: unknown, reply: FastifyReply): PaymentSession | null => {
    const id = (query as { session?: string }).session ?? '';
    const session = store.sessions.get(id);
    if (!session || session.settled) {
      messagePage(reply, 410, 'Payment', 'This payment session has ended.');
      return null;
    }
    // Marked before the caller does anything else. No await lies between the lookup and this line,
    // so two requests with the same id cannot both get the session.
    session.settled = true;
    return session;
  };

  /** The order's real state, as the return pages tell it. */
  const orderState = (order: StoredOrder) =>
    order.cancelled
      ? `Order #${order.code} is cancelled.`
      : payable(order) === 0
        ? `Order #${order.code} is paid.`
        : `Order #${order.code} is unpaid: ${taka(payable(order))} to pay.`;

  app.get(`${api}sslcommerz-payment/success`, async (req, reply) => {
    // Looks at the session without taking it, because the fail page has to take it itself when
    // this payment is sent there. An unknown or settled session skips the redirect and gets the
    // 410 page from takeSession.
    const pending = store.sessions.get((req.query as { session?: string }).session ?? '');
    const due = pending ? store.orders.get(pending.orderId) : undefined;
    if (pending && !pending.settled && !(due && !due.cancelled && payable(due) > 0)) {
      // Nothing can be taken (the order was cancelled or paid meanwhile): the payment ends at the
      // failure address, whose page tells the order's state. The app reads the outcome from it.
      const query = `session=${encodeURIComponent(pending.id)}`;
      return reply.redirect(`${api}sslcommerz-payment/fail?${query}`, 302);
    }
    const session = takeSession(req.query, reply);
    // The error page has already been sent, so the reply is returned as it is and no order is
    // touched.
    if (!session) return reply;
    const order = store.orders.get(session.orderId);
    // Settles only an order that can still be paid, and never beyond what it still owes.
    if (order && !order.cancelled && payable(order) > 0) {
      // Capped by the debt at this moment: a session for 500 on an order that now owes 300 pays
      // 300.
      const amount = money(Math.min(session.amount ?? payable(order), payable(order)));
      // Only part payments are listed on the order; paying the whole rest changes just the paid
      // total. A cash order starts with a null list, so the list is made on its first part
      // payment.
      if (session.amount !== null) {
        order.payments ??= [];
        order.payments.push({
          paymentId: store.nextId('payment'),
          date: dayText(new Date()),
          company: session.company,
          cardIssuer: 'VISA',
          amount,
        });
      }
      order.paid = money(order.paid + amount);
      // Kept on the session because the result page has no other way to tell what this payment
      // added.
      session.paid = amount;
      // A part payment that leaves a debt keeps the order unpaid and its checkout open. Removing a
      // cleared order from checkouts makes the online payment page turn it away.
      if (payable(order) === 0) {
        order.paymentStatus = 'paid';
        store.checkouts.delete(order.id);
      }
    }
    // The result lives at its own address, so reloading it repeats no payment.
    const query = `order_id=${session.orderId}&session=${encodeURIComponent(session.id)}`;
    return reply.redirect(`${api}sslcommerz-payment/done?${query}`, 302);
  });

  app.get(`${api}sslcommerz-payment/done`, async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const order = store.orders.get(Number(idText(query.order_id) ?? -1));
    if (!order) return messagePage(reply, 404, 'Payment not received', 'This order is not known.');
    const session = store.sessions.get(query.session ?? '');
    // The session must belong to the order in the address, otherwise a payment for one order could
    // be reported on another. A missing or foreign session counts as 0 and leads to the "not
    // received" page.
    const paidNow = session && session.orderId === order.id ? session.paid : 0;
    if (paidNow > 0 && payable(order) === 0) {
      return messagePage(reply, 200, 'Payment received', `Thank you. ${orderState(order)}`);
    }
    // Money came in but a debt remains: 300 paid on an order of 1000 reports 300 received and 700
    // to pay.
    if (paidNow > 0) {
      return messagePage(
        reply,
        200,
        'Part payment received',
        `${taka(paidNow)} received. ${orderState(order)}`,
      );
    }
    return messagePage(reply, 200, 'Payment not received', orderState(order));
  });

  // Makes the handler for an outcome without payment. Taking the session here means its Pay link
  // answers 410 afterwards, so another try needs a new gateway page.
  const endedPage = (title: string, text: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const session = takeSession(req.query, reply);
    if (!session) return reply;
    const order = store.orders.get(session.orderId);
    return messagePage(reply, 200, title, order ? `${text} ${orderState(order)}` : text);
  };
  app.get(
    `${api}sslcommerz-payment/fail`,
    endedPage('Payment failed', 'The payment could not be completed.'),
  );
  app.get(`${api}sslcommerz-payment/cancel`, endedPage('Payment cancelled', 'The payment was cancelled.'));
}

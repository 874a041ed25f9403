import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { DemoContext } from '../context.ts';
import { dayText, escapeHtml, forbidden, htmlPage, idText, money, originOf, taka } from './http.ts';
import { type CommerceStore, type PaymentSession, payable } from './store.ts';

const DECIMAL = /^\d+(?:\.\d+)?$/;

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

function gatewayPage(
  reply: FastifyReply,
  api: string,
  title: string,
  lines: string[],
  session: PaymentSession,
) {
  const link = (outcome: string) =>
    `${api}sslcommerz-payment/${outcome}?session=${encodeURIComponent(session.id)}`;
  return reply.type('text/html; charset=UTF-8').send(
    htmlPage(
      title,
      `<div class="card"><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</div>
<div class="actions">
<a class="button pay" data-testid="gateway-pay" href="${escapeHtml(link('success'))}">Pay</a>
<a class="button fail" data-testid="gateway-fail" href="${escapeHtml(link('fail'))}">Fail payment</a>
<a class="button cancel" data-testid="gateway-cancel" href="${escapeHtml(link('cancel'))}">Cancel</a>
</div>`,
    ),
  );
}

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
    if (user && query.user_id !== undefined && idText(query.user_id) !== String(user.id))
      return forbidden(reply);
    const abroad = (query.country ?? 'bangladesh').toLowerCase() !== 'bangladesh';
    return paymentTypes(originOf(req), query.online === '1' || abroad);
  });

  const openSession = (orderId: number, amount: number | null, company: string, emi: boolean) => {
    const session: PaymentSession = {
      id: randomBytes(12).toString('hex'),
      orderId,
      amount,
      company,
      emi,
      settled: false,
    };
    store.sessions.set(session.id, session);
    return session;
  };

  app.get(`${api}online-payment/:orderId/:emi/:company/:flag`, async (req, reply) => {
    const params = req.params as { orderId: string; emi: string; company: string };
    const order = store.orders.get(Number(idText(params.orderId) ?? -1));
    if (!order || order.cancelled) return messagePage(reply, 404, 'Payment', 'This order cannot be paid.');
    if (payable(order) === 0) return messagePage(reply, 409, 'Payment', 'This order is already paid.');
    const session = openSession(order.id, null, params.company, params.emi === '1');
    return gatewayPage(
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
    session.settled = true;
    return session;
  };

  app.get(`${api}sslcommerz-payment/success`, async (req, reply) => {
    const session = takeSession(req.query, reply);
    if (!session) return reply;
    const order = store.orders.get(session.orderId);
    if (order) {
      const amount = session.amount ?? payable(order);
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
      if (payable(order) === 0) order.paymentStatus = 'paid';
    }
    return reply.redirect(`${api}sslcommerz-payment/done?order_id=${session.orderId}`, 302);
  });

  app.get(`${api}sslcommerz-payment/done`, async (_req, reply) =>
    messagePage(reply, 200, 'Payment received', 'Thank you. Your payment has been received.'),
  );

  app.get(`${api}sslcommerz-payment/fail`, async (req, reply) => {
    if (!takeSession(req.query, reply)) return reply;
    return messagePage(reply, 200, 'Payment failed', 'The payment could not be completed.');
  });

  app.get(`${api}sslcommerz-payment/cancel`, async (req, reply) => {
    if (!takeSession(req.query, reply)) return reply;
    return messagePage(reply, 200, 'Payment cancelled', 'The payment was cancelled.');
  });
}

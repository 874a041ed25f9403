// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { ReadError } from '@/data/data_model/reading_kit';
import { HttpFailure } from '@/data/network/http_service_impl';
import { AddressRepository } from '../address/address_repository';
import { CartRepository } from '../cart/cart_repository';
import { withDemoShop } from '../demo_shop_test_kit';
import { PaymentRepository } from '../payment/payment_repository';
import { OrderRepository } from './order_repository';

const session = withDemoShop();
const orders = new OrderRepository();
const API = '/api/v1/';
/** The start of a JPEG file: the shop checks what an attachment holds, not only its declared type. */
const picture = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 3, 3, 3, 3, 3, 3, 3, 3])], name, { type: 'image/jpeg' });

/** A signed-in customer with one cash-on-delivery order just placed; its id. */
async function placeCashOrder(): Promise<number> {
  // Signs in as the default "phone" account, user 1, which is the id the history address carries
  // in the tests below. The payment call is given neither product nor address, so the cart and the
  // address are stored first.
  session.signIn();
  await new CartRepository().getCartAddResponse(knownProducts.plain, '', 1, 2);
  await new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '01711223344');
  const placed = await new PaymentRepository().getOrderCreateResponseFromCod('cash_on_delivery');
  // Checked here so that a refused order fails at its cause; the `!` below only satisfies the type
  // checker and would let an undefined id through.
  expect(placed.result).toBe(true);
  return placed.orderId!;
}

describe('OrderRepository: orders', () => {
  it('cash-on-delivery order, history page 1, details, items, cancel', async () => {
    const id = await placeCashOrder();

    // The arguments are delivery status, page, payment status and user id. Empty filters are still
    // sent, as empty query parameters, rather than left out.
    const page = await orders.getOrderList('', 1, '', 1);
    expect(session.lastUrl()).toBe(`${API}purchase-history/1?page=1&payment_status=&delivery_status=`);
    expect(session.shop.requests().at(-1)!.authorization).toBe('Bearer 1|demo-phone-account-token');
    // The order just placed is expected first, so the history runs newest first.
    expect(page.data[0]).toMatchObject({
      id,
      paymentStatus: 'unpaid',
      deliveryStatus: 'placed',
      isCancelled: 0,
    });
    // The reset shop holds 12 orders for this customer and the one placed above makes 13, of which
    // a page shows 10.
    expect(page.meta?.total).toBe(13);
    expect(page.data).toHaveLength(10);

    const details = (await orders.getOrderDetails(id)).data[0];
    expect(session.lastUrl()).toBe(`${API}purchase-history-details/${id}`);
    expect(details.paymentStatusString).toBe('Unpaid');
    expect(details.partialPayment).toBeNull();
    // With no partial payment, the amount payable is the whole grand total.
    expect(details.totalPayableValue).toBe(details.grandTotalValue);

    const items = await orders.getOrderItems(id);
    expect(session.lastUrl()).toBe(`${API}purchase-history-items/${id}`);
    // The quantity 2 is the one `placeCashOrder` passed to the cart call.
    expect(items.data.map((i) => [i.productId, i.quantity])).toEqual([[knownProducts.plain, 2]]);

    expect(await orders.cancelOrder(id)).toBe('Order has been cancelled successfully');
    expect(session.shop.requests().at(-1)!.body).toEqual({ id });
    expect((await orders.getOrderDetails(id)).data[0].isCancelled).toBe(1);
    // Cancelling twice is not a failure: the second call resolves to the shop's other message, and
    // the empty toast list below confirms that no request failed.
    expect(await orders.cancelOrder(id)).toBe('Order is already cancelled');
    expect(session.toasts).toEqual([]);
  });

  it('filters by both keys and pages on', async () => {
    session.signIn();
    const delivered = await orders.getOrderList('delivered', 1, 'paid', 1);
    // The call takes delivery before payment while the query puts payment first, so different
    // values for the two filters would reveal a swap.
    expect(session.lastUrl()).toBe(
      `${API}purchase-history/1?page=1&payment_status=paid&delivery_status=delivered`,
    );
    expect(delivered.data.every((o) => o.deliveryStatus === 'delivered' && o.paymentStatus === 'paid')).toBe(
      true,
    );
    // No order is placed in this test, so the 12 seeded ones leave 12 - 10 = 2 for page 2.
    const second = await orders.getOrderList('', 2, '', 1);
    expect([second.data.length, second.meta?.currentPage]).toEqual([2, 2]);
  });

  it('a cancel reply without a message gives nothing rather than an error', async () => {
    session.signIn();
    session.shop.fault({
      path: 'cancel-order',
      status: 200,
      body: '{"result":true}',
      contentType: 'application/json',
      times: 1,
    });
    expect(await orders.cancelOrder(1001)).toBeNull();
  });

  it('a failed details request passes the failure on', async () => {
    session.signIn();
    session.shop.fault({
      path: 'purchase-history-details',
      status: 500,
      body: 'x',
      contentType: 'text/plain',
      times: 1,
    });
    await expect(orders.getOrderDetails(1001)).rejects.toBeInstanceOf(HttpFailure);
    expect(session.toasts).toHaveLength(1);
  });

  // The shop answers an unknown id with an empty list instead of an error status, so callers must
  // check for an empty `data` before taking its first element.
  it("an id that is none of the customer's gives empty details and no items, without a toast", async () => {
    session.signIn();
    expect((await orders.getOrderDetails(0)).data).toEqual([]);
    expect((await orders.getOrderItems(999_999)).data).toEqual([]);
    expect(session.toasts).toEqual([]);
  });
});

describe('OrderRepository: support claims', () => {
  it('claim with a picture, view, messages, reply', async () => {
    const orderId = await placeCashOrder();
    const types = await orders.getTicketDropDownList();
    expect(types.length).toBeGreaterThan(0);

    const form = await OrderRepository.ticketForm({
      subject: 'Broken seal',
      orderId,
      category: types[0],
      details: 'The box arrived open.',
      picture: picture('/storage/emulated/0/DCIM/IMG_7.jpg'),
    });
    const created = await orders.createTicket(form);
    expect(created).toMatchObject({ result: true });
    // Taken before any further call, because the last entry of the log changes with each request.
    const sent = session.shop.requests().at(-1)!;
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The parts are compared in order. The picture's path-like name is cut to its last segment,
    // `IMG_7.jpg`, and its size is the 12 bytes built by `picture`.
    expect(sent.parts).toEqual([
      { name: 'subject', value: 'Broken seal' },
      { name: 'order_id', value: String(orderId) },
      { name: 'category', value: types[0] },
      { name: 'details', value: 'The box arrived open.' },
      expect.objectContaining({ name: 'attachments', filename: 'IMG_7.jpg', size: 12 }),
    ]);

    // The result is the decoded reply record and not a model, hence the server's own key spelling
    // and the cast.
    const ticketId = created!.ticket_id as number;
    expect((await orders.getOrderDetails(orderId)).data[0].ticketId).toBe(ticketId);
    const view = (await orders.getClaimView(ticketId))!;
    expect(session.shop.requests().at(-1)!.authorization).toBe('Bearer 1|demo-phone-account-token');
    expect(view.data[0]).toMatchObject({ id: ticketId, ticketSubject: 'Broken seal', status: 'Pending' });

    // The thread's address comes from the claim view, not from the ticket id, so the view must be
    // fetched first. The claim itself is the thread's first message and carries the picture.
    const thread = (await orders.getMessages(view.data[0].links.replyView))!;
    expect(thread.data.map((m) => [m.replyBy, m.hasAttachment])).toEqual([
      ['user', true],
      ['admin', false],
    ]);

    const reply = await orders.postMessages(
      await OrderRepository.replyForm({ ticketId, reply: 'Any news?' }),
    );
    expect(reply).toMatchObject({ result: true });
    // Without a picture the form has just these two parts; no empty `attachments` part is sent.
    expect(
      session.shop
        .requests()
        .at(-1)!
        .parts?.map((p) => p.name),
    ).toEqual(['ticket_id', 'reply']);
    // The thread is fetched again to see the posted reply, which is expected at its end.
    const again = (await orders.getMessages(view.data[0].links.replyView))!;
    expect(again.data.at(-1)).toMatchObject({
      replyBy: 'user',
      ticketReply: 'Any news?',
      hasAttachment: false,
    });
  });

  // A refusal arrives with status 200 and `result: false`, so the record is returned for the
  // caller to inspect. The 202 shows that null stands for a reply that was not read, not for a
  // refusal.
  it('a refused claim comes back as the reply; another status than 200 gives nothing', async () => {
    const orderId = await placeCashOrder();
    const empty = await OrderRepository.ticketForm({ subject: '', orderId, category: 'Other', details: '' });
    expect(await orders.createTicket(empty)).toMatchObject({ result: false });
    session.shop.fault({
      path: 'claim/store',
      status: 202,
      body: '{}',
      contentType: 'application/json',
      times: 1,
    });
    expect(await orders.createTicket(empty)).toBeNull();
  });

  // Each call is wrapped in a function so that it runs inside the test, after the sign-in and the
  // fault are in place. The default is an empty list for the issue types and null for the other
  // two.
  it.each([
    ['issue types', () => orders.getTicketDropDownList(), 'claim/issue-type', []],
    ['a claim view', () => orders.getClaimView(41), 'claim/view', null],
    [
      'a reply',
      async () => orders.postMessages(await OrderRepository.replyForm({ ticketId: 41, reply: 'x' })),
      'claim-reply/store',
      null,
    ],
  ])('a failed request for %s gives its default after the toast', async (_name, call, path, empty) => {
    session.signIn();
    session.shop.fault({ path, status: 500, body: 'x', contentType: 'text/plain', times: 1 });
    expect(await call()).toEqual(empty);
    expect(session.toasts).toHaveLength(1);
  });

  // Both bodies arrive with status 200 but do not fit: the claim has nothing but an id, and the
  // type list holds a number instead of a text. The ReadError must reach the caller rather than
  // turn into the null or empty-list default.
  it('a claim reply of the wrong shape is not swallowed', async () => {
    session.signIn();
    session.shop.fault({
      path: 'claim/view',
      status: 200,
      body: '{"data":[{"id":1}]}',
      contentType: 'application/json',
      times: 1,
    });
    await expect(orders.getClaimView(1)).rejects.toBeInstanceOf(ReadError);
    session.shop.fault({
      path: 'claim/issue-type',
      status: 200,
      body: '[1]',
      contentType: 'application/json',
      times: 1,
    });
    await expect(orders.getTicketDropDownList()).rejects.toBeInstanceOf(ReadError);
  });

  it('messages: no address fails like a reading; an address off the shop server is not followed', async () => {
    session.signIn();
    await expect(orders.getMessages(null)).rejects.toBeInstanceOf(ReadError);
    // Counted after the null case, so the final length check covers the two foreign addresses:
    // each gives null without a request reaching the shop.
    const before = session.shop.requests().length;
    expect(
      await orders.getMessages('https://elsewhere.example/api/v1/customer-order/claim-reply/view/1'),
    ).toBeNull();
    expect(await orders.getMessages('javascript:alert(1)')).toBeNull();
    expect(session.shop.requests()).toHaveLength(before);
  });

  it("messages: the shop's own link under the other scheme, or as a path, is read from the shop server", async () => {
    const orderId = await placeCashOrder();
    const form = await OrderRepository.ticketForm({
      subject: 'Late',
      orderId,
      category: 'Other',
      details: 'x',
    });
    const ticketId = (await orders.createTicket(form))!.ticket_id as number;
    const link = new URL((await orders.getClaimView(ticketId))!.data[0].links.replyView!);
    // A shop server behind a TLS proxy writes its own links with the scheme it was reached by.
    const otherScheme = `https://${link.host}${link.pathname}`;
    // Neither form could be fetched as it stands: the first names a scheme the test shop is not
    // reached by, the second has no host. A successful read therefore shows that the address was
    // resolved against the configured shop server.
    for (const address of [otherScheme, link.pathname]) {
      const thread = await orders.getMessages(address);
      // The first message repeats the claim's details, `x`; the second is the shop's answer, whose
      // wording is left open.
      expect(thread?.data.map((m) => m.ticketReply)).toEqual(['x', expect.any(String)]);
      const asked = session.shop.requests().at(-1)!;
      expect(asked.url).toBe(link.pathname);
      // The customer's token goes along, since the rewritten address belongs to the shop.
      expect(asked.authorization).toBe('Bearer 1|demo-phone-account-token');
    }
  });
});

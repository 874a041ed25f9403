// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { knownProducts } from '../../../../demo-shop/commerce/catalogue.ts';
import { toastStore } from '@/resource/toast_component';
import { AddressRepository } from '@/data/repositories/address/address_repository';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { withDemoShop } from '@/data/repositories/demo_shop_test_kit';
import { OrderRepository } from '@/data/repositories/order/order_repository';
import { PaymentRepository } from '@/data/repositories/payment/payment_repository';
import { ClaimViewController } from './claim_view_controller';

/**
 * Runs ClaimViewController against the demo shop, from loading a claim to answering it.
 * `openClaim` builds the state most tests start from: a placed order, a claim filed on it, and the
 * controller with claim and thread loaded. The tests then write a reply, send it, and compare the
 * controller's fields, the toast and the requests the shop recorded. The toast store is shared
 * between tests, so it is emptied before each one.
 */
const session = withDemoShop();
beforeEach(() => toastStore.hide());

/** A fresh claim of the signed-in customer, with the support team's first answer. */
async function openClaim(): Promise<ClaimViewController> {
  session.signIn();
  // The claim form further down needs the id of a placed order, so a cart line and an address come
  // first.
  await new CartRepository().getCartAddResponse(knownProducts.plain, '', 1, 2);
  await new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '01711223344');
  const placed = await new PaymentRepository().getOrderCreateResponseFromCod('cash_on_delivery');
  const repo = new OrderRepository();
  const [category] = await repo.getTicketDropDownList();
  const form = await OrderRepository.ticketForm({
    subject: 'Late',
    orderId: placed.orderId!,
    category,
    details: 'Hi',
  });
  const created = await repo.createTicket(form);
  // Passing the id keeps the constructor from falling back to `navigator.arguments`.
  const c = new ClaimViewController(created!.ticket_id as number);
  await c.getClaimView();
  return c;
}

const replyPosts = () => session.shop.requests().filter((r) => r.url.includes('claim-reply/store'));

describe('ClaimViewController', () => {
  it('loads the claim and its thread; a sent reply is shown last and the field empties', async () => {
    const c = await openClaim();
    expect(c.claims[0].status).toBe('Pending');
    expect(c.messages.map((m) => m.replyBy)).toEqual(['user', 'admin']);
    c.setReply('Any news?');
    // The name carries a whole device path, while the posted part is expected to be called just
    // `b.jpg`.
    c.setPicture(
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], '/sdcard/a/b.jpg', { type: 'image/jpeg' }),
    );
    await c.postMessages();
    expect(toastStore.message).toBe('Your reply has been sent');
    // The controller never appends the reply itself; it reads the thread again after an accepted
    // send, so this entry came from the shop.
    expect(c.messages.at(-1)?.ticketReply).toBe('Any news?');
    expect([c.reply, c.picture, c.isLoading]).toEqual(['', null, false]);
    expect(replyPosts()[0].parts).toContainEqual(
      expect.objectContaining({ name: 'attachments', filename: 'b.jpg' }),
    );
  });

  it('an empty reply shows "Field an\'t be Empty" under the field and sends nothing', async () => {
    const c = await openClaim();
    await c.postMessages();
    expect([c.replyError, replyPosts().length]).toEqual(["Field an't be Empty", 0]);
    c.setReply('x');
    expect(c.replyError).toBeNull();
  });

  it('without a loaded claim the send button does nothing', async () => {
    session.signIn();
    const c = new ClaimViewController(999_999);
    await c.getClaimView();
    // With text in the field the empty check cannot be what stops the send; only the missing
    // `claims[0]` does.
    c.setReply('Hello');
    await c.postMessages();
    expect([c.claims, replyPosts().length, c.replyError]).toEqual([[], 0, null]);
  });

  it('a refused reply shows the server message and keeps the text and picture', async () => {
    const c = await openClaim();
    // Status 200 with `result` false takes the refusal branch, not the `catch`, which would only
    // log and show no message.
    session.shop.fault({
      path: 'claim-reply/store',
      status: 200,
      body: '{"result":false,"message":"This claim is closed"}',
      contentType: 'application/json',
    });
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'p.jpg', { type: 'image/jpeg' });
    c.setReply('Still there?');
    c.setPicture(file);
    await c.postMessages();
    expect([toastStore.message, c.reply, c.picture]).toEqual(['This claim is closed', 'Still there?', file]);
  });

  it('a second tap on send while the reply is in flight sends nothing more', async () => {
    const c = await openClaim();
    c.setReply('Once');
    // The first call sets `isSending` before its first `await`, so the second, started in the same
    // tick, already returns at the guard.
    await Promise.all([c.postMessages(), c.postMessages()]);
    expect(replyPosts()).toHaveLength(1);
  });
});

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoUser } from '../context.ts';
import { type CommerceProduct, commerceProduct } from './catalogue.ts';
import { bodyOf, idOf, idText, money, originOf, ownUser, sendJsonAsText, taka } from './http.ts';
import type { CartLine, CommerceStore, CustomerCommerce } from './store.ts';

/** The coupons the demo shop knows: one that works, one that has run out. */
export const COUPONS: Record<string, { discount: number; minimum: number; expired: boolean }> = {
  ZEMIRA100: { discount: 100, minimum: 500, expired: false },
  EXPIRED50: { discount: 50, minimum: 0, expired: true },
};

export interface CartTotals {
  subTotal: number;
  shippingCost: number;
  discount: number;
  grandTotal: number;
}

function linePrice(product: CommerceProduct, line: CartLine): number {
  return line.prize ? 0 : (product.priceOf(line.variation) + product.tax) * line.quantity;
}

/** The cart's totals; a coupon whose minimum the cart no longer reaches is dropped. */
export function cartTotals(customer: CustomerCommerce): CartTotals {
  let subTotal = 0;
  let shippingCost = 0;
  for (const line of customer.cart) {
    const product = commerceProduct(line.productId);
    if (!product) continue;
    subTotal += linePrice(product, line);
    shippingCost += product.shippingCost;
  }
  const coupon = customer.coupon ? COUPONS[customer.coupon] : undefined;
  if (coupon && subTotal < coupon.minimum) customer.coupon = null;
  const discount = customer.coupon && coupon ? Math.min(coupon.discount, subTotal) : 0;
  return {
    subTotal: money(subTotal),
    shippingCost: money(shippingCost),
    discount: money(discount),
    grandTotal: money(subTotal + shippingCost - discount),
  };
}

/** Auto-added lines follow the quantity of the line they were added with. */
function syncAutoLines(cart: CartLine[]) {
  for (const line of cart) {
    if (!line.autoAdded) continue;
    const reference = cart.find((l) => !l.autoAdded && l.productId === line.referenceProductId);
    if (reference) line.quantity = reference.quantity;
  }
}

function groupsJson(req: FastifyRequest, user: DemoUser, cart: CartLine[]) {
  const groups: Array<{ name: string; owner_id: number; cart_items: unknown[] }> = [];
  const origin = originOf(req);
  for (const line of cart) {
    const product = commerceProduct(line.productId);
    if (!product) continue;
    let group = groups.find((g) => g.owner_id === product.ownerId);
    if (!group) {
      group = { name: product.shopName, owner_id: product.ownerId, cart_items: [] };
      groups.push(group);
    }
    group.cart_items.push({
      id: line.id,
      owner_id: product.ownerId,
      user_id: user.id,
      product_id: product.id,
      product_name: product.name,
      product_thumbnail_image: `${origin}/public/${product.thumbnail}`,
      variation: line.variation,
      price: line.prize ? 0 : product.priceOf(line.variation),
      currency_symbol: '৳',
      tax: line.prize ? 0 : product.tax,
      shipping_cost: product.shippingCost,
      quantity: line.quantity,
      lower_limit: line.prize ? 1 : product.lowerLimit,
      upper_limit: line.prize ? 1 : product.upperLimit,
      is_auto_added: line.autoAdded,
      reference_product_id: line.referenceProductId,
    });
  }
  return groups;
}

/** Checks a quantity against the product's limits; the refusal text, or null when it fits. */
function limitRefusal(product: CommerceProduct, quantity: number): string | null {
  if (quantity < product.lowerLimit) {
    return `Minimum ${product.lowerLimit} item(s) of ${product.name} should be ordered`;
  }
  if (product.upperLimit !== null && quantity > product.upperLimit) {
    return `Maximum ${product.upperLimit} item(s) of ${product.name} can be ordered`;
  }
  return null;
}

/**
 * The signed-in customer for the endpoints whose callers sign out on the text "logout": a missing
 * or unknown token is answered with that refusal rather than a bare 401.
 */
export function userOrLogout(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
  logoutBody: Record<string, unknown>,
  named: unknown,
): DemoUser | null {
  if (!ctx.userFromRequest(req)) {
    reply.send(logoutBody);
    return null;
  }
  return ownUser(ctx, req, reply, named);
}

/** Puts a won wheel prize into the customer's cart: a line of its own, one item, free of charge. */
export function addPrizeLine(store: CommerceStore, user: DemoUser, productId: number) {
  store.customer(user).cart.push({
    id: store.nextId('cart'),
    productId,
    variation: '',
    quantity: 1,
    autoAdded: false,
    referenceProductId: null,
    prize: true,
  });
}

/** The cart by seller, its processing and summary, and the coupons. */
export function cartRoutes(ctx: DemoContext, store: CommerceStore) {
  const { app, api } = ctx;

  app.post(`${api}carts/:userId`, async (req, reply) => {
    const user = ownUser(ctx, req, reply, (req.params as { userId: string }).userId);
    if (!user) return reply;
    const customer = store.customer(user);
    syncAutoLines(customer.cart);
    return groupsJson(req, user, customer.cart);
  });

  app.post(`${api}carts/add`, async (req, reply) => {
    const body = bodyOf(req);
    const user = userOrLogout(ctx, req, reply, { result: false, message: 'logout' }, body.user_id);
    if (!user) return reply;
    const product = commerceProduct(idOf(body.id) ?? -1);
    if (!product) return { result: false, message: 'Product not found' };
    if (product.stock === 0) return { result: false, message: 'This product is out of stock' };
    const quantity = idOf(body.quantity);
    if (quantity === null || quantity < 1) return { result: false, message: 'Invalid quantity' };
    const variation = typeof body.variant === 'string' ? body.variant : '';
    const cart = store.customer(user).cart;
    const existing = cart.find(
      (l) => !l.autoAdded && !l.prize && l.productId === product.id && l.variation === variation,
    );
    const refusal = limitRefusal(product, (existing?.quantity ?? 0) + quantity);
    if (refusal) return { result: false, message: refusal };
    if (existing) existing.quantity += quantity;
    else {
      cart.push({
        id: store.nextId('cart'),
        productId: product.id,
        variation,
        quantity,
        autoAdded: false,
        referenceProductId: null,
      });
    }
    if (product.autoAddProductId && !cart.some((l) => l.autoAdded && l.referenceProductId === product.id)) {
      cart.push({
        id: store.nextId('cart'),
        productId: product.autoAddProductId,
        variation: '',
        quantity,
        autoAdded: true,
        referenceProductId: product.id,
      });
    }
    syncAutoLines(cart);
    return { result: true, message: `${product.name} has been added to cart` };
  });

  app.post(`${api}carts/process`, async (req, reply) => {
    const user = ownUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const cart = store.customer(user).cart;
    const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : []);
    const ids = split(body.cart_ids);
    const quantities = split(body.cart_quantities);
    if (ids.length === 0) return { result: false, message: 'Cart is empty' };
    if (ids.length !== quantities.length)
      return { result: false, message: 'Cart ids and quantities do not match' };
    const changes: Array<{ line: CartLine; quantity: number }> = [];
    for (let i = 0; i < ids.length; i++) {
      const line = cart.find((l) => String(l.id) === ids[i]);
      const quantity = idOf(quantities[i]);
      if (!line || quantity === null) return { result: false, message: 'Cart item not found' };
      const product = commerceProduct(line.productId);
      if (line.prize && quantity !== 1 && product) {
        return { result: false, message: `Maximum 1 item(s) of ${product.name} can be ordered` };
      }
      const refusal = product && !line.autoAdded && !line.prize ? limitRefusal(product, quantity) : null;
      if (refusal) return { result: false, message: refusal };
      changes.push({ line, quantity });
    }
    for (const { line, quantity } of changes) line.quantity = quantity;
    syncAutoLines(cart);
    return { result: true, message: 'Cart updated successfully' };
  });

  app.post(`${api}cart-summary`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const customer = store.customer(user);
    const totals = cartTotals(customer);
    return {
      sub_total: taka(totals.subTotal),
      sub_total_value: totals.subTotal,
      shipping_cost: taka(totals.shippingCost),
      shipping_cost_value: totals.shippingCost,
      discount: taka(totals.discount),
      discount_value: totals.discount,
      grand_total: taka(totals.grandTotal),
      grand_total_value: totals.grandTotal,
      coupon_code: customer.coupon,
      coupon_applied: customer.coupon !== null,
    };
  });

  app.delete(`${api}carts/:id`, async (req, reply) => {
    const user = ownUser(ctx, req, reply);
    if (!user) return reply;
    const customer = store.customer(user);
    const id = idText((req.params as { id: string }).id);
    const line = customer.cart.find((l) => String(l.id) === id);
    if (!line) return { result: false, message: 'Cart item not found' };
    // The lines that came with this one go with it.
    customer.cart = customer.cart.filter(
      (l) => l !== line && !(l.autoAdded && !line.autoAdded && l.referenceProductId === line.productId),
    );
    if (customer.cart.length === 0) customer.coupon = null;
    return { result: true, message: 'Product is successfully removed from your cart' };
  });

  app.post(`${api}all-delete-cart-item`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const customer = store.customer(user);
    customer.cart = [];
    customer.coupon = null;
    customer.cartAddressId = null;
    return { result: true, message: 'All items have been removed from your cart' };
  });

  // Both coupon endpoints answer without a JSON content type, as the real server does.
  app.post(`${api}coupon-apply`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const customer = store.customer(user);
    const code = typeof body.coupon_code === 'string' ? body.coupon_code.trim().toUpperCase() : '';
    const coupon = COUPONS[code];
    const refuse = (message: string) => sendJsonAsText(reply, { result: false, message });
    if (customer.cart.length === 0) return refuse('Your cart is empty');
    if (customer.coupon) return refuse('A coupon is already applied');
    if (!coupon) return refuse('Invalid coupon!');
    if (coupon.expired) return refuse('Coupon expired!');
    if (cartTotals(customer).subTotal < coupon.minimum) {
      return refuse(`Minimum purchase of ${taka(coupon.minimum)} is required for this coupon`);
    }
    customer.coupon = code;
    return sendJsonAsText(reply, { result: true, message: 'Coupon Applied' });
  });

  app.post(`${api}coupon-remove`, async (req, reply) => {
    const body = bodyOf(req);
    const user = ownUser(ctx, req, reply, body.user_id);
    if (!user) return reply;
    const customer = store.customer(user);
    if (!customer.coupon) return sendJsonAsText(reply, { result: false, message: 'No coupon is applied' });
    customer.coupon = null;
    return sendJsonAsText(reply, { result: true, message: 'Coupon has been removed' });
  });
}

import { addressRoutes } from '../commerce/addresses.ts';
import { cartRoutes } from '../commerce/cart.ts';
import { useLargeCatalogue } from '../commerce/catalogue.ts';
import { claimRoutes } from '../commerce/claims.ts';
import { orderRoutes } from '../commerce/orders.ts';
import { paymentRoutes } from '../commerce/payments.ts';
import { CommerceStore } from '../commerce/store.ts';
import { walletRoutes } from '../commerce/wallet.ts';
import type { AreaModule, DemoContext } from '../context.ts';

const stores = new WeakMap<DemoContext, CommerceStore>();

/** The commerce state of a running shop, for the areas that change a cart (the wheel's prizes). */
export function commerceStoreOf(ctx: DemoContext): CommerceStore {
  const store = stores.get(ctx);
  if (!store) throw new Error('the commerce routes are not registered on this shop');
  return store;
}

/**
 * Delivery addresses and places, the cart and coupons, orders and their support claims, payments
 * with the gateway pages, and the wallet. All state is per customer and starts afresh at a reset.
 */
export const commerceRoutes: AreaModule = (ctx) => {
  useLargeCatalogue(ctx.large);
  const store = new CommerceStore(ctx);
  stores.set(ctx, store);
  ctx.onReset(() => store.reset());
  addressRoutes(ctx, store);
  cartRoutes(ctx, store);
  orderRoutes(ctx, store);
  claimRoutes(ctx, store);
  paymentRoutes(ctx, store);
  walletRoutes(ctx, store);
};

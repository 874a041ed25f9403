/*
 * Answers the routes for the beauty-care pages, shops, search suggestions and a signed-in
 * customer's own data. Shop and product rows are looked up in the seeded catalogue at request
 * time. Customer data lives in two places: name, password, picture path, spins and won prizes are
 * written onto the user object, while the wishlist and the prize flag sit in a map here that a
 * reset replaces. Customer routes first resolve the user and, where the request names a customer,
 * check that it is the same one. The wheel depends on order: a prize is taken first, then the spin
 * is reported, which frees the next prize.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { membershipStatusOf } from '../accounts.ts';
import { mallBlog, mallProducts, pavonaHome } from '../catalog_account/beauty_care.ts';
import {
  type CatalogueProduct,
  catalogue,
  productById,
  productSummaryJson,
  shopById,
  shopDetailsJson,
  shopSummaryJson,
  wishlistProductJson,
} from '../catalog_account/catalogue.ts';
import {
  invalid,
  namesTokenUser,
  positiveInt,
  queryOf,
  readId,
  refuseOtherUser,
} from '../catalog_account/http_values.ts';
import { isPickablePrize, pickableItems, unpickableItems } from '../catalog_account/spin_wheel.ts';
import { addPrizeLine } from '../commerce/cart.ts';
import { bodyOf } from '../commerce/http.ts';
import type { AreaModule, DemoUser } from '../context.ts';
import { multipartFields, multipartFiles } from '../request_log.ts';
import { originOf, pageOf } from '../seed/product_json.ts';
import { commerceStoreOf } from './commerce.ts';

/**
 * The beauty-care mall, shops and search, and the signed-in customer's own data: membership,
 * notifications, profile, wishlist and the prize wheel.
 *
 * Per-test switches (`ctx.settings`):
 * - `spinList`: "none" answers the wheel without pickable items (null), "empty" with two empty lists;
 * - `spinNoLuck`: the no-luck answer as given (1 when unset; "1" to answer it as a text);
 * - `manyShops`: true lists 45 shops: the 8 seed ones, then 37 without products ("Market 9" on).
 *
 * A won wheel prize goes into the customer's cart (free of charge) and is kept on the customer as
 * `spin_prize_ids` (product ids, in the order won).
 */

interface WishlistEntry {
  /**
   * The entry's own number, drawn from one counter for all customers. The delete route takes this
   * id, whereas the add, remove and check routes go by product id.
   */
  id: number;
  productId: number;
}

/**
 * What is remembered for one user id between requests; `stateOf` makes it on first use.
 */
interface CustomerState {
  wishlist: WishlistEntry[];
  /** The prize of the current spin is in the cart; the next one needs a reported spin first. */
  prizeTaken: boolean;
}

/**
 * The order matters: a search shows the first 8 matching tags as they stand here.
 */
const SEARCH_TAGS = [
  'lipstick',
  'lip balm',
  'face wash',
  'face mask',
  'serum',
  'sunscreen',
  'shampoo',
  'hair oil',
  'headphones',
  'smart watch',
  'saree',
  'panjabi',
  'perfume',
  'lotion',
];

/** How many shops the shop list holds with `manyShops`. */
const MANY_SHOPS_TOTAL = 45;

/** The shops `manyShops` adds after the `seedCount` seed ones: no products, a logo each. */
function madeShops(seedCount: number): Record<string, unknown>[] {
  const made: Record<string, unknown>[] = [];
  // Ids carry on after the seed count: with 8 seed shops this makes ids 9 to 45, which is 37
  // shops. A seed count of 45 or more adds none.
  for (let id = seedCount + 1; id <= MANY_SHOPS_TOTAL; id++) {
    made.push({ id, name: `Market ${id}`, logo: `uploads/shops/logo_${id}.png` });
  }
  return made;
}

export const catalogAccountRoutes: AreaModule = (ctx) => {
  const api = ctx.api;
  let customers = new Map<number, CustomerState>();
  // Starting at 1 leaves 0 free, which `wishlistReply` sends as the id of a product that has no
  // entry.
  let nextWishlistId = 1;
  let nextAvatar = 1;
  // The counters restart with the map, so the first wishlist entry after a reset is 1 again.
  // Changes made to the user objects are not undone here.
  ctx.onReset(() => {
    customers = new Map();
    nextWishlistId = 1;
    nextAvatar = 1;
  });

  // The new state is stored before it is returned, so handlers can change the object they get, or
  // assign it a new `wishlist`, without writing it back to the map.
  const stateOf = (user: DemoUser): CustomerState => {
    let state = customers.get(user.id);
    if (!state) {
      state = { wishlist: [], prizeTaken: false };
      customers.set(user.id, state);
    }
    return state;
  };

  const notFound = (reply: FastifyReply) => reply.code(404).send({ result: false, message: 'Not found' });

  // --- Beauty care and the Shimra Mall -------------------------------------------------------------

  ctx.app.get(`${api}pavona-home`, async () => pavonaHome());

  ctx.app.get(`${api}shimra-mall-blog/:id`, async (req, reply) => {
    const id = readId((req.params as { id: string }).id);
    // An unreadable id and an id without a blog both end up as no value here, so one 404 covers
    // both.
    const blog = id === null ? null : mallBlog(id, originOf(req));
    return blog ?? notFound(reply);
  });

  ctx.app.get(`${api}shimra-mall-products/:id`, async (req, reply) => {
    const id = readId((req.params as { id: string }).id);
    const page = id === null ? null : mallProducts(id, originOf(req));
    return page ?? notFound(reply);
  });

  // --- Shops ---------------------------------------------------------------------------------------

  ctx.app.get(`${api}shops`, async (req) => {
    const q = queryOf(req);
    // Without a name this is the empty text, which every shop name contains, so the whole list is
    // returned.
    const name = (q.name ?? '').trim().toLowerCase();
    const seed = catalogue(ctx.large).shops.map(shopSummaryJson);
    // The made shops join before the name filter and the paging, so they are searched and counted
    // like the seed ones. All 45 at the default size of 20 fill pages of 20, 20 and 5.
    const all = ctx.settings.manyShops === true ? [...seed, ...madeShops(seed.length)] : seed;
    const shops = all.filter((s) => String(s.name).toLowerCase().includes(name));
    const path = `${originOf(req)}/api/v1/shops`;
    const { items, meta } = pageOf(shops, positiveInt(q.page, 1), positiveInt(q.size, 20), path);
    return {
      data: items,
      meta,
      success: true,
      status: 200,
    };
  });

  // An unknown shop has no details and no products: its lists come back empty, as the shop server's do.
  ctx.app.get(`${api}shops/details/:id`, async (req, reply) => {
    const id = readId((req.params as { id: string }).id);
    if (id === null) return notFound(reply);
    const shop = shopById(id, ctx.large);
    return { data: shop ? [shopDetailsJson(shop)] : [], success: true, status: 200 };
  });

  // Registers one product route per kind. `pick` gets the shop's products without gift cards and
  // settles which of them are listed and in what order.
  const shopList = (kind: string, pick: (products: CatalogueProduct[]) => CatalogueProduct[]) => {
    ctx.app.get(`${api}shops/products/${kind}/:id`, async (req, reply) => {
      const id = readId((req.params as { id: string }).id);
      if (id === null) return notFound(reply);
      const own = catalogue(ctx.large).products.filter((p) => p.shopId === id && !p.isGiftCard);
      const origin = originOf(req);
      const path = `${origin}/api/v1/shops/products/${kind}/${id}`;
      // `pick` runs before the cut, so "top" means the 12 best sellers of the whole shop. The page
      // is fixed at the first one, whatever the query asks for.
      const { items, meta } = pageOf(pick(own), 1, 12, path);
      return { data: items.map((p) => productSummaryJson(p, origin)), meta, success: true, status: 200 };
    });
  };
  // Equal sales are settled by the lower id, which keeps the order the same from call to call.
  shopList('top', (own) => [...own].sort((a, b) => b.sales - a.sales || a.id - b.id));
  shopList('new', (own) => [...own].sort((a, b) => b.id - a.id));
  shopList('featured', (own) => own.filter((p) => p.featured));

  // --- Search suggestions --------------------------------------------------------------------------

  ctx.app.get(`${api}products/new-search`, async (req) => {
    const text = queryOf(req).search ?? '';
    const needle = text.trim().toLowerCase();
    // A blank search must match nothing, unlike in the shop list: without the first test the empty
    // needle would be found in every name. The reply still repeats the text as typed, spaces
    // included.
    const matches = (name: string) => needle !== '' && name.toLowerCase().includes(needle);
    const { products, shops, brands, categories } = catalogue(ctx.large);
    const origin = originOf(req);
    // Cuts shops, brands and categories down to id and name, at most 10 of each.
    const names = (rows: Array<{ id: number; name: string }>) =>
      rows
        .filter((r) => matches(r.name))
        .slice(0, 10)
        .map((r) => ({ id: r.id, name: r.name }));
    return {
      searchKeyword: text,
      tags: SEARCH_TAGS.filter(matches).slice(0, 8),
      products: {
        data: products
          .filter((p) => matches(p.name))
          .slice(0, 10)
          .map((p) => productSummaryJson(p, origin)),
      },
      shops: names(shops),
      brands: names(brands),
      categories: names(categories),
    };
  });

  // --- Membership and notifications ---------------------------------------------------------------

  ctx.app.post(`${api}get-membership-info`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    // `requireUser` has answered the request by now. Returning `reply` tells Fastify so, and the
    // handler sends nothing of its own.
    if (!user) return reply;
    const token = bodyOf(req).access_token;
    if (typeof token !== 'string') return invalid(reply, 'The access token field is required.');
    // The token in the body must belong to the same customer as the request itself; an unknown
    // token is refused in the same way.
    if (ctx.tokens.get(token) !== user.id) return refuseOtherUser(reply);
    // Only a value of exactly 0 means no membership. The dates and the status are then null, even
    // if the user object still holds dates.
    const member = user.is_membership !== 0;
    return {
      result: true,
      is_membership: user.is_membership,
      membership_start_date: member ? (user.membership_start_date ?? null) : null,
      membership_expire_date: member ? (user.membership_expire_date ?? null) : null,
      membership_status: member ? membershipStatusOf(user) : null,
    };
  });

  ctx.app.post(`${api}customer-notification-lists`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // The three notices are fixed; only the name in the first one depends on the customer.
    return {
      data: [
        { id: '3', data: `Welcome to Zemira, ${user.name}!`, date: '2024-06-01 09:00:00' },
        { id: '7', data: 'Your order has been shipped.', date: '2024-06-12 10:20:00' },
        { id: '9', data: 'Eid beauty offer: up to 40% off.', date: '2024-06-14 18:45:00' },
      ],
      status: 200,
      result: true,
      message: 'Notification list',
      success: true,
    };
  });

  // --- Profile -------------------------------------------------------------------------------------

  ctx.app.post(`${api}profile/update`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (!namesTokenUser(user, body.id, reply, 'id')) return reply;
    // All checks come before the first assignment, so a refused update leaves both name and
    // password as they were. The old password is needed even when only the name changes.
    const { name, password, old_password: oldPassword } = body;
    if (typeof name !== 'string' || name.trim() === '') {
      // A plain object leaves the HTTP status at 200, so the client has to look at `result` to see
      // the refusal. The two password messages below work the same way.
      return { result: false, message: 'The name field is required.' };
    }
    if (typeof oldPassword !== 'string' || oldPassword !== user.password) {
      return { result: false, message: 'Your old password does not match.' };
    }
    if (typeof password !== 'string') return invalid(reply, 'The password field must be a text.');
    // An empty password means "keep the present one" and passes. "abcde" is refused for its 5
    // characters, "abcdef" is accepted.
    if (password !== '' && password.length < 6) {
      return { result: false, message: 'The password must be at least 6 characters.' };
    }
    user.name = name;
    if (password !== '') user.password = password;
    return { result: true, message: 'Profile information has been updated successfully' };
  });

  ctx.app.post(`${api}profile/update-image`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // Comes before the body is read as a form, which the next steps rely on.
    if (!req.isMultipart()) return invalid(reply, 'The image must be sent as a multipart form.');
    if (!namesTokenUser(user, multipartFields(req.body).id, reply, 'id')) return reply;
    // Only the first file sent as `image` counts, and a file of 0 bytes is treated as none chosen.
    const [image] = multipartFiles(req.body, 'image');
    if (!image || image.size === 0) return invalid(reply, 'Please choose an image.');
    // The client's file name is only a hint for the extension; it never becomes part of the path.
    const ext = /\.(jpe?g|png|webp|gif)$/i.exec(image.filename)?.[1]?.toLowerCase() ?? 'jpg';
    // The counter is shared by all customers and grows with each accepted picture, so a second
    // upload gets a path different from the first. For user 5, "me.PNG" as the first upload gives
    // uploads/users/5/avatar-1.png; "me.bmp" would end in .jpg.
    const path = `uploads/users/${user.id}/avatar-${nextAvatar++}.${ext}`;
    user.avatar_original = path;
    return { result: true, message: 'Image updated', path };
  });

  // --- Wishlist ------------------------------------------------------------------------------------

  const wishlistReply = (productId: number, entry: WishlistEntry | undefined, message: string) => ({
    message,
    is_in_wishlist: entry !== undefined,
    product_id: productId,
    wishlist_id: entry?.id ?? 0,
  });

  /** The token's customer and the product a wishlist body names, or null when the reply is sent. */
  const wishlistRequest = (req: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return null;
    const body = bodyOf(req);
    if (!namesTokenUser(user, body.user_id, reply, 'user_id')) return null;
    // Only the form of the id is checked here. The add route looks the product up itself, while
    // remove and check work with any readable id.
    const productId = readId(body.product_id);
    if (productId === null) {
      invalid(reply, 'The product_id field is required.');
      return null;
    }
    return { user, productId, state: stateOf(user) };
  };

  ctx.app.post(`${api}wishlists-add-product`, async (req, reply) => {
    const r = wishlistRequest(req, reply);
    if (!r) return reply;
    if (!productById(r.productId, ctx.large)) return notFound(reply);
    // Adding a product twice keeps the first entry: the reply carries the same wishlist id and no
    // new number is used.
    let entry = r.state.wishlist.find((e) => e.productId === r.productId);
    if (!entry) {
      entry = { id: nextWishlistId++, productId: r.productId };
      r.state.wishlist.push(entry);
    }
    return wishlistReply(r.productId, entry, 'Product added to wishlist');
  });

  ctx.app.post(`${api}wishlists-remove-product`, async (req, reply) => {
    const r = wishlistRequest(req, reply);
    if (!r) return reply;
    // Removing a product that is not in the list changes nothing and is answered as a success too.
    r.state.wishlist = r.state.wishlist.filter((e) => e.productId !== r.productId);
    return wishlistReply(r.productId, undefined, 'Product removed from wishlist');
  });

  ctx.app.post(`${api}wishlists-check-product`, async (req, reply) => {
    const r = wishlistRequest(req, reply);
    if (!r) return reply;
    const entry = r.state.wishlist.find((e) => e.productId === r.productId);
    return wishlistReply(
      r.productId,
      entry,
      entry ? 'Product present in wishlist' : 'Product is not present in wishlist',
    );
  });

  ctx.app.get(`${api}wishlists/:userId`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // The id in the path selects nothing; it only has to agree with the signed-in user, whose own
    // list is then read.
    if (!namesTokenUser(user, (req.params as { userId: string }).userId, reply, 'user id')) return reply;
    // An entry whose product cannot be found is left out of the answer but stays in the stored
    // list.
    const data = stateOf(user).wishlist.flatMap((e) => {
      const p = productById(e.productId, ctx.large);
      return p ? [{ id: e.id, product: wishlistProductJson(p) }] : [];
    });
    return { data, success: true, status: 200 };
  });

  ctx.app.delete(`${api}wishlists/:entryId`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const id = readId((req.params as { entryId: string }).entryId);
    const state = stateOf(user);
    // Another customer's entry is not found here: its existence is none of this customer's business.
    if (id === null || !state.wishlist.some((e) => e.id === id)) return notFound(reply);
    state.wishlist = state.wishlist.filter((e) => e.id !== id);
    return { result: true, message: 'Product is successfully removed from your wishlist' };
  });

  // --- Prize wheel ---------------------------------------------------------------------------------

  ctx.app.get(`${api}qv/spin-list`, async () => {
    if (ctx.settings.spinList === 'none') return { pickable: null, unpickable: [] };
    if (ctx.settings.spinList === 'empty') return { pickable: [], unpickable: [] };
    return { pickable: pickableItems(), unpickable: unpickableItems() };
  });

  ctx.app.post(`${api}qv/update-spin`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const id = bodyOf(req).id;
    // A JSON number is required: the text "5" is refused even for user 5.
    if (typeof id !== 'number') return invalid(reply, 'The id field must be a number.');
    if (id !== user.id) return refuseOtherUser(reply);
    if (user.spin <= 0) return invalid(reply, 'No spins left.');
    // The spin is used up here, not when the prize is taken. With 1 spin left, a customer can add
    // a prize and then report the spin; that leaves 0, and both routes refuse from then on.
    user.spin -= 1;
    // Opens the way for the next prize, which `carts/spin-product/add` refuses while the flag is
    // set.
    stateOf(user).prizeTaken = false;
    return { result: true, message: 'Spin updated', spin: user.spin };
  });

  ctx.app.post(`${api}carts/spin-product/add`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (!namesTokenUser(user, body.user_id, reply, 'user_id')) return reply;
    const productId = readId(body.product_id);
    if (productId === null) return invalid(reply, 'The product_id field is required.');
    const state = stateOf(user);
    // Adding a prize needs a spin left but does not lower the count, so the flag tested next is
    // what stops a second prize on the same spin.
    if (user.spin <= 0) return invalid(reply, 'No spins left.');
    if (state.prizeTaken) return invalid(reply, 'The prize of this spin is in your cart already.');
    if (!isPickablePrize(productId)) return invalid(reply, 'This product is not a prize of the wheel.');
    // Flag, prize list and cart change together, so every refusal has to come before this line.
    state.prizeTaken = true;
    // Goes through `prizesOf`, so an unset list starts out empty. Winning the same product again
    // adds its id a second time.
    user.spin_prize_ids = [...prizesOf(user), productId];
    // The line goes into the store that `commerceStoreOf` gives for this context, not into the
    // state kept here.
    addPrizeLine(commerceStoreOf(ctx), user, productId);
    return { result: true, message: 'Product added to cart successfully' };
  });

  ctx.app.get(`${api}qv/spin-no-luck`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // `??` replaces only null and undefined, so a setting of 0 or "1" is answered exactly as
    // given.
    return { spin_no_luck: ctx.settings.spinNoLuck ?? 1 };
  });
};

/** The wheel prizes a customer has won, in the order won. */
export function prizesOf(user: DemoUser): number[] {
  // The field may be unset or hold something else, so its shape is checked at each read: a value
  // that is no array gives an empty list, and [4, "x", 9] gives [4, 9]. The result is a new array,
  // so changing it does not touch the user.
  const ids = user.spin_prize_ids;
  return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : [];
}

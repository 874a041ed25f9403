// @vitest-environment node
/**
 * Every reader of a shop reply, fed the demo shop's own reply mutated at random (keys removed,
 * nulls, values of the wrong kind, numbers as texts and back, huge and inexact numbers, lists and
 * records swapped): the reading either gives a model or fails with the reading error, and what it
 * gave writes back (`toJson`) and answers its getters without throwing.
 *
 * The readers are taken as the repositories hand them the reply: the failure styles are wrapped so
 * each call records its reader and the decoded reply. `npm test` runs a few hundred mutations per
 * reader; `npm run fuzz` runs FUZZ_RUNS (10,000) of them.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_OTP_CODE, demoAccounts, demoTokens } from '../../demo-shop/accounts.ts';
import { knownProducts } from '../../demo-shop/commerce/catalogue.ts';
import { POPUP_TYPES } from '../../demo-shop/routes/home_content.ts';
import { PRODUCT_360, PRODUCT_RICH } from '../../demo-shop/seed/catalogue.ts';
import { NotificationModel } from './data_model/account/notification_model';
import * as read from './data_model/reading_kit';
import { MAX_NESTING, ReadError } from './data_model/reading_kit';
import { hiveHelperBox } from './local/hive_helper';
import { ApiProvider } from './network/api_provider';
import { HttpServiceImpl } from './network/http_service_impl';
import { MembershipRepository } from './repositories/account/membership_repository';
import { NotificationRepository } from './repositories/account/notification_repository';
import { ProfileRepository } from './repositories/account/profile_repository';
import { WishListRepository } from './repositories/account/wish_list_repository';
import { AddressRepository } from './repositories/address/address_repository';
import { PlaceRepository } from './repositories/address/place_repository';
import { AuthRepository } from './repositories/auth/auth_repository';
import { BaseSettingRepository } from './repositories/base_setting/base_setting_repository';
import { BeautyCareRepository } from './repositories/beauty_care/beauty_care_repository';
import { BrandRepository } from './repositories/brand/brand_repository';
import { CampaignRepository } from './repositories/campaign/campaign_repository';
import { FlashDealRepository } from './repositories/campaign/flash_deal_repository';
import { CartRepository } from './repositories/cart/cart_repository';
import { CouponRepository } from './repositories/cart/coupon_repository';
import { CategoryRepository } from './repositories/category/category_repository';
import { CurrencyRepository } from './repositories/currency/currency_repository';
import { withDemoShop } from './repositories/demo_shop_test_kit';
import { FeaturedMallRepository } from './repositories/home/featured_mall_repository';
import { HomePagePromotionalRepository } from './repositories/home/home_page_promotional_repository';
import { HomeViewDataRepository } from './repositories/home/home_view_data_repository';
import { SlidersRepository } from './repositories/home/sliders_repository';
import { OrderRepository } from './repositories/order/order_repository';
import { PaymentRepository } from './repositories/payment/payment_repository';
import { PrivacyPolicyRepository } from './repositories/policy/privacy_policy_repository';
import { ProductRepository } from './repositories/product/product_repository';
import { ReviewRepository } from './repositories/product/review_repository';
import { RegionRepository } from './repositories/region/region_repository';
import { SearchRepository } from './repositories/search/search_repository';
import { ShopRepository } from './repositories/shop/shop_repository';
import { SpinnerRepository } from './repositories/spinner/spinner_repository';
import { WalletRepository } from './repositories/wallet/wallet_repository';

/** Mutated replies per reader. */
const RUNS = Number(process.env.FUZZ_RUNS) || 300;

interface Sample {
  reader: (data: unknown) => unknown;
  data: unknown;
}

const recorded = vi.hoisted(() => ({ samples: [] as Sample[] }));

vi.mock('./repositories/failure_styles', async (importOriginal) => {
  const styles = await importOriginal<typeof import('./repositories/failure_styles')>();
  const keep =
    <T>(reader: (data: unknown) => T) =>
    (data: unknown) => {
      recorded.samples.push({ reader, data: structuredClone(data) });
      return reader(data);
    };
  return {
    ...styles,
    passesThrough: (request: never, reader: never) => styles.passesThrough(request, keep(reader)),
    checksStatus: (request: never, reader: never, otherwise: never) =>
      styles.checksStatus(request, keep(reader), otherwise),
    fallsBack: (request: never, reader: never, fallback: never) =>
      styles.fallsBack(request, keep(reader), fallback),
    catchesExceptions: (request: never, reader: never, empty: never) =>
      styles.catchesExceptions(request, keep(reader), empty),
  };
});

const session = withDemoShop();
const products = () => new ProductRepository();
/** A JPEG's first bytes, then filler: the shop checks an attachment's content, not only its type. */
const picture = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(12).fill(9)])], name, {
    type: 'image/jpeg',
  });

/** Puts the phone customer's cart, address, orders and claims in place. */
const shopping = {
  fillCart: () => new CartRepository().getCartAddResponse(knownProducts.withCompanion, '', 1, 1),
  async address() {
    await new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '01711223344');
    return (await new AddressRepository().getAddressList()).data[0];
  },
  async placeOrder() {
    await shopping.fillCart();
    await shopping.address();
    return (await new PaymentRepository().getOrderCreateResponseFromCod('cash_on_delivery')).orderId!;
  },
  async raiseClaim() {
    const form = await OrderRepository.ticketForm({
      subject: 'Late',
      orderId: await shopping.placeOrder(),
      category: 'Other',
      details: 'Still waiting',
      picture: picture('box.jpg'),
    });
    return (await new OrderRepository().createTicket(form))!.ticket_id as number;
  },
};

/**
 * Each source asks one endpoint through its repository; the last reply read is the sample. A
 * repository that reads without a failure style is given with its reader, and `ask` then gives the
 * decoded reply itself.
 */
type Source = [string, 'phone' | 'email' | null, () => Promise<unknown>, ((data: unknown) => unknown)?];

const sources: Source[] = [
  ['base settings', null, () => new BaseSettingRepository().getBaseSetting()],
  ['region', null, () => new RegionRepository().getUserRegion()],
  ['currencies', null, () => CurrencyRepository.getCurrencyRepository()],
  ['privacy policy', null, () => new PrivacyPolicyRepository().getPrivacyData()],
  [
    'login',
    null,
    () => new AuthRepository().getLoginResponse(demoAccounts.phone.login, demoAccounts.phone.password),
  ],
  [
    'refused signup',
    null,
    () => new AuthRepository().getSignupResponse('Dup', demoAccounts.phone.login, 'secret99', 'x'),
  ],
  [
    'confirmed code',
    null,
    () => new AuthRepository().getConfirmCodeResponse(demoAccounts.unverified.id, DEMO_OTP_CODE),
  ],
  ['resent code', null, () => new AuthRepository().getResendCodeResponse(demoAccounts.unverified.login)],
  [
    'forgotten password',
    null,
    () => new AuthRepository().getPasswordForgetResponse(demoAccounts.email.login),
  ],
  [
    'password reset',
    null,
    async () => {
      await new AuthRepository().getPasswordForgetResponse(demoAccounts.email.login);
      return new AuthRepository().getPasswordConfirmResponse(DEMO_OTP_CODE, 'renewed1');
    },
  ],
  [
    'customer by token',
    null,
    async () => {
      await hiveHelperBox.putRawData('access_token', demoTokens.email);
      return new AuthRepository().getUserByTokenResponse();
    },
  ],
  ['product list', null, () => products().getCategoryProducts(1, '', 1, '', { size: 40 })],
  ['product details', null, () => products().getProductDetails(PRODUCT_360)],
  ['rich product details', null, () => products().getProductDetails(PRODUCT_RICH)],
  ['variant price', null, () => products().getVariantWiseInfo('FF0000', PRODUCT_RICH, 'L-Cotton')],
  ['requested products', 'phone', () => products().getRequestProducts()],
  ['products waiting for a review', 'email', () => new ReviewRepository().getPendingProductForReview()],
  ['beauty care', null, () => new BeautyCareRepository().getBeautyCare()],
  ['beauty mall blog', null, () => new BeautyCareRepository().getBeautyMall(1)],
  ['beauty mall products', null, () => new BeautyCareRepository().getBeautyMallProduct(1)],
  ['shops', null, () => new ShopRepository().getShops('', 1)],
  ['shop details', null, () => new ShopRepository(1).getShopInfo()],
  ['search', null, () => new SearchRepository().getSearchData('a')],
  ['featured categories', null, () => new CategoryRepository().getFeturedCategories()],
  ['shop categories', null, () => new CategoryRepository().getFilterSellerCategories(1)],
  ['brands', null, () => new BrandRepository().getBrands('', 1)],
  ['shop brands', null, () => new BrandRepository().getFilterPageBrandsSeller(1)],
  ['campaigns', null, () => new CampaignRepository().getCampaignData()],
  ['flash deal', null, () => new FlashDealRepository().getFlashDealData()],
  ['flash deal products', null, () => new FlashDealRepository().getFlashDealViewAllData()],
  [
    'membership',
    null,
    async () => {
      await hiveHelperBox.putRawData('access_token', demoTokens.email);
      return MembershipRepository.getMembershipApi();
    },
  ],
  [
    'notifications',
    'phone',
    async () => {
      // The repository reads without a failure style; its reply is asked for as it asks.
      await new NotificationRepository().getNotificationsData();
      return (await HttpServiceImpl.instance.postRequest(ApiProvider.userNotification)).data;
    },
    (data) => read.decodeRecord(data, NotificationModel.fromJson),
  ],
  [
    'profile update',
    'phone',
    () => new ProfileRepository().getProfileUpdateResponse('Rahim', '', demoAccounts.phone.password),
  ],
  ['profile photo', 'phone', () => new ProfileRepository().getProfileImageUpdateResponse(picture('me.jpg'))],
  ['wishlist state', 'phone', () => new WishListRepository().add(PRODUCT_RICH)],
  [
    'wishlist',
    'phone',
    async () => {
      await new WishListRepository().add(PRODUCT_RICH);
      return new WishListRepository().getUserWishlist();
    },
  ],
  [
    'wishlist delete',
    'phone',
    async () =>
      new WishListRepository().delete((await new WishListRepository().add(PRODUCT_RICH)).wishlistId!),
  ],
  ['prize wheel', null, () => new SpinnerRepository().getLucks()],
  ['divisions', null, () => new PlaceRepository().getDivision()],
  ['addresses', 'phone', () => shopping.address()],
  [
    'address create',
    'phone',
    () => new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '01711223344'),
  ],
  [
    'refused address create',
    'phone',
    () => new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '123'),
  ],
  [
    'address update',
    'phone',
    async () =>
      new AddressRepository().getAddressUpdateResponse(
        (await shopping.address()).id!,
        'House 9',
        '1212',
        '01711223344',
        '3',
        '107',
        '1018',
      ),
  ],
  [
    'address made default',
    'phone',
    async () => new AddressRepository().getAddressMakeDefaultResponse((await shopping.address()).id!),
  ],
  [
    'address delete',
    'phone',
    async () => new AddressRepository().getAddressDeleteResponse((await shopping.address()).id!),
  ],
  [
    'address of the cart',
    'phone',
    async () => {
      await shopping.fillCart();
      return new AddressRepository().getAddressUpdateInCartResponse((await shopping.address()).id!);
    },
  ],
  ['cart add', 'phone', () => shopping.fillCart()],
  [
    'cart',
    'phone',
    async () => {
      await shopping.fillCart();
      return new CartRepository().getCartResponseList(1);
    },
  ],
  [
    'cart quantities',
    'phone',
    async () => {
      await shopping.fillCart();
      const lines = (await new CartRepository().getCartResponseList(1)).flatMap((g) => g.cartItems ?? []);
      return new CartRepository().getCartProcessResponse(
        lines.map((l) => l.id).join(','),
        lines.map(() => 2).join(','),
      );
    },
  ],
  [
    'cart summary',
    'phone',
    async () => {
      await shopping.fillCart();
      return new CartRepository().getCartSummaryResponse();
    },
  ],
  [
    'cart line delete',
    'phone',
    async () => {
      await shopping.fillCart();
      const [group] = await new CartRepository().getCartResponseList(1);
      return new CartRepository().getCartDeleteResponse(group.cartItems![0].id!);
    },
  ],
  [
    'coupon apply',
    'phone',
    async () => {
      await shopping.fillCart();
      return new CouponRepository().getCouponApplyResponse('ZEMIRA100');
    },
  ],
  [
    'coupon remove',
    'phone',
    async () => {
      await shopping.fillCart();
      await new CouponRepository().getCouponApplyResponse('ZEMIRA100');
      return new CouponRepository().getCouponRemoveResponse();
    },
  ],
  ['payment types', 'phone', () => new PaymentRepository().getPaymentResponseList()],
  ['order placed', 'phone', () => shopping.placeOrder()],
  ['order history', 'phone', () => new OrderRepository().getOrderList('', 1, '', 1)],
  ['order details', 'phone', async () => new OrderRepository().getOrderDetails(await shopping.placeOrder())],
  ['ordered items', 'phone', async () => new OrderRepository().getOrderItems(await shopping.placeOrder())],
  ['claim view', 'phone', async () => new OrderRepository().getClaimView(await shopping.raiseClaim())],
  [
    'claim messages',
    'phone',
    async () => {
      const claim = await new OrderRepository().getClaimView(await shopping.raiseClaim());
      return new OrderRepository().getMessages(claim!.data[0].links.replyView);
    },
  ],
  ['wallet balance', 'phone', () => new WalletRepository().getBalance()],
  ['wallet history', 'phone', () => new WalletRepository().getRechargeList(1)],
  ['sliders', null, () => new SlidersRepository().getSliders()],
  ['main menu', null, () => new HomeViewDataRepository().getHomeViewData()],
  ['featured malls', null, () => new FeaturedMallRepository().getZemiraMallData()],
  ...POPUP_TYPES.map((type): [string, null, () => Promise<unknown>] => [
    `promotion (${type})`,
    null,
    () => {
      session.shop.settings({ popupCampaign: type });
      return new HomePagePromotionalRepository().getPromoOffer();
    },
  ]),
];

type Step = string | number;

/** Every place in a decoded reply down to 40 levels, the reply itself first. */
function places(value: unknown, at: Step[] = [], out: Step[][] = []): Step[][] {
  out.push(at);
  if (at.length >= 40) return out;
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) places(v, [...at, i], out);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) places(v, [...at, k], out);
  }
  return out;
}

/** A numeric text and its number trade places; a boolean becomes 0 or 1, anything else a text. */
function otherForm(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null || value === undefined) return 'null';
  return Array.isArray(value) ? '[]' : '{}';
}

/** A list becomes a record of its elements and a record a list holding it. */
function swapped(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  if (value !== null && typeof value === 'object') return [value];
  return [value];
}

/**
 * A record nested in itself, `depth` levels deep, under its first key that holds a list or a
 * record: a tree reply (categories within categories) gone wrong.
 */
function nested(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const key = Object.keys(value).find((k) => {
    const v = (value as Record<string, unknown>)[k];
    return v !== null && typeof v === 'object';
  });
  if (key === undefined) return value;
  const inList = Array.isArray((value as Record<string, unknown>)[key]);
  let chain: Record<string, unknown> = { ...value, [key]: null };
  for (let i = 0; i < depth; i++) chain = { ...value, [key]: inList ? [chain] : chain };
  return chain;
}

type Change =
  | { kind: 'remove' }
  | { kind: 'set'; value: unknown }
  | { kind: 'otherForm' }
  | { kind: 'swap' }
  | { kind: 'nest'; depth: number };

const odd = [
  null,
  0,
  -1,
  1.5,
  1e308,
  -1e308,
  2 ** 53 + 2,
  Number.MAX_SAFE_INTEGER + 1,
  '',
  'x',
  '12a',
  '1e308',
  '9007199254740993',
  true,
  false,
  [],
  {},
  [{}],
  ['a'],
  { a: 1 },
  [[]],
];

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ kind: 'remove' }),
  fc.constantFrom(...odd).map((value): Change => ({ kind: 'set', value: structuredClone(value) })),
  fc.constant<Change>({ kind: 'otherForm' }),
  fc.constant<Change>({ kind: 'swap' }),
  fc.integer({ min: 2, max: 10_000 }).map((depth): Change => ({ kind: 'nest', depth })),
);

const mutations = fc.array(fc.record({ at: fc.nat(), change }), { minLength: 1, maxLength: 4 });

/** The reply with the changes applied in turn, each at a place of the reply as it is by then. */
function mutate(reply: unknown, steps: Array<{ at: number; change: Change }>): unknown {
  let root: unknown = structuredClone(reply);
  for (const { at, change } of steps) {
    const all = places(root);
    const path = all[at % all.length];
    const replace = (old: unknown): unknown => {
      switch (change.kind) {
        case 'remove':
          return undefined;
        case 'set':
          return structuredClone(change.value);
        case 'otherForm':
          return otherForm(old);
        case 'swap':
          return swapped(old);
        case 'nest':
          return nested(old, change.depth);
      }
    };
    if (path.length === 0) {
      root = replace(root) ?? null;
      continue;
    }
    let parent = root as Record<Step, unknown>;
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<Step, unknown>;
    const last = path[path.length - 1];
    const next = replace(parent[last]);
    if (next !== undefined) parent[last] = next;
    else if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  }
  return root;
}

/** A reply given as JSON text is mutated as the JSON it holds and handed over as text again. */
function mutatedReply(data: unknown, steps: Array<{ at: number; change: Change }>): unknown {
  if (typeof data !== 'string') return mutate(data, steps);
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return data;
  }
  const changed = mutate(decoded, steps);
  if (typeof changed === 'string') return changed;
  try {
    return JSON.stringify(changed);
  } catch {
    // Nested too deep to write out: a reply cut short instead.
    return data.slice(0, Math.floor(data.length / 2));
  }
}

/**
 * Where the models' own description says writing back or a getter fails: these failures are
 * theirs, not a fault of the reading.
 */
const statedRefusals = [
  /^A currency model without a list cannot be written$/,
  /^A product page without a list cannot be written$/,
  /^A product without specifications cannot be written$/,
  /^A specification row must be an object$/,
  /^title_color is not an integer colour: /,
];

function call(member: () => unknown) {
  try {
    member();
  } catch (e) {
    if (e instanceof Error && statedRefusals.some((r) => r.test(e.message))) return;
    throw e;
  }
}

/**
 * Writes every model back and asks every getter, all through what was read. Models nest no deeper
 * than the reading allows; below that lie only values kept as decoded, which have no members.
 */
function exercise(value: unknown, seen = new Set<object>(), depth = 0) {
  if (value === null || typeof value !== 'object' || seen.has(value) || depth > 2 * MAX_NESTING) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const v of value) exercise(v, seen, depth + 1);
    return;
  }
  for (let proto = Object.getPrototypeOf(value); proto && proto !== Object.prototype; ) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (name === 'constructor') continue;
      if (d.get) call(() => d.get!.call(value));
      else if (typeof d.value === 'function' && d.value.length === 0 && /^(toJson|get[A-Z])/.test(name)) {
        call(() => d.value.call(value));
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
  for (const v of Object.values(value)) exercise(v, seen, depth + 1);
}

describe('every reader of a shop reply, fed mutations of the shop’s own reply', () => {
  it.each(sources)(
    '%s: reads or fails with the reading error, and what it read writes back',
    async (_, as, ask, ownReader) => {
      if (as) session.signIn(as);
      const before = recorded.samples.length;
      const asked = await ask();
      const { reader, data } = ownReader
        ? { reader: ownReader, data: asked }
        : (recorded.samples.at(-1) ?? { reader: null, data: null });
      expect(ownReader || recorded.samples.length > before).toBeTruthy();
      recorded.samples.length = 0;
      if (!reader) return;
      // The shop's own reply reads, so the mutations start from a reply the reader accepts.
      exercise(reader(structuredClone(data)));
      fc.assert(
        fc.property(mutations, (steps) => {
          const input = mutatedReply(data, steps);
          let model: unknown;
          try {
            model = reader(input);
          } catch (e) {
            if (e instanceof ReadError) return;
            throw e;
          }
          exercise(model);
        }),
        { numRuns: RUNS },
      );
    },
    Math.max(30_000, RUNS * 20),
  );
});

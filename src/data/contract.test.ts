// @vitest-environment node
/**
 * The demo shop and the app must agree on every reply: each endpoint is fetched through the app's
 * own repository and must read without error, without a toast and without a hidden fall-back.
 * Add one row per endpoint as areas are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_OTP_CODE, demoAccounts, demoTokens } from '../../demo-shop/accounts.ts';
import { pickableItems } from '../../demo-shop/catalog_account/spin_wheel.ts';
import { knownProducts } from '../../demo-shop/commerce/catalogue.ts';
import { POPUP_TYPES } from '../../demo-shop/routes/home_content.ts';
import { PRODUCT_360, PRODUCT_RICH, seedCatalogue } from '../../demo-shop/seed/catalogue.ts';
import { logger } from '../resource/logger';
import { hiveHelperBox } from './local/hive_helper';
import { accessToken } from './local/shared_values';
import { ApiProvider } from './network/api_provider';
import { MembershipRepository } from './repositories/account/membership_repository';
import { NotificationRepository } from './repositories/account/notification_repository';
import { ProfileRepository } from './repositories/account/profile_repository';
import { WishListRepository } from './repositories/account/wish_list_repository';
import { AuthRepository } from './repositories/auth/auth_repository';
import { BaseSettingRepository } from './repositories/base_setting/base_setting_repository';
import { BeautyCareRepository } from './repositories/beauty_care/beauty_care_repository';
import { BrandRepository } from './repositories/brand/brand_repository';
import { CampaignRepository } from './repositories/campaign/campaign_repository';
import { FlashDealRepository } from './repositories/campaign/flash_deal_repository';
import { CategoryRepository } from './repositories/category/category_repository';
import { CurrencyRepository } from './repositories/currency/currency_repository';
import { AddressRepository } from './repositories/address/address_repository';
import { PlaceRepository } from './repositories/address/place_repository';
import { CartRepository } from './repositories/cart/cart_repository';
import { CouponRepository } from './repositories/cart/coupon_repository';
import { withDemoShop } from './repositories/demo_shop_test_kit';
import { FeaturedMallRepository } from './repositories/home/featured_mall_repository';
import { HomePagePromotionalRepository } from './repositories/home/home_page_promotional_repository';
import { HomeViewDataRepository } from './repositories/home/home_view_data_repository';
import { SlidersRepository } from './repositories/home/sliders_repository';
import { PrivacyPolicyRepository } from './repositories/policy/privacy_policy_repository';
import { ProductRepository } from './repositories/product/product_repository';
import { ReviewRepository } from './repositories/product/review_repository';
import { RegionRepository } from './repositories/region/region_repository';
import { SearchRepository } from './repositories/search/search_repository';
import { ShopRepository } from './repositories/shop/shop_repository';
import { SpinnerRepository } from './repositories/spinner/spinner_repository';
import { OrderRepository } from './repositories/order/order_repository';
import { PaymentRepository } from './repositories/payment/payment_repository';
import { WalletRepository } from './repositories/wallet/wallet_repository';

/**
 * One row becomes one test: sign in as the named customer if there is one, await `call`, then hand
 * its result to `check`. A row without a check still proves that the call resolves and that
 * nothing was toasted or swallowed on the way.
 */
interface ContractRow {
  /** The endpoint, as the shop's path names it. */
  endpoint: string;
  /** The seeded customer to act as; signed out when absent. */
  as?: 'phone' | 'email';
  /** Calls the repository method; it must resolve. */
  call: () => Promise<unknown>;
  /** What else the result must show (a list that is there, a flag that is true). */
  check?: (result: any) => void;
}

/**
 * Gives the tests the running shop with its switches, the sign-in helper and the list of toasts
 * shown.
 */
const session = withDemoShop();
const products = () => new ProductRepository();
/** A JPEG's first bytes, then filler: the shop checks an attachment's content, not only its type. */
const picture = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(12).fill(9)])], name, {
    type: 'image/jpeg',
  });
/**
 * A missing list fails like an empty one: with `data` null the length is undefined, which is not
 * greater than 0.
 */
const hasList = (r: { data: unknown[] | null }) => expect(r.data?.length).toBeGreaterThan(0);
/**
 * Fails on null alone; an empty list or object passes. It suits endpoints whose content may
 * rightly be empty.
 */
const isPresent = (r: unknown) => expect(r).not.toBeNull();
/**
 * Strict: a truthy value such as 1 or "1" fails.
 */
const isTrue = (r: unknown) => expect(r).toBe(true);
/**
 * The reply's own flag must be true; a null flag, which the type allows, fails as well.
 */
const isResult = (r: { result: boolean | null }) => expect(r.result).toBe(true);

/** An HTML page as a web view or the platform's browser opens it (no token, redirects followed). */
interface Page {
  /** The address it ended at. */
  url: string;
  text: string;
  /** The address of the gateway button with this test id suffix ("pay", "fail", "cancel"). */
  link(button: string): string;
}

/**
 * Fetches the page and asserts that it is HTML with status 200, so rows that open pages need no
 * check of their own for that. Status and type are compared as one pair, so a failure shows both
 * at once.
 */
async function openPage(address: string): Promise<Page> {
  const reply = await fetch(address);
  const text = await reply.text();
  expect([reply.status, reply.headers.get('content-type')]).toEqual([
    200,
    expect.stringContaining('text/html'),
  ]);
  // After redirects this is the final address, not the one asked for. The gateway rows rely on it
  // to see where a payment ended.
  return {
    url: reply.url,
    text,
    link(button) {
      // The pattern needs `href` to follow the test id directly, separated by one space. A change
      // in the attribute order of the gateway page makes the match undefined and fails the next
      // line.
      const href = new RegExp(`data-testid="gateway-${button}" href="([^"]+)"`).exec(text)?.[1];
      expect(href).toBeDefined();
      // The address is taken from raw HTML, so its `&amp;` must become `&` again or the query
      // would be split wrongly. Resolving against the page's final address also lets the link be
      // relative.
      return new URL(href!.replace(/&amp;/g, '&'), reply.url).href;
    },
  };
}
/**
 * The pay button is what tells the gateway page from another HTML page that also answers with
 * status 200.
 */
const isGatewayPage = (page: Page) => expect(page.text).toContain('data-testid="gateway-pay"');

/**
 * The calls run only inside the tests. They may therefore use `shopping`, a constant declared
 * further down; reading it directly while this array is built would throw.
 */
const rows: ContractRow[] = [
  // Settings
  { endpoint: 'base-settings', call: () => new BaseSettingRepository().getBaseSetting(), check: isPresent },
  { endpoint: 'region-select', call: () => new RegionRepository().getUserRegion(), check: isPresent },
  { endpoint: 'currencies', call: () => CurrencyRepository.getCurrencyRepository(), check: isPresent },
  {
    endpoint: 'privacy-policy',
    call: () => new PrivacyPolicyRepository().getPrivacyData(),
    check: isPresent,
  },
  // Sign-in
  {
    endpoint: 'auth/login',
    call: () => new AuthRepository().getLoginResponse(demoAccounts.phone.login, demoAccounts.phone.password),
    check: (r) => expect(r.result).toBe(true),
  },
  {
    endpoint: 'auth/signup',
    // The reply must carry a numeric user id; a numeric string would fail.
    call: () => new AuthRepository().getSignupResponse('New One', '01700000099', 'secret99', 'secret99'),
    check: (r) => expect(r.userId).toEqual(expect.any(Number)),
  },
  {
    endpoint: 'auth/signup (refused)',
    // The phone number already belongs to a seeded customer, and the last two arguments differ as
    // well. The repository must resolve with the refusal, its phone message a plain string,
    // instead of throwing.
    call: () => new AuthRepository().getSignupResponse('Dup', demoAccounts.phone.login, 'secret99', 'x'),
    check: (r) => expect(r.error.phone).toEqual(expect.any(String)),
  },
  {
    endpoint: 'auth/confirm_code',
    // Uses the seeded customer who is not verified yet, so the flag in the reply shows the effect
    // of the code.
    call: () => new AuthRepository().getConfirmCodeResponse(demoAccounts.unverified.id, DEMO_OTP_CODE),
    check: (r) => expect(r.user.isVerified).toBe(true),
  },
  {
    endpoint: 'auth/password/resend_code',
    call: () => new AuthRepository().getResendCodeResponse(demoAccounts.unverified.login),
    check: (r) => expect(r.result).toBe(true),
  },
  {
    endpoint: 'auth/password/forget_request',
    call: () => new AuthRepository().getPasswordForgetResponse(demoAccounts.email.login),
    check: (r) => expect(r.result).toBe(true),
  },
  {
    endpoint: 'auth/password/confirm_reset',
    call: async () => {
      // The reset is requested first, so that there is one for the code to confirm.
      await new AuthRepository().getPasswordForgetResponse(demoAccounts.email.login);
      return new AuthRepository().getPasswordConfirmResponse(DEMO_OTP_CODE, 'renewed1');
    },
    check: (r) => expect(r.result).toBe(true),
  },
  {
    endpoint: 'get-user-by-access_token',
    call: async () => {
      // The row has no `as`: the token is put straight into the stored box, and the app must find
      // the user from that alone.
      await hiveHelperBox.putRawData('access_token', demoTokens.email);
      return new AuthRepository().getUserByTokenResponse();
    },
    check: (r) => expect(r.result).toBe(true),
  },
  {
    endpoint: 'firebase-token/assign',
    as: 'phone',
    call: () => new AuthRepository().setFirebaseToken('device-push-token'),
    check: isTrue,
  },
  // Products
  { endpoint: 'products/brand', call: () => products().getBrandProducts(1, '', 1, ''), check: hasList },
  {
    endpoint: 'products/brand (longBrand, Nordlane: its own, then made ones from 20001)',
    call: async () => {
      // Counts the brand's own products before the switch below is turned on. The count is later
      // the index of the first made product, so the order of these two steps matters.
      const own = (await products().getBrandProducts(1, '', 1, '')).meta?.total ?? 0;
      session.shop.settings({ longBrand: true });
      const [first, last, other] = await Promise.all([
        products().getBrandProducts(1, '', 1, ''),
        products().getBrandProducts(1, '', 3, ''),
        products().getBrandProducts(2, '', 1, ''),
      ]);
      // 75 products at 30 a page: pages 1 and 2 are full, and page 3 holds 75 - 60 = 15.
      expect([first.meta?.total, first.data?.length, last.data?.length]).toEqual([75, 30, 15]);
      // The brand's own products fill the indexes 0 to `own` - 1, so the made ones begin exactly
      // at `own`.
      expect(first.data?.[own].id).toBe(20001);
      // The switch must lengthen brand 1 alone; brand 2 still fits on less than one page.
      expect(other.meta?.total).toBeLessThan(30);
      return first;
    },
    check: hasList,
  },
  {
    endpoint: 'products/category',
    call: () => products().getCategoryProducts(1, '', 1, 'price_high_to_low', { size: 40 }),
    check: hasList,
  },
  {
    endpoint: 'products/category (longCategory, Electronics: its own 21, then made ones from 10001)',
    call: async () => {
      session.shop.settings({ longCategory: true });
      const [first, last] = await Promise.all([
        products().getCategoryProducts(1, '', 1, '', { size: 40 }),
        products().getCategoryProducts(1, '', 5, '', { size: 40 }),
      ]);
      // 170 products at 40 a page: four full pages make 160, which leaves 10 on page 5.
      expect([first.meta?.total, first.data?.length, last.data?.length]).toEqual([170, 40, 10]);
      // The 21 products of its own stand at the indexes 0 to 20, so index 21 is the first made
      // one.
      expect(first.data?.[21].id).toBe(10001);
      return first;
    },
    check: hasList,
  },
  {
    endpoint: 'products/category (longCategory leaves other categories as they are)',
    // The switch is on, but category 2 is read: its total must stay below one page of 40.
    call: () => {
      session.shop.settings({ longCategory: true });
      return products().getCategoryProducts(2, '', 1, '', { size: 40 });
    },
    check: (r) => expect(r.meta?.total).toBeLessThan(40),
  },
  {
    endpoint: 'products/search',
    call: () => products().getFilteredProducts('a', 1, 'top_rated'),
    check: hasList,
  },
  {
    endpoint: 'products/seller',
    // The last argument is a ready-made query part; both filters are present but empty, so nothing
    // is narrowed.
    call: () => products().getShopProducts(1, '', 1, 'categories=&brands='),
    check: hasList,
  },
  { endpoint: 'products/new-arrival', call: () => products().getNewArrivalProducts(1), check: hasList },
  { endpoint: 'products/featured', call: () => products().getFeaturedProducts(), check: hasList },
  { endpoint: 'products/best-seller', call: () => products().getBestSellingProducts(), check: hasList },
  { endpoint: 'products/recommended', call: () => products().getRecommendedProducts(), check: hasList },
  { endpoint: 'products/related', call: () => products().getRelatedProducts(PRODUCT_RICH), check: hasList },
  { endpoint: 'products/gift-card', call: () => products().getGiftCard(), check: hasList },
  { endpoint: 'products/details', call: () => products().getProductDetails(PRODUCT_360), check: hasList },
  {
    endpoint: 'products/variant/price',
    // The colour goes without its "#", as in the catalogue test at the end, which strips the sign
    // before asking.
    call: () => products().getVariantWiseInfo('FF0000', PRODUCT_RICH, 'L-Cotton'),
    check: (r) => expect(r.price).toBeGreaterThan(0),
  },
  {
    endpoint: 'product-request',
    as: 'phone',
    call: () => products().productRequest({ product_id: 2, price: '100.0', variant: '', quantity: 1 }),
    check: isTrue,
  },
  {
    endpoint: 'customer-product-request',
    as: 'phone',
    call: () => products().getRequestProducts(),
    check: isPresent,
  },
  // Reviews
  {
    endpoint: 'newreviewable/products',
    as: 'email',
    call: () => new ReviewRepository().getPendingProductForReview(),
    check: (r) => expect(r.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'reviews/product/store',
    as: 'phone',
    call: () => new ReviewRepository().addReviewSubmitResponse('Good', [picture('a.jpg')], PRODUCT_RICH, 4),
    check: isTrue,
  },
  // Beauty care, shops and search
  {
    endpoint: 'pavona-home',
    call: () => new BeautyCareRepository().getBeautyCare(),
    check: (r) => expect(r.data.pavonaWidget.length).toBeGreaterThan(0),
  },
  { endpoint: 'shimra-mall-blog', call: () => new BeautyCareRepository().getBeautyMall(1), check: isPresent },
  {
    endpoint: 'shimra-mall-products',
    call: () => new BeautyCareRepository().getBeautyMallProduct(1),
    check: isPresent,
  },
  { endpoint: 'shops', call: () => new ShopRepository().getShops('', 1), check: hasList },
  {
    endpoint: 'shops (manyShops: the 8 seed shops, then 37 made ones)',
    call: async () => {
      session.shop.settings({ manyShops: true });
      const repo = new ShopRepository();
      // Both pages are asked for at once; Promise.all returns them in the order of the page
      // numbers, whichever reply comes first.
      const [first, second] = await Promise.all([1, 2].map((p) => repo.getShops('', p, { size: 30 })));
      // 8 seed shops and 37 made ones are 45: page 1 holds 30 and page 2 the other 15.
      expect([first.meta?.total, first.data?.length, second.data?.length]).toEqual([45, 30, 15]);
      // Index 4 lies within the first eight, so the seed shops must still lead the list.
      expect(first.data?.[4].name).toBe('Glow Studio');
      expect(second.data?.at(-1)?.id).toBe(45);
      return first;
    },
    check: hasList,
  },
  { endpoint: 'shops/details', call: () => new ShopRepository(1).getShopInfo(), check: hasList },
  {
    endpoint: 'shops/products/top',
    call: () => new ShopRepository(1).getTopFromThisSellerProducts(),
    check: hasList,
  },
  {
    endpoint: 'shops/products/new',
    call: () => new ShopRepository(1).getNewFromThisSellerProducts(),
    check: hasList,
  },
  {
    endpoint: 'shops/products/featured',
    call: () => new ShopRepository(1).getfeaturedFromThisSellerProducts(),
    check: hasList,
  },
  {
    endpoint: 'products/new-search',
    call: () => new SearchRepository().getSearchData('a'),
    check: (r) => expect(r.products.length).toBeGreaterThan(0),
  },
  // Categories and brands
  {
    endpoint: 'categories/featured',
    call: () => new CategoryRepository().getFeturedCategories(),
    // No category may come with null products; an empty product list is accepted.
    check: (r) => expect(r.data.every((c: any) => c.products !== null)).toBe(true),
  },
  { endpoint: 'categories?parent_id', call: () => new CategoryRepository().getCategories(0), check: hasList },
  {
    endpoint: 'categories (sub-category link)',
    call: async () => {
      // Follows the link the shop itself sent with its first category, so the test covers the
      // address in the reply as well as the endpoint behind it.
      const [first] = (await new CategoryRepository().getCategories(0)).data;
      return new CategoryRepository().getCategoriesByUrl(first.links.subCategories);
    },
    check: hasList,
  },
  { endpoint: 'brands', call: () => new BrandRepository().getBrands('', 1), check: hasList },
  {
    endpoint: 'brands (manyBrands: the 16 seed brands, then 59 made ones, every third without a logo)',
    call: async () => {
      session.shop.settings({ manyBrands: true });
      const repo = new BrandRepository();
      const pages = await Promise.all([1, 2, 3].map((p) => repo.getBrands('', p)));
      const brands = pages.flatMap((p) => p.data);
      // 16 seed brands and 59 made ones are 75, which gives pages of 30, 30 and 15.
      expect([pages[0].meta?.total, ...pages.map((p) => p.data.length)]).toEqual([75, 30, 30, 15]);
      // The ids must run from 1 to 75 without a gap or a repeat, which shows that the pages
      // neither overlap nor skip a brand.
      expect(brands.map((b) => b.id)).toEqual(Array.from({ length: 75 }, (_, i) => i + 1));
      // The made brands have the ids 17 to 75. Every third one lacks a logo: 19, 22 and so on up
      // to 19 + 3 * 18 = 73, which is 19 brands.
      expect(brands.filter((b) => b.logo === null).map((b) => b.id)).toEqual(
        Array.from({ length: 19 }, (_, i) => 19 + 3 * i),
      );
      // The made brands sell nothing.
      expect((await products().getBrandProducts(17, '', 1, '')).meta?.total).toBe(0);
      return pages[0];
    },
    check: hasList,
  },
  {
    endpoint: 'seller-all-categories',
    call: () => new CategoryRepository().getFilterSellerCategories(1),
    check: hasList,
  },
  {
    endpoint: 'seller-all-brands',
    call: () => new BrandRepository().getFilterPageBrandsSeller(1),
    check: hasList,
  },
  // Campaigns and the flash deal
  {
    endpoint: 'campaign-special-offers',
    call: () => new CampaignRepository().getCampaignData(),
    check: (r) => expect(r.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'campaign-all-products (link), campaign-categories, campaign-brands',
    call: async () => {
      // The three addresses come from the first campaign's own links, so a link the shop words
      // differently from what the app can read fails here.
      const [campaign] = await new CampaignRepository().getCampaignData();
      const { allProducts, offerCategories, offerBrands } = campaign.links;
      return Promise.all([
        new CampaignRepository().getCampaignViewAllData(1, `${allProducts}?categories=&brands=`),
        new CategoryRepository().getFilterPageCategoriesByUrl(offerCategories),
        new BrandRepository().getFilterPageBrandsByUrl(offerBrands),
      ]);
    },
    // The result is an array of the three replies; each must carry a list that is not empty.
    check: (r) => r.forEach(hasList),
  },
  {
    endpoint: 'campaign-all-products (id)',
    call: () => new CampaignRepository().getCampaignViewAllDataById(1, 1),
    check: hasList,
  },
  {
    endpoint: 'flash-deal',
    call: () => new FlashDealRepository().getFlashDealData(),
    check: (r) => expect(r.products.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'flash-deal-all-products',
    call: () => new FlashDealRepository().getFlashDealViewAllData(),
    check: hasList,
  },
  // Account
  {
    endpoint: 'get-membership-info',
    call: async () => {
      // Acts as the email customer through the stored token, without `as`. That customer is a
      // member, and the flag must be the number 1, not true.
      await hiveHelperBox.putRawData('access_token', demoTokens.email);
      return MembershipRepository.getMembershipApi();
    },
    check: (r) => expect(r.isMembership).toBe(1),
  },
  {
    endpoint: 'customer-notification-lists',
    as: 'phone',
    call: () => new NotificationRepository().getNotificationsData(),
    check: isPresent,
  },
  {
    endpoint: 'profile/update',
    as: 'phone',
    call: () => new ProfileRepository().getProfileUpdateResponse('Rahim', '', demoAccounts.phone.password),
    check: (r) => expect(r.result).toBe(true),
  },
  {
    endpoint: 'profile/update-image',
    as: 'phone',
    call: () => new ProfileRepository().getProfileImageUpdateResponse(picture('me.jpg')),
    check: (r) => expect(r.result).toBe(true),
  },
  {
    endpoint: 'wishlists-add-product',
    as: 'phone',
    call: () => new WishListRepository().add(PRODUCT_RICH),
    check: (r) => expect(r.isInWishlist).toBe(true),
  },
  {
    endpoint: 'wishlists-remove-product',
    as: 'phone',
    // Nothing is added beforehand: removing a product must answer that it is not in the list,
    // whether or not it was there.
    call: () => new WishListRepository().remove(PRODUCT_RICH),
    check: (r) => expect(r.isInWishlist).toBe(false),
  },
  {
    endpoint: 'wishlists-check-product',
    as: 'phone',
    call: () => new WishListRepository().isProductInUserWishList(PRODUCT_RICH),
    check: isPresent,
  },
  {
    endpoint: 'wishlists (GET)',
    as: 'phone',
    call: async () => {
      // Added first, because the check wants a list with at least one entry.
      await new WishListRepository().add(PRODUCT_RICH);
      return new WishListRepository().getUserWishlist();
    },
    check: hasList,
  },
  {
    endpoint: 'wishlists (DELETE)',
    as: 'phone',
    call: async () => {
      // Deleting takes the id of the wishlist entry, which the add reply returns, and not the
      // product's id.
      const { wishlistId } = await new WishListRepository().add(PRODUCT_RICH);
      return new WishListRepository().delete(wishlistId!);
    },
    check: (r) => expect(r.result).toBe(true),
  },
  // Prize wheel
  { endpoint: 'qv/spin-list', call: () => new SpinnerRepository().getLucks(), check: isPresent },
  {
    endpoint: 'carts/spin-product/add',
    as: 'phone',
    // Takes the first item of the shop's own wheel list that has a value, so the request names a
    // prize the shop knows.
    call: () => new SpinnerRepository().spinnerProductAddToCart(pickableItems().find((i) => i.value)!.value),
    check: isTrue,
  },
  {
    endpoint: 'qv/update-spin',
    as: 'phone',
    call: () => new SpinnerRepository().updateSpinner(),
    check: isTrue,
  },
  {
    endpoint: 'qv/spin-no-luck',
    as: 'phone',
    call: () => new SpinnerRepository().spinnerNoLuckProduct(),
    // This call returns the text "1", unlike the two above it, which return true.
    check: (r) => expect(r).toBe('1'),
  },
  // Delivery addresses and places
  { endpoint: 'divisions', call: () => new PlaceRepository().getDivision(), check: isPresent },
  { endpoint: 'districts', call: () => new PlaceRepository().getDistrictByDivision(3), check: isPresent },
  { endpoint: 'area', call: () => new PlaceRepository().getAreaByDistrict(107), check: isPresent },
  { endpoint: 'user/shipping/create', as: 'phone', call: () => shopping.addAddress(), check: isResult },
  {
    endpoint: 'user/shipping/address',
    as: 'phone',
    // Passed as a function, so the list is requested only once the address has been stored.
    call: () => shopping.withAddress(() => new AddressRepository().getAddressList()),
    check: hasList,
  },
  {
    endpoint: 'user/shipping/update',
    as: 'phone',
    call: async () => {
      const a = await shopping.address();
      // The argument order differs from adding an address: here "1212" and the phone number come
      // before the three place ids, there they follow them. All are strings, so the compiler would
      // not notice a swap.
      return new AddressRepository().getAddressUpdateResponse(
        a.id!,
        'House 9',
        '1212',
        '01711223344',
        '3',
        '107',
        '1018',
      );
    },
    check: isResult,
  },
  {
    endpoint: 'user/shipping/make_default',
    as: 'phone',
    // A fresh address is created first, because the request needs the id of one that belongs to
    // this customer.
    call: async () => new AddressRepository().getAddressMakeDefaultResponse((await shopping.address()).id!),
    check: isResult,
  },
  {
    endpoint: 'user/shipping/delete',
    as: 'phone',
    call: async () => new AddressRepository().getAddressDeleteResponse((await shopping.address()).id!),
    check: isResult,
  },
  {
    endpoint: 'update-address-in-cart',
    as: 'phone',
    call: async () => {
      await shopping.fillCart();
      // The cart was filled just before, since the address is set on the cart's content; the id is
      // that of a newly added address.
      return new AddressRepository().getAddressUpdateInCartResponse((await shopping.address()).id!);
    },
    check: isResult,
  },
  // Cart and coupons
  { endpoint: 'carts/add', as: 'phone', call: () => shopping.fillCart(), check: isResult },
  {
    endpoint: 'carts (POST)',
    as: 'phone',
    call: () => shopping.withCart(() => new CartRepository().getCartResponseList(1)),
    check: (r) => expect(r.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'carts/process',
    as: 'phone',
    call: async () => {
      await shopping.fillCart();
      // The cart comes in groups; their lines are flattened into one list, and a group without
      // items adds nothing.
      const lines = (await new CartRepository().getCartResponseList(1)).flatMap((g) => g.cartItems ?? []);
      return new CartRepository().getCartProcessResponse(
        lines.map((l) => l.id).join(','),
        lines.map(() => 2).join(','),
      );
    },
    check: isResult,
  },
  {
    endpoint: 'cart-summary',
    as: 'phone',
    call: () => shopping.withCart(() => new CartRepository().getCartSummaryResponse()),
    check: (r) => expect(r.grandTotalValue).toBeGreaterThan(0),
  },
  {
    endpoint: 'carts (DELETE)',
    as: 'phone',
    call: async () => {
      await shopping.fillCart();
      const [group] = await new CartRepository().getCartResponseList(1);
      // Deletes a single line by the line's own id, not the product's; the row below clears the
      // whole cart.
      return new CartRepository().getCartDeleteResponse(group.cartItems![0].id!);
    },
    check: isResult,
  },
  {
    endpoint: 'all-delete-cart-item',
    as: 'phone',
    call: () => shopping.withCart(() => new CartRepository().deleteAllCart(1)),
    check: isTrue,
  },
  {
    endpoint: 'coupon-apply',
    as: 'phone',
    call: () => shopping.withCart(() => new CouponRepository().getCouponApplyResponse('ZEMIRA100')),
    check: isResult,
  },
  {
    endpoint: 'coupon-remove',
    as: 'phone',
    call: async () => {
      await shopping.fillCart();
      // The coupon must be on the cart before it can be taken off, and the cart must be filled
      // before either.
      await new CouponRepository().getCouponApplyResponse('ZEMIRA100');
      return new CouponRepository().getCouponRemoveResponse();
    },
    check: isResult,
  },
  // Payments, orders and support claims
  {
    endpoint: 'all-payment-types',
    as: 'phone',
    call: () => new PaymentRepository().getPaymentResponseList(),
    check: (r) => expect(r.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'all-payment-types (online)',
    as: 'phone',
    call: () => new PaymentRepository().getOnlinePaymentResponseList(),
    check: (r) => expect(r.length).toBeGreaterThan(0),
  },
  { endpoint: 'payments/pay/cod', as: 'phone', call: () => shopping.placeOrder(), check: isPresent },
  // The pages the payment web view and the platform's browser open, at the addresses the app builds
  {
    endpoint: 'online-payment',
    as: 'phone',
    // The order is placed as an unpaid online one, because the gateway page needs an order still
    // to be paid.
    call: async () =>
      openPage(ApiProvider.onlinePaymentByWebView(await shopping.placeOrder(true), false, 'sslcommerz')),
    check: isGatewayPage,
  },
  {
    endpoint: 'online-payment (EMI)',
    as: 'phone',
    // Differs from the row above only in the second argument, which asks for payment by
    // instalments.
    call: async () =>
      openPage(ApiProvider.onlinePaymentByWebView(await shopping.placeOrder(true), true, 'sslcommerz')),
    check: isGatewayPage,
  },
  {
    endpoint: 'online-partial-payment',
    as: 'phone',
    call: async () => openPage(ApiProvider.onlinePartialPayment(await shopping.placeOrder(true), 1, 'bkash')),
    check: isGatewayPage,
  },
  ...(['pay', 'fail', 'cancel'] as const).map(
    (button): ContractRow => ({
      endpoint: `sslcommerz-payment/${button === 'pay' ? 'success, done' : button}`,
      as: 'phone',
      // Walks the path of a paying customer: place an unpaid order, open the gateway, follow one
      // of its three buttons. The address behind the button is read from the page, not built here.
      call: async () => {
        const orderId = await shopping.placeOrder(true);
        const gateway = await openPage(ApiProvider.onlinePaymentByWebView(orderId, false, 'sslcommerz'));
        return openPage(gateway.link(button));
      },
      // Paying passes through the success address and ends at "done", as the page's address is
      // taken after redirects. The other two buttons end at "fail" and "cancel", the addresses
      // named after them.
      check: (page: Page) =>
        expect(new URL(page.url).pathname).toBe(
          `/api/v1/sslcommerz-payment/${button === 'pay' ? 'done' : button}`,
        ),
    }),
  ),
  {
    endpoint: 'order/invoice/customer',
    as: 'phone',
    // The token is read inside the call, after the sign-in; read while the rows are built, it
    // would not yet be this customer's. No check is needed, since `openPage` asserts the reply.
    call: async () =>
      openPage(
        `${ApiProvider.domain}api/v1/order/invoice/customer/${await shopping.placeOrder()}/${accessToken.value}`,
      ),
  },
  {
    endpoint: 'payments/pay/online',
    as: 'phone',
    // Repeats the steps of `placeOrder` instead of calling it, because that helper returns only
    // the order id and the check here wants the whole reply.
    call: async () => {
      await shopping.fillCart();
      await shopping.address();
      return new PaymentRepository().getOrderCreateResponseFromOnline('sslcommerz');
    },
    check: isResult,
  },
  {
    endpoint: 'purchase-history',
    as: 'phone',
    // Places no order first: the seeded customer must already have some.
    call: () => new OrderRepository().getOrderList('', 1, '', 1),
    check: (r) => expect(r.meta.total).toBeGreaterThan(0),
  },
  {
    endpoint: 'purchase-history-details',
    as: 'phone',
    call: async () => new OrderRepository().getOrderDetails(await shopping.placeOrder()),
    check: hasList,
  },
  {
    endpoint: 'purchase-history-details (every seeded order)',
    as: 'phone',
    call: async () => {
      const page = await new OrderRepository().getOrderList('', 1, '', 1);
      // The results are not looked at: each order has only to be read without a failure, and one
      // the repository swallows is caught by the check after the test. The orders are read one
      // after another.
      for (const o of page.data) await new OrderRepository().getOrderDetails(o.id!);
      return page;
    },
    check: hasList,
  },
  {
    endpoint: 'purchase-history-items',
    as: 'phone',
    call: async () => new OrderRepository().getOrderItems(await shopping.placeOrder()),
    check: hasList,
  },
  {
    endpoint: 'cancel-order',
    as: 'phone',
    // Cancels an order placed just now, so the row does not depend on the state of a seeded one.
    call: async () => new OrderRepository().cancelOrder(await shopping.placeOrder()),
    check: isPresent,
  },
  {
    endpoint: 'customer-order/claim/issue-type',
    call: () => new OrderRepository().getTicketDropDownList(),
    check: (r) => expect(r.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'customer-order/claim/store',
    as: 'phone',
    call: () => shopping.raiseClaim(),
    check: isPresent,
  },
  {
    endpoint: 'customer-order/claim/view',
    as: 'phone',
    call: async () => new OrderRepository().getClaimView(await shopping.raiseClaim()),
    check: hasList,
  },
  {
    endpoint: 'customer-order/claim-reply/view',
    as: 'phone',
    call: async () => {
      const claim = await new OrderRepository().getClaimView(await shopping.raiseClaim());
      // The address of the messages comes from the claim's own reply link, so that link is tested
      // too.
      return new OrderRepository().getMessages(claim!.data[0].links.replyView);
    },
    check: hasList,
  },
  {
    endpoint: 'customer-order/claim-reply/store',
    as: 'phone',
    call: async () => {
      // Building the form is asynchronous and needs the ticket id, so the claim is raised while
      // the arguments are worked out, before anything is posted.
      const form = await OrderRepository.replyForm({
        ticketId: await shopping.raiseClaim(),
        reply: 'Thanks',
      });
      return new OrderRepository().postMessages(form);
    },
    check: isResult,
  },
  // Wallet
  {
    endpoint: 'wallet/balance',
    as: 'phone',
    call: () => new WalletRepository().getBalance(),
    check: isPresent,
  },
  {
    endpoint: 'wallet/history',
    as: 'phone',
    call: () => new WalletRepository().getRechargeList(1),
    check: hasList,
  },
  // Home content
  { endpoint: 'home-page-sliders', call: () => new SlidersRepository().getSliders(), check: hasList },
  {
    endpoint: 'latest-main-menu',
    call: () => new HomeViewDataRepository().getHomeViewData(),
    // Two facts are compared as one pair: there are more than four menu items, and the title
    // colour has been read as an opaque colour number, not left as text.
    check: (r) => expect([r.item.length > 4, r.getTitleColor()]).toEqual([true, 0xff212121]),
  },
  {
    endpoint: 'qv-mall',
    call: () => new FeaturedMallRepository().getZemiraMallData(),
    check: (r) => expect(r.length).toBeGreaterThan(0),
  },
  {
    endpoint: 'public/static/done.json (the success animation of the base settings)',
    call: async () => {
      // Fetched directly, not through a repository: the address in the base settings must itself
      // lead to a JSON file.
      const address = (await new BaseSettingRepository().getBaseSetting()).lotteDone;
      const reply = await fetch(String(address));
      expect([reply.status, reply.headers.get('content-type')]).toEqual([
        200,
        expect.stringContaining('json'),
      ]);
      return reply.json();
    },
    // An array of layers shows that the JSON is an animation and not, say, an error reply in JSON.
    check: (r) => expect(Array.isArray(r.layers)).toBe(true),
  },
  {
    endpoint: 'popup-campaign (none)',
    // Without a campaign there is nothing to check in the result; the call has only to resolve
    // without a toast or a fall-back.
    call: () => {
      session.shop.settings({ popupCampaign: 'none' });
      return new HomePagePromotionalRepository().getPromoOffer();
    },
  },
  ...POPUP_TYPES.map(
    (type): ContractRow => ({
      endpoint: `popup-campaign (${type})`,
      // The switch is set inside the call, just before the request. Set while the rows are built,
      // the last type would win for them all.
      call: () => {
        session.shop.settings({ popupCampaign: type });
        return new HomePagePromotionalRepository().getPromoOffer();
      },
      // A null offer gives undefined here and fails, so a popup the app cannot read does not pass.
      check: (r) => expect(r?.type).toBe(type),
    }),
  ),
];

/** Steps that put the signed-in phone customer's cart, addresses, orders and claims in place. */
const shopping = {
  // Returns the add reply, so the "carts/add" row can use this step itself as its call.
  fillCart: () => new CartRepository().getCartAddResponse(knownProducts.withCompanion, '', 1, 1),
  // Takes a function and not a promise: a promise passed in would already have started its request
  // before the cart was filled.
  async withCart<T>(call: () => Promise<T>) {
    await shopping.fillCart();
    return call();
  },
  async withAddress<T>(call: () => Promise<T>) {
    await shopping.addAddress();
    return call();
  },
  addAddress: () =>
    new AddressRepository().getAddressAddResponse('House 5', '3', '107', '1018', '1212', '01711223344'),
  // Each call adds one more address and then returns the first of the list, which need not be the
  // one just added. Callers rely only on its being a stored address of this customer.
  async address() {
    await shopping.addAddress();
    return (await new AddressRepository().getAddressList()).data[0];
  },
  /** Orders the cart, cash on delivery or (unpaid) online; the order's id. */
  async placeOrder(online = false) {
    // An order needs both a filled cart and a stored address, so these steps come before the
    // payment call.
    await shopping.fillCart();
    await shopping.address();
    const payments = new PaymentRepository();
    const placed = online
      ? await payments.getOrderCreateResponseFromOnline('sslcommerz')
      : await payments.getOrderCreateResponseFromCod('cash_on_delivery');
    // Asserted here, so a refused order fails at this step and not later, in a row that uses a
    // missing id.
    expect(placed.result).toBe(true);
    return placed.orderId!;
  },
  async raiseClaim() {
    // Each claim gets an order of its own, so raising one never meets an earlier claim on the same
    // order.
    const orderId = await shopping.placeOrder();
    const form = await OrderRepository.ticketForm({
      subject: 'Late',
      orderId,
      category: 'Other',
      details: 'Still waiting',
      picture: picture('box.jpg'),
    });
    const created = await new OrderRepository().createTicket(form);
    expect(created?.result).toBe(true);
    // The reply's type does not promise a number, hence the cast; the assertion above has already
    // made sure that there is a reply.
    return created!.ticket_id as number;
  },
};

describe('contract between the demo shop and the app', () => {
  // Holds the spy on the debug log, set before each test and restored after it, so one test's
  // messages are not counted in the next.
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The repositories report a swallowed failure through this log and not by throwing, so
    // watching it is the way to notice one.
    debug = vi.spyOn(logger, 'debug');
  });
  afterEach(() => {
    // A repository that falls back or catches prints the failure it swallowed; none may happen.
    const swallowed = debug.mock.calls.filter((args: unknown[]) =>
      /falling back|request failed/.test(String(args[0])),
    );
    // Restored before the assertions: a failing one throws, and the spy would otherwise stay on
    // the logger.
    debug.mockRestore();
    // Compared with an empty list, not by its length, so a failure prints the swallowed messages.
    expect(swallowed).toEqual([]);
    // A toast means the app told the customer of an error, which counts as a failure even if the
    // call resolved.
    expect(session.toasts).toEqual([]);
  });

  // The endpoint is given separately because the test's title takes its text from the first value;
  // the row itself comes second.
  it.each(rows.map((row) => [row.endpoint, row] as const))('%s reads', async (_endpoint, row) => {
    // Signing in comes before the call, as the calls read the customer's token when they run.
    if (row.as) session.signIn(row.as);
    const result = await row.call();
    row.check?.(result);
  });

  it('reads the details and the default variant price of every product of the catalogue', async () => {
    const repo = products();
    // The ids come from the seed data itself, so a product added there is covered without a change
    // here. The requests run one after another.
    for (const p of seedCatalogue(false).products) {
      const details = await repo.getProductDetails(p.id);
      const product = details.data[0];
      // The sign is stripped, so "#FF0000" is sent as "FF0000"; a product without colours sends an
      // empty text.
      const colour = (product.colors[0] ?? '').replace(/#/g, '');
      // A product without a default variant is asked for with the word "null", not with an empty
      // text. The price itself isn't compared; the reply has only to be readable.
      await repo.getVariantWiseInfo(colour, p.id, product.variant ?? 'null');
    }
  });

  it('reads the first page of every brand, category and shop', async () => {
    const repo = products();
    const catalogue = seedCatalogue(false);
    // These three loops look at no result, since a brand, category or shop may be empty. A reply
    // the app cannot read shows as a rejected call, a toast or a logged fall-back, which the check
    // after each test reports.
    for (const b of catalogue.brands) await repo.getBrandProducts(b.id, '', 1, '');
    for (const c of catalogue.categories) await repo.getCategoryProducts(c.id, '', 1, '', { size: 40 });
    for (const s of catalogue.shops) await repo.getShopProducts(s.id, '', 1, 'categories=&brands=');
  });
});

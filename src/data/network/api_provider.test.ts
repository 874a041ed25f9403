/*
 * Pins the exact text of the shop server addresses, since that text is both what gets requested
 * and the key a reply is cached under; one changed character would miss the cache. Fixed addresses
 * and parameterised builders are each compared with a path written out by hand. Two further tests
 * cover addresses that change with the customer values and with the base URL setting. Settings and
 * customer values are shared module state, so hooks point them at a test host, reset them before
 * each test and put the settings back at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, settings } from '@/application/settings';
import { MemoryPreferences, usePreferencesStore } from '@/platform/preferences';
import { countryName, userId } from '../local/shared_values';
import { ApiProvider } from './api_provider';

const BASE = 'https://shop.example.test';
/**
 * Ends with a slash, so the expected paths in the tables start without one.
 */
const API = `${BASE}/api/v1/`;
/**
 * A spread copy taken while the module loads, before beforeAll changes the settings, so later
 * changes to the settings object do not reach it.
 */
const saved = { ...settings };

beforeAll(() => {
  // Setting userId or countryName below saves through the preferences store, so an in-memory one
  // is put in place first.
  usePreferencesStore(new MemoryPreferences());
  configureSettings({ baseUrl: BASE, imageBaseUrl: `${BASE}/public/` });
});
// Hands over the whole saved copy, which restores the picture base URL along with the shop
// address.
afterAll(() => configureSettings(saved));
// The customer test expects user id 0 and country bangladesh at its start, which holds only if
// values set by another test are undone.
beforeEach(() => {
  userId.resetForTest();
  countryName.resetForTest();
});

/**
 * Names of the static members whose type is string. The mapped type turns every other member into
 * never, and indexing by all keys drops those: 'login' stays because its getter returns a string,
 * while 'getShopInfo' goes because it is a function. A misspelt name in the table below is
 * therefore a type error.
 */
type Fields = {
  [K in keyof typeof ApiProvider]: (typeof ApiProvider)[K] extends string ? K : never;
}[keyof typeof ApiProvider];

describe('ApiProvider', () => {
  // Paths are spelled out and not derived from the field names, because the two often differ:
  // zemiraMall goes to qv-mall and wishlistDeleteProduct to plain wishlists. String members that
  // do not fit the pattern of root plus constant path, such as domain and paymentType, are tested
  // separately.
  const fixed: Array<[Fields, string]> = [
    ['login', 'auth/login'],
    ['signup', 'auth/signup'],
    ['confirmCode', 'auth/confirm_code'],
    ['resendCode', 'auth/password/resend_code'],
    ['forgetPassword', 'auth/password/forget_request'],
    ['confirmReset', 'auth/password/confirm_reset'],
    ['getUserByToken', 'get-user-by-access_token'],
    ['firebaseTokenAssign', 'firebase-token/assign'],
    ['appBaseSetting', 'base-settings'],
    ['regionSelect', 'region-select'],
    ['currency', 'currencies'],
    ['policy', 'privacy-policy'],
    ['profileUpdate', 'profile/update'],
    ['profileImageUpdate', 'profile/update-image'],
    ['getMembership', 'get-membership-info'],
    ['userNotification', 'customer-notification-lists'],
    ['wishlistProductAdd', 'wishlists-add-product'],
    ['wishlistProductRemove', 'wishlists-remove-product'],
    ['wishlistCheckProduct', 'wishlists-check-product'],
    ['wishlistDeleteProduct', 'wishlists'],
    ['slider', 'home-page-sliders'],
    ['homeMainMenu', 'latest-main-menu'],
    ['homePagePromotionalBanner', 'popup-campaign'],
    ['zemiraMall', 'qv-mall'],
    ['beautyCare', 'pavona-home'],
    ['featuredCategory', 'categories/featured'],
    ['brand', 'brands'],
    ['campaign', 'campaign-special-offers'],
    ['campaignProductById', 'campaign-all-products'],
    ['flashSellProduct', 'flash-deal'],
    ['flashSellViewAllProduct', 'flash-deal-all-products'],
    ['featuredProduct', 'products/featured'],
    ['newArrivalProduct', 'products/new-arrival'],
    ['bestSellingProduct', 'products/best-seller'],
    ['recommendedProduct', 'products/recommended'],
    ['giftCard', 'products/gift-card'],
    ['getProductVariantInfo', 'products/variant/price'],
    ['productRequest', 'product-request'],
    ['customerProductRequest', 'customer-product-request'],
    ['storeProductReview', 'reviews/product/store'],
    ['spinnerProduct', 'qv/spin-list'],
    ['updateSpin', 'qv/update-spin'],
    ['spinNoLuckProduct', 'qv/spin-no-luck'],
    ['spinProductAddToCart', 'carts/spin-product/add'],
    ['shippingAddress', 'user/shipping/address'],
    ['shippingAddressCreate', 'user/shipping/create'],
    ['shippingAddressUpdate', 'user/shipping/update'],
    ['shippingAddressDefault', 'user/shipping/make_default'],
    ['shippingAddressDelete', 'user/shipping/delete'],
    ['shippingAddressUpdateCart', 'update-address-in-cart'],
    ['divisions', 'divisions'],
    ['districts', 'districts'],
    ['area', 'area'],
    ['userCartList', 'carts'],
    ['userCartAdd', 'carts/add'],
    ['userCartProcess', 'carts/process'],
    ['userCartSummery', 'cart-summary'],
    ['deleteAllCart', 'all-delete-cart-item'],
    ['couponApply', 'coupon-apply'],
    ['couponRemove', 'coupon-remove'],
    ['purchaseHistory', 'purchase-history'],
    ['purchaseHistoryDetails', 'purchase-history-details'],
    ['purchaseHistoryItem', 'purchase-history-items'],
    ['cancelOrder', 'cancel-order'],
    ['claimIssueType', 'customer-order/claim/issue-type'],
    ['claimStore', 'customer-order/claim/store'],
    ['claimView', 'customer-order/claim/view'],
    ['postMessages', 'customer-order/claim-reply/store'],
    ['payOnline', 'payments/pay/online'],
    ['payCOD', 'payments/pay/cod'],
    ['walletHistory', 'wallet/history'],
    ['walletBalance', 'wallet/balance'],
  ];

  it.each(fixed)('%s is the API root followed by %s', (field, path) => {
    // The getter runs inside the test, after beforeAll has set the base URL. Read while the table
    // was being built, it would still give the earlier address.
    expect(ApiProvider[field]).toBe(API + path);
  });

  // Each row is a title, a function that builds the address and the expected path. The calls are
  // wrapped in functions because the table is evaluated while tests are collected, before
  // beforeAll sets the base URL. Empty texts must keep their parameter names, as in name=&size=30,
  // and a null category id becomes the word null. The seller filter query is inserted unchanged,
  // since encoding it again would turn 1%2C2 into 1%252C2; when it is empty, the address ends in a
  // bare &.
  it.each([
    [
      'getBrandProduct (empty texts)',
      () => ApiProvider.getBrandProduct(7, 2, '', ''),
      'products/brand/7?page=2&name=&size=30&min=&max=&sort_key=',
    ],
    [
      'getBrandProduct',
      () => ApiProvider.getBrandProduct(7, 1, 'red shoes', 'price_low_to_high'),
      'products/brand/7?page=1&name=red%20shoes&size=30&min=&max=&sort_key=price_low_to_high',
    ],
    [
      'getCategoryProduct',
      () => ApiProvider.getCategoryProduct(12, 3, 'tea', 20, 'new_arrival'),
      'products/category/12?page=3&name=tea&size=20&brands=&min=&max=&sort_key=new_arrival',
    ],
    [
      'getCategoryProduct (no category id)',
      () => ApiProvider.getCategoryProduct(null, 1, '', 20, ''),
      'products/category/null?page=1&name=&size=20&brands=&min=&max=&sort_key=',
    ],
    [
      'getSellerProduct (empty filter query)',
      () => ApiProvider.getSellerProduct(4, 1, '', ''),
      'products/seller/4?page=1&name=&size=30&',
    ],
    [
      'getSellerProduct (filter query)',
      () => ApiProvider.getSellerProduct(4, 2, 'a&b', 'brands=1%2C2&min=10'),
      'products/seller/4?page=2&name=a%26b&size=30&brands=1%2C2&min=10',
    ],
    [
      'getSearchProduct',
      () => ApiProvider.getSearchProduct('salt & pepper', 1, ''),
      'products/search?page=1&name=salt%20%26%20pepper&sort_key=&brands=&categories=&min=&max=',
    ],
    [
      'getSearchProduct (plain text unchanged)',
      () => ApiProvider.getSearchProduct('lipstick', 2, 'top'),
      'products/search?page=2&name=lipstick&sort_key=top&brands=&categories=&min=&max=',
    ],
    ['getRelatedProducts', () => ApiProvider.getRelatedProducts(55), 'products/related/55'],
    ['getProductDetails', () => ApiProvider.getProductDetails(0), 'products/details/0'],
    ['getMainCategory', () => ApiProvider.getMainCategory(0), 'categories?parent_id=0'],
    [
      'getFilterPageCategorySeller',
      () => ApiProvider.getFilterPageCategorySeller(9),
      'seller-all-categories/9',
    ],
    ['getFilterPageBrandSeller', () => ApiProvider.getFilterPageBrandSeller(9), 'seller-all-brands/9'],
    ['getShops', () => ApiProvider.getShops('মল', 1, 10), 'shops?page=1&name=%E0%A6%AE%E0%A6%B2&size=10'],
    ['getShopInfo', () => ApiProvider.getShopInfo(3), 'shops/details/3'],
    [
      'getfeaturedFromThisSellerProducts',
      () => ApiProvider.getfeaturedFromThisSellerProducts(3),
      'shops/products/featured/3',
    ],
    [
      'getTopFromThisSellerProducts',
      () => ApiProvider.getTopFromThisSellerProducts(3),
      'shops/products/top/3',
    ],
    [
      'getNewFromThisSellerProducts',
      () => ApiProvider.getNewFromThisSellerProducts(3),
      'shops/products/new/3',
    ],
    [
      'getSearchData',
      () => ApiProvider.getSearchData('50% off/#1?'),
      'products/new-search?search=50%25%20off%2F%231%3F',
    ],
    ['getBeautyCareBlog', () => ApiProvider.getBeautyCareBlog(2), 'shimra-mall-blog/2'],
    ['getBeautyCareProduct', () => ApiProvider.getBeautyCareProduct(8), 'shimra-mall-products/8'],
    [
      'onlinePaymentByWebView (EMI)',
      () => ApiProvider.onlinePaymentByWebView(15, true, 'city bank'),
      'online-payment/15/1/city%20bank/1',
    ],
    [
      'onlinePaymentByWebView',
      () => ApiProvider.onlinePaymentByWebView(15, false, 'bkash'),
      'online-payment/15/0/bkash/1',
    ],
    [
      'onlinePartialPayment (integral amount)',
      () => ApiProvider.onlinePartialPayment(21, 500, 'nagad'),
      'online-partial-payment?order_id=21&amount=500.0&payment_method=nagad',
    ],
    [
      'onlinePartialPayment',
      () => ApiProvider.onlinePartialPayment(21, 12.5, 'card/visa'),
      'online-partial-payment?order_id=21&amount=12.5&payment_method=card%2Fvisa',
    ],
    [
      'orderInvoice: the id and the token are each one path segment',
      () => ApiProvider.orderInvoice('7/../8', '1|a/b?c#d'),
      'order/invoice/customer/7%2F..%2F8/1%7Ca%2Fb%3Fc%23d',
    ],
    [
      'a path segment cannot climb out',
      () => ApiProvider.getShopInfo('../../auth/login'),
      'shops/details/..%2F..%2Fauth%2Flogin',
    ],
  ])('%s', (_name, build, path) => {
    // Values are percent-encoded one by one, so a reserved character cannot change the shape of
    // the address: 'a&b' becomes a%26b and adds no parameter, and the slashes in
    // '../../auth/login' become %2F, which keeps it a single segment. Spaces become %20, not +.
    // The amount 500 gains a decimal and prints as 500.0, while 12.5 stays as it is.
    expect(build()).toBe(API + path);
  });

  it('builds the customer-dependent addresses from the values at the moment of use', () => {
    // With nothing set, the defaults go into the address; neither builder refuses a signed-out
    // customer.
    expect(ApiProvider.paymentType).toBe(`${API}all-payment-types?user_id=0&country=bangladesh`);
    expect(ApiProvider.getPendingReviewProduct()).toBe(`${API}newreviewable/products/0`);
    userId.set(42);
    countryName.set('sri lanka');
    // The same getter now gives a different text, which shows that nothing is remembered from the
    // first read. The country is encoded too, so 'sri lanka' becomes sri%20lanka.
    expect(ApiProvider.paymentType).toBe(`${API}all-payment-types?user_id=42&country=sri%20lanka`);
    expect(ApiProvider.getPendingReviewProduct()).toBe(`${API}newreviewable/products/42`);
  });

  it('follows the base URL setting; domain is its origin and a slash', () => {
    // Only the shop address is passed here, so configureSettings accepts part of the settings.
    configureSettings({ baseUrl: 'http://127.0.0.1:4321' });
    // A failed expect throws, and beforeAll runs just once, so without the finally block a failure
    // here would leave the local address in place for whatever runs next.
    try {
      // Both are read after the change. login carries the api/v1 root, while domain keeps only
      // scheme, host and port plus a slash.
      expect([ApiProvider.login, ApiProvider.domain]).toEqual([
        'http://127.0.0.1:4321/api/v1/auth/login',
        'http://127.0.0.1:4321/',
      ]);
    } finally {
      configureSettings({ baseUrl: BASE });
    }
    // Read again after the reset, domain follows the setting back, so it is not fixed at first use
    // either.
    expect(ApiProvider.domain).toBe(`${BASE}/`);
  });
});

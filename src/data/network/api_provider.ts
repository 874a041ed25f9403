import { settings } from '@/application/settings';
import { doubleText } from '@/resource/number_text';
import { countryName, userId } from '../local/shared_values';

/** One path or query value: numbers as decimal text, an absent value as "null", texts percent-encoded. */
type UrlValue = string | number | boolean | null | undefined;

function enc(value: UrlValue): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** The API root with its trailing slash; read at each use so a test can point it at its own server. */
function api(): string {
  return `${settings.baseUrl}/api/v1/`;
}

/**
 * Every address of the shop server. Each URL is the full text a repository requests and the key its
 * reply is cached under, so every user builds it here and the same way.
 */
export class ApiProvider {
  /** The shop server's origin followed by "/". */
  static get domain(): string {
    return `${new URL(settings.baseUrl).origin}/`;
  }

  /** Put directly in front of the relative picture paths the server sends; ends with "/". */
  static get imageBaseUrl(): string {
    return settings.imageBaseUrl;
  }

  // ---- sign-in ----
  static get login() {
    return `${api()}auth/login`;
  }
  static get signup() {
    return `${api()}auth/signup`;
  }
  static get confirmCode() {
    return `${api()}auth/confirm_code`;
  }
  static get resendCode() {
    return `${api()}auth/password/resend_code`;
  }
  static get forgetPassword() {
    return `${api()}auth/password/forget_request`;
  }
  static get confirmReset() {
    return `${api()}auth/password/confirm_reset`;
  }
  static get getUserByToken() {
    return `${api()}get-user-by-access_token`;
  }
  static get firebaseTokenAssign() {
    return `${api()}firebase-token/assign`;
  }

  // ---- settings ----
  static get appBaseSetting() {
    return `${api()}base-settings`;
  }
  static get regionSelect() {
    return `${api()}region-select`;
  }
  static get currency() {
    return `${api()}currencies`;
  }
  static get policy() {
    return `${api()}privacy-policy`;
  }

  // ---- account ----
  static get profileUpdate() {
    return `${api()}profile/update`;
  }
  static get profileImageUpdate() {
    return `${api()}profile/update-image`;
  }
  static get getMembership() {
    return `${api()}get-membership-info`;
  }
  static get userNotification() {
    return `${api()}customer-notification-lists`;
  }
  static get wishlistProductAdd() {
    return `${api()}wishlists-add-product`;
  }
  static get wishlistProductRemove() {
    return `${api()}wishlists-remove-product`;
  }
  static get wishlistCheckProduct() {
    return `${api()}wishlists-check-product`;
  }
  static get wishlistDeleteProduct() {
    return `${api()}wishlists`;
  }

  // ---- home ----
  static get slider() {
    return `${api()}home-page-sliders`;
  }
  static get homeMainMenu() {
    return `${api()}latest-main-menu`;
  }
  static get homePagePromotionalBanner() {
    return `${api()}popup-campaign`;
  }
  static get zemiraMall() {
    return `${api()}qv-mall`;
  }
  static get beautyCare() {
    return `${api()}pavona-home`;
  }
  static get featuredCategory() {
    return `${api()}categories/featured`;
  }
  static get brand() {
    return `${api()}brands`;
  }
  static get campaign() {
    return `${api()}campaign-special-offers`;
  }
  static get campaignProductById() {
    return `${api()}campaign-all-products`;
  }
  static get flashSellProduct() {
    return `${api()}flash-deal`;
  }
  static get flashSellViewAllProduct() {
    return `${api()}flash-deal-all-products`;
  }

  // ---- products ----
  static get featuredProduct() {
    return `${api()}products/featured`;
  }
  static get newArrivalProduct() {
    return `${api()}products/new-arrival`;
  }
  static get bestSellingProduct() {
    return `${api()}products/best-seller`;
  }
  static get recommendedProduct() {
    return `${api()}products/recommended`;
  }
  static get giftCard() {
    return `${api()}products/gift-card`;
  }
  static get getProductVariantInfo() {
    return `${api()}products/variant/price`;
  }
  static get productRequest() {
    return `${api()}product-request`;
  }
  static get customerProductRequest() {
    return `${api()}customer-product-request`;
  }
  static get storeProductReview() {
    return `${api()}reviews/product/store`;
  }

  // ---- spin wheel ----
  static get spinnerProduct() {
    return `${api()}qv/spin-list`;
  }
  static get updateSpin() {
    return `${api()}qv/update-spin`;
  }
  static get spinNoLuckProduct() {
    return `${api()}qv/spin-no-luck`;
  }
  static get spinProductAddToCart() {
    return `${api()}carts/spin-product/add`;
  }

  // ---- delivery addresses and places ----
  static get shippingAddress() {
    return `${api()}user/shipping/address`;
  }
  static get shippingAddressCreate() {
    return `${api()}user/shipping/create`;
  }
  static get shippingAddressUpdate() {
    return `${api()}user/shipping/update`;
  }
  static get shippingAddressDefault() {
    return `${api()}user/shipping/make_default`;
  }
  static get shippingAddressDelete() {
    return `${api()}user/shipping/delete`;
  }
  static get shippingAddressUpdateCart() {
    return `${api()}update-address-in-cart`;
  }
  static get divisions() {
    return `${api()}divisions`;
  }
  static get districts() {
    return `${api()}districts`;
  }
  static get area() {
    return `${api()}area`;
  }

  // ---- cart and coupons ----
  static get userCartList() {
    return `${api()}carts`;
  }
  static get userCartAdd() {
    return `${api()}carts/add`;
  }
  static get userCartProcess() {
    return `${api()}carts/process`;
  }
  static get userCartSummery() {
    return `${api()}cart-summary`;
  }
  static get deleteAllCart() {
    return `${api()}all-delete-cart-item`;
  }
  static get couponApply() {
    return `${api()}coupon-apply`;
  }
  static get couponRemove() {
    return `${api()}coupon-remove`;
  }

  // ---- orders and support claims ----
  static get purchaseHistory() {
    return `${api()}purchase-history`;
  }
  static get purchaseHistoryDetails() {
    return `${api()}purchase-history-details`;
  }
  static get purchaseHistoryItem() {
    return `${api()}purchase-history-items`;
  }
  /**
   * The invoice page of an order, opened in the platform's browser. The shop server reads the
   * customer's token from the path (a browser tab sends no headers), so the address is a secret:
   * never log it or report it.
   */
  static orderInvoice(orderId: UrlValue, token: UrlValue) {
    return `${api()}order/invoice/customer/${enc(orderId)}/${enc(token)}`;
  }
  static get cancelOrder() {
    return `${api()}cancel-order`;
  }
  static get claimIssueType() {
    return `${api()}customer-order/claim/issue-type`;
  }
  static get claimStore() {
    return `${api()}customer-order/claim/store`;
  }
  static get claimView() {
    return `${api()}customer-order/claim/view`;
  }
  static get postMessages() {
    return `${api()}customer-order/claim-reply/store`;
  }

  // ---- payments and wallet ----
  static get payOnline() {
    return `${api()}payments/pay/online`;
  }
  static get payCOD() {
    return `${api()}payments/pay/cod`;
  }
  /** Built at each use from the signed-in customer's id (0 when signed out) and country. */
  static get paymentType() {
    return `${api()}all-payment-types?user_id=${enc(userId.value)}&country=${enc(countryName.value)}`;
  }
  static get walletHistory() {
    return `${api()}wallet/history`;
  }
  static get walletBalance() {
    return `${api()}wallet/balance`;
  }

  // ---- builders ----
  static getBrandProduct(brandId: UrlValue, page: UrlValue, searchText: UrlValue, sortKey: UrlValue) {
    return `${api()}products/brand/${enc(brandId)}?page=${enc(page)}&name=${enc(searchText)}&size=30&min=&max=&sort_key=${enc(sortKey)}`;
  }

  static getCategoryProduct(
    categoryId: UrlValue,
    page: UrlValue,
    searchText: UrlValue,
    pageSize: UrlValue,
    sortKey: UrlValue,
  ) {
    return `${api()}products/category/${enc(categoryId)}?page=${enc(page)}&name=${enc(searchText)}&size=${enc(pageSize)}&brands=&min=&max=&sort_key=${enc(sortKey)}`;
  }

  /**
   * `filterQuery` is a query already made of encoded pairs (build it with URLSearchParams); it
   * goes in as it is.
   */
  static getSellerProduct(shopId: UrlValue, page: UrlValue, searchText: UrlValue, filterQuery: string) {
    return `${api()}products/seller/${enc(shopId)}?page=${enc(page)}&name=${enc(searchText)}&size=30&${filterQuery}`;
  }

  static getSearchProduct(searchText: UrlValue, page: UrlValue, sortKey: UrlValue) {
    return `${api()}products/search?page=${enc(page)}&name=${enc(searchText)}&sort_key=${enc(sortKey)}&brands=&categories=&min=&max=`;
  }

  static getRelatedProducts(productId: UrlValue) {
    return `${api()}products/related/${enc(productId)}`;
  }

  static getProductDetails(productId: UrlValue) {
    return `${api()}products/details/${enc(productId)}`;
  }

  /** The signed-in customer's products waiting for a review. */
  static getPendingReviewProduct() {
    return `${api()}newreviewable/products/${enc(userId.value)}`;
  }

  static getMainCategory(parentId: UrlValue) {
    return `${api()}categories?parent_id=${enc(parentId)}`;
  }

  static getFilterPageCategorySeller(shopId: UrlValue) {
    return `${api()}seller-all-categories/${enc(shopId)}`;
  }

  static getFilterPageBrandSeller(shopId: UrlValue) {
    return `${api()}seller-all-brands/${enc(shopId)}`;
  }

  static getShops(searchText: UrlValue, page: UrlValue, pageSize: UrlValue) {
    return `${api()}shops?page=${enc(page)}&name=${enc(searchText)}&size=${enc(pageSize)}`;
  }

  static getShopInfo(shopId: UrlValue) {
    return `${api()}shops/details/${enc(shopId)}`;
  }

  static getfeaturedFromThisSellerProducts(shopId: UrlValue) {
    return `${api()}shops/products/featured/${enc(shopId)}`;
  }

  static getTopFromThisSellerProducts(shopId: UrlValue) {
    return `${api()}shops/products/top/${enc(shopId)}`;
  }

  static getNewFromThisSellerProducts(shopId: UrlValue) {
    return `${api()}shops/products/new/${enc(shopId)}`;
  }

  static getSearchData(searchText: UrlValue) {
    return `${api()}products/new-search?search=${enc(searchText)}`;
  }

  static getBeautyCareBlog(id: UrlValue) {
    return `${api()}shimra-mall-blog/${enc(id)}`;
  }

  static getBeautyCareProduct(id: UrlValue) {
    return `${api()}shimra-mall-products/${enc(id)}`;
  }

  /** The online payment page of an order, shown in the payment web view. */
  static onlinePaymentByWebView(orderId: UrlValue, emi: boolean, paymentCompany: UrlValue) {
    return `${api()}online-payment/${enc(orderId)}/${emi ? 1 : 0}/${enc(paymentCompany)}/1`;
  }

  /** The partial payment page; the amount prints like a double (500 as "500.0"). */
  static onlinePartialPayment(orderId: UrlValue, amount: number, paymentMethod: UrlValue) {
    return `${api()}online-partial-payment?order_id=${enc(orderId)}&amount=${enc(doubleText(amount))}&payment_method=${enc(paymentMethod)}`;
  }
}

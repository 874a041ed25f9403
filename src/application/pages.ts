import { lazyPage } from './lazy_page';

// Every page but the splash is loaded on first use.
export const pages = {
  PageWithNavigation: lazyPage(() =>
    import('../view/screens/page_with_navigation/page_with_navigation').then((m) => m.PageWithNavigation),
  ),
  NoConnectionPage: lazyPage(() =>
    import('../view/screens/no_connection/no_connection_page').then((m) => m.NoConnectionPage),
  ),
  ZoomImage: lazyPage(() => import('../view/screens/zoom/zoom_image').then((m) => m.ZoomImage)),
  CategoryProducts: lazyPage(() =>
    import('../view/screens/category/category_products').then((m) => m.CategoryProducts),
  ),
  AddReviewToProduct: lazyPage(() =>
    import('../view/screens/review/add_review_to_product').then((m) => m.AddReviewToProduct),
  ),
  SpinnerFortune: lazyPage(() =>
    import('../view/screens/spinner/spinner_fortune').then((m) => m.SpinnerFortune),
  ),
  SpinnerCheckout: lazyPage(() =>
    import('../view/screens/spinner/spinner_checkout').then((m) => m.SpinnerCheckout),
  ),
  AuthenticateScreen: lazyPage(() =>
    import('../view/screens/auth/authenticate_screen').then((m) => m.AuthenticateScreen),
  ),
  BrandScreen: lazyPage(() => import('../view/screens/brand/brand_screen').then((m) => m.BrandScreen)),
  SellerScreen: lazyPage(() => import('../view/screens/shop/seller_screen').then((m) => m.SellerScreen)),
  SellerDetails: lazyPage(() => import('../view/screens/shop/seller_details').then((m) => m.SellerDetails)),
  SellerProducts: lazyPage(() =>
    import('../view/screens/shop/seller_products').then((m) => m.SellerProducts),
  ),
  MainSearchPage: lazyPage(() =>
    import('../view/screens/search/main_search_page').then((m) => m.MainSearchPage),
  ),
  Filter: lazyPage(() => import('../view/screens/filter/filter').then((m) => m.Filter)),
  ClaimViewScreen: lazyPage(() =>
    import('../view/screens/claim/claim_view_screen').then((m) => m.ClaimViewScreen),
  ),
  ProductDetailsScreen: lazyPage(() =>
    import('../view/screens/product/product_details_screen').then((m) => m.ProductDetailsScreen),
  ),
  ProductDetailsScreenTebView: lazyPage(() =>
    import('../view/screens/product/product_details_screen_teb_view').then(
      (m) => m.ProductDetailsScreenTebView,
    ),
  ),
  // The reviews page and the 360-degree view the product pages open.
  Reviews: lazyPage(() => import('../view/screens/review/reviews').then((m) => m.Reviews)),
  Product360ViewScreen: lazyPage(() =>
    import('../view/screens/product/product_360_view_screen').then((m) => m.Product360ViewScreen),
  ),
  OrderDetails: lazyPage(() => import('../view/screens/order/order_details').then((m) => m.OrderDetails)),
  OrderList: lazyPage(() => import('../view/screens/order/order_list').then((m) => m.OrderList)),
  // Paying the rest of an order, opened by "PAY NOW" of its details.
  PartialPaymentScreen: lazyPage(() =>
    import('../view/screens/order/partial_payment_screen').then((m) => m.PartialPaymentScreen),
  ),
  PartialPaymentCheckout: lazyPage(() =>
    import('../view/screens/order/partial_payment_checkout').then((m) => m.PartialPaymentCheckout),
  ),
  CampaignMainScreen: lazyPage(() =>
    import('../view/screens/campaign/campaign_main_screen').then((m) => m.CampaignMainScreen),
  ),
  CampaignViewAllProducts: lazyPage(() =>
    import('../view/screens/campaign/campaign_view_all_products').then((m) => m.CampaignViewAllProducts),
  ),
  CampaignViewAllProductsById: lazyPage(() =>
    import('../view/screens/campaign/campaign_view_all_products_by_id').then(
      (m) => m.CampaignViewAllProductsById,
    ),
  ),
  FlashDealViewAllProducts: lazyPage(() =>
    import('../view/screens/flash_deal/flash_deal_view_all_products').then((m) => m.FlashDealViewAllProducts),
  ),
  CategoryScreen: lazyPage(() =>
    import('../view/screens/category/category_screen').then((m) => m.CategoryScreen),
  ),
  BrandProducts: lazyPage(() => import('../view/screens/brand/brand_products').then((m) => m.BrandProducts)),
  BeautyPersonalCareScreen: lazyPage(() =>
    import('../view/screens/beauty_care/beauty_personal_care_screen').then((m) => m.BeautyPersonalCareScreen),
  ),
  // The beauty-care mall's article and product pages.
  BeautyBlog: lazyPage(() => import('../view/screens/beauty_care/beauty_blog').then((m) => m.BeautyBlog)),
  BeautyCareProducts: lazyPage(() =>
    import('../view/screens/beauty_care/beauty_care_products').then((m) => m.BeautyCareProducts),
  ),
  HealthCare: lazyPage(() => import('../view/screens/health_care/health_care').then((m) => m.HealthCare)),
  GiftCardScreen: lazyPage(() =>
    import('../view/screens/gift_card/gift_card_screen').then((m) => m.GiftCardScreen),
  ),
  ProfileEdit: lazyPage(() => import('../view/screens/account/profile_edit').then((m) => m.ProfileEdit)),
  Wishlist: lazyPage(() => import('../view/screens/wishlist/wishlist').then((m) => m.Wishlist)),
  LoginWidget: lazyPage(() => import('../view/screens/auth/login_widget').then((m) => m.LoginWidget)),
  Otp: lazyPage(() => import('../view/screens/auth/otp').then((m) => m.Otp)),
  PasswordOtp: lazyPage(() => import('../view/screens/auth/password_otp').then((m) => m.PasswordOtp)),
  CommonHtmlScreen: lazyPage(() =>
    import('../view/screens/common_html/common_html_screen').then((m) => m.CommonHtmlScreen),
  ),
  // The cart page and the checkout road it leads to: shipping, checkout, payment, success.
  Cart: lazyPage(() => import('../view/screens/cart/cart').then((m) => m.Cart)),
  ShippingInfo: lazyPage(() => import('../view/screens/checkout/shipping_info').then((m) => m.ShippingInfo)),
  Checkout: lazyPage(() => import('../view/screens/checkout/checkout').then((m) => m.Checkout)),
  CommonWebViewScreen: lazyPage(() =>
    import('../view/screens/checkout/common_web_view_screen').then((m) => m.CommonWebViewScreen),
  ),
  OrderedSuccess: lazyPage(() =>
    import('../view/screens/checkout/ordered_success').then((m) => m.OrderedSuccess),
  ),
  // The address book, its form and the place pickers.
  AddressMainScreen: lazyPage(() =>
    import('../view/screens/address/address_main_screen').then((m) => m.AddressMainScreen),
  ),
  AddAddressScreen: lazyPage(() =>
    import('../view/screens/address/add_address_screen').then((m) => m.AddAddressScreen),
  ),
  DivisionScreen: lazyPage(() =>
    import('../view/screens/address/place_pickers').then((m) => m.DivisionScreen),
  ),
  DistrictScreen: lazyPage(() =>
    import('../view/screens/address/place_pickers').then((m) => m.DistrictScreen),
  ),
  AreaScreen: lazyPage(() => import('../view/screens/address/place_pickers').then((m) => m.AreaScreen)),
  // The account tab's pages (placeholders stand for those not built yet).
  NotificationScreen: lazyPage(() =>
    import('../view/screens/notification/notification_screen').then((m) => m.NotificationScreen),
  ),
  CurrencyScreen: lazyPage(() =>
    import('../view/screens/currency/currency_screen').then((m) => m.CurrencyScreen),
  ),
  Wallet: lazyPage(() => import('../view/screens/wallet/wallet').then((m) => m.Wallet)),
  SettingScreen: lazyPage(() =>
    import('../view/screens/setting/setting_screen').then((m) => m.SettingScreen),
  ),
  ToReviewScreen: lazyPage(() =>
    import('../view/screens/review/to_review_screen').then((m) => m.ToReviewScreen),
  ),
  RequestProductScreen: lazyPage(() =>
    import('../view/screens/request_product/request_product_screen').then((m) => m.RequestProductScreen),
  ),
  MemberShipPage: lazyPage(() =>
    import('../view/screens/membership/member_ship_page').then((m) => m.MemberShipPage),
  ),
};

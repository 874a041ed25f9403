import { BrandBinding } from '../data/binding/brand_binding';
import { ClaimViewBindings } from '../data/binding/claim_view_bindings';
import { FilterBinding } from '../data/binding/filter_binding';
import { PageWithNavigationBindings } from '../data/binding/page_with_navigation_bindings';
import { ShopBinding } from '../data/binding/shop_binding';
import type { RouteDef } from '../framework/navigator';
import { Splash } from '../view/screens/splash/splash';
import { pages } from './pages';

/** The named routes, in table order. */
export class AppPages {
  static readonly routes: RouteDef[] = [
    { name: '/', page: () => <Splash />, binding: () => new PageWithNavigationBindings() },
    { name: '/page_with_navigation', page: () => <pages.PageWithNavigation.Page /> },
    { name: '/no_connection_page', page: () => <pages.NoConnectionPage.Page /> },
    { name: '/zoom_view_page', page: () => <pages.ZoomImage.Page /> },
    { name: '/category_product', page: () => <pages.CategoryProducts.Page /> },
    { name: '/AddReviewToProduct', page: () => <pages.AddReviewToProduct.Page /> },
    { name: '/spinner_fortune', page: () => <pages.SpinnerFortune.Page /> },
    { name: '/spinner_checkout', page: () => <pages.SpinnerCheckout.Page /> },
    { name: '/auth_page', page: () => <pages.AuthenticateScreen.Page canGoBack={true} /> },
    { name: '/brand', page: () => <pages.BrandScreen.Page />, binding: () => new BrandBinding() },
    { name: '/shop', page: () => <pages.SellerScreen.Page />, binding: () => new ShopBinding() },
    { name: '/shop_details', page: () => <pages.SellerDetails.Page />, binding: () => new ShopBinding() },
    {
      name: '/filter',
      page: () => <pages.Filter.Page type="product" flagOne={true} flagTwo={true} />,
      binding: () => new FilterBinding(),
    },
    {
      name: '/ClaimViewScreen',
      page: () => <pages.ClaimViewScreen.Page />,
      binding: () => new ClaimViewBindings(),
    },
  ];
}

import { BrandBinding } from '../data/binding/brand_binding';
import { ClaimViewBindings } from '../data/binding/claim_view_bindings';
import { FilterBinding } from '../data/binding/filter_binding';
import { PageWithNavigationBindings } from '../data/binding/page_with_navigation_bindings';
import { ShopBinding } from '../data/binding/shop_binding';
import type { RouteDef } from '../framework/navigator';
import { Splash } from '../view/screens/splash/splash';
import { pages } from './pages';

/** A route of the table; `A` is what it is opened with (`undefined`: nothing). */
interface AppRoute<A> extends Omit<RouteDef, 'name'> {
  /** Carries the argument type only; never set. */
  readonly args?: A;
}

/** What the zoom page shows: the pictures' paths as the server gave them, the title, the first shown. */
export interface ZoomViewArgs {
  images: string[];
  name: string | null;
  index: number;
}

/** The product the review form is for. */
export interface AddReviewArgs {
  name: string | null;
  pid: number | null;
}

function route<A = undefined>(def: Omit<RouteDef, 'name'>): AppRoute<A> {
  return def;
}

/**
 * The named routes, in table order, with what each is opened with. Adding a route here is all it
 * takes for `navigator.toNamed` to accept it (and its argument, and nothing else); a page reads its
 * argument with `useRouteArgs('<name>')`.
 */
export const appRoutes = {
  '/': route({ page: () => <Splash />, binding: () => new PageWithNavigationBindings() }),
  '/page_with_navigation': route({ page: () => <pages.PageWithNavigation.Page /> }),
  '/no_connection_page': route({ page: () => <pages.NoConnectionPage.Page /> }),
  '/zoom_view_page': route<ZoomViewArgs>({ page: () => <pages.ZoomImage.Page /> }),
  '/category_product': route({ page: () => <pages.CategoryProducts.Page /> }),
  '/AddReviewToProduct': route<AddReviewArgs>({ page: () => <pages.AddReviewToProduct.Page /> }),
  '/spinner_fortune': route({ page: () => <pages.SpinnerFortune.Page /> }),
  '/spinner_checkout': route({ page: () => <pages.SpinnerCheckout.Page /> }),
  '/auth_page': route({ page: () => <pages.AuthenticateScreen.Page canGoBack={true} /> }),
  '/brand': route({ page: () => <pages.BrandScreen.Page />, binding: () => new BrandBinding() }),
  '/shop': route({ page: () => <pages.SellerScreen.Page />, binding: () => new ShopBinding() }),
  '/shop_details': route<{ id: number | null }>({
    page: () => <pages.SellerDetails.Page />,
    binding: () => new ShopBinding(),
  }),
  '/filter': route({
    page: () => <pages.Filter.Page type="product" flagOne={true} flagTwo={true} />,
    binding: () => new FilterBinding(),
  }),
  // Opened with the claim's ticket id.
  '/ClaimViewScreen': route<number>({
    page: () => <pages.ClaimViewScreen.Page />,
    binding: () => new ClaimViewBindings(),
  }),
};

/** Route name -> what it is opened with. */
export type AppRouteArgs = {
  [N in keyof typeof appRoutes]: (typeof appRoutes)[N] extends AppRoute<infer A> ? A : never;
};

declare module '../framework/navigator' {
  interface AppRouteTable extends AppRouteArgs {}
}

/** The named routes, in table order. */
export class AppPages {
  static readonly routes: RouteDef[] = Object.entries(appRoutes).map(([name, def]) => ({
    name,
    page: def.page,
    binding: def.binding,
  }));
}

/*
 * Registers what the main page needs when the route "/" opens. Four controllers are built at once
 * and kept for the whole run, two are built at their first lookup, and the review controller is
 * made anew at each lookup. At start-up it runs after InitialBinding, so its permanent controllers
 * come last in the registry's list.
 */
import type { Binding } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { BottomNavigationController } from '../controller/bottom_navigation/bottom_navigation_controller';
import { CartController } from '../controller/cart/cart_controller';
import { FilterController } from '../controller/filter/filter_controller';
import { PlaceController } from '../controller/place/place_controller';
import { PrivacyController } from '../controller/privacy/privacy_controller';
import { ReviewController } from '../controller/review/review_controller';
import { AppStartUpController } from '../controller/app_start_up/app_start_up_controller';

/** The binding of the route "/": the main page's controllers. */
export class PageWithNavigationBindings implements Binding {
  dependencies(): void {
    Get.put(BottomNavigationController, new BottomNavigationController(), { permanent: true });
    Get.lazyPut(PlaceController, () => new PlaceController());
    Get.put(PrivacyController, new PrivacyController(), { permanent: true });
    Get.lazyPut(AppStartUpController, () => new AppStartUpController());
    Get.put(FilterController, new FilterController(), { permanent: true });
    Get.create(ReviewController, () => new ReviewController());
    // Permanent, so pages opened later find this same cart controller.
    Get.put(CartController, new CartController(), { permanent: true });
  }
}

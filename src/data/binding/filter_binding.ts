/*
 * Registers one shared seller-list controller, built at first lookup, while sellers and brands get
 * a new controller each time.
 */
import type { Binding } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { BrandController } from '../controller/brand/brand_controller';
import { SellerController } from '../controller/shop/seller_controller';
import { SellerListController } from '../controller/shop/seller_list_controller';

export class FilterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SellerListController, () => new SellerListController());
    Get.create(SellerController, () => new SellerController());
    // BrandBinding registers this same class as a shared one.
    Get.create(BrandController, () => new BrandController());
  }
}

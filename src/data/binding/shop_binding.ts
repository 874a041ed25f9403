/*
 * Registers the seller-list and seller controllers as shared ones, each built at its first lookup,
 * while the controller of a seller's full product list is made anew at every lookup.
 */
import type { Binding } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { SellerController } from '../controller/shop/seller_controller';
import { SellerListController } from '../controller/shop/seller_list_controller';
import { SellerViewAllProductController } from '../controller/shop/seller_view_all_product_controller';

export class ShopBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SellerListController, () => new SellerListController());
    Get.lazyPut(SellerController, () => new SellerController());
    Get.create(SellerViewAllProductController, () => new SellerViewAllProductController());
  }
}

/*
 * Registers one brand controller, built at its first lookup and then shared, and a brand-product
 * controller that is made anew at each lookup.
 */
import type { Binding } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { BrandController } from '../controller/brand/brand_controller';
import { BrandProductController } from '../controller/brand/brand_product_controller';

export class BrandBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BrandController, () => new BrandController());
    Get.create(BrandProductController, () => new BrandProductController());
  }
}

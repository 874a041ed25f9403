import { GetxController } from '@/framework/controller';

/** One brand's products. */
export class BrandProductController extends GetxController {}

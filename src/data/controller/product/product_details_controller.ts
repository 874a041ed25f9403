import { GetxController } from '../../../framework/controller';

/** One product page's state. */
export class ProductDetailsController extends GetxController {}

import { GetxController } from '../../../framework/controller';

/** One shop's products. */
export class SellerViewAllProductController extends GetxController {}

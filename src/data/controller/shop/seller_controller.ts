import { GetxController } from '../../../framework/controller';

/** One shop. */
export class SellerController extends GetxController {}

import { GetxController } from '@/framework/controller';

/** The shop list. */
export class SellerListController extends GetxController {}

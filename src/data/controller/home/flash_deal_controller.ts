import { GetxController } from '../../../framework/controller';

/** The current flash deal. */
export class FlashDealController extends GetxController {}

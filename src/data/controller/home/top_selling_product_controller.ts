import { GetxController } from '../../../framework/controller';

/** The home page's top-selling products. */
export class TopSellingProductController extends GetxController {}

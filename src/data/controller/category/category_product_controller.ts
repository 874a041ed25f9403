import { GetxController } from '../../../framework/controller';

/** One category's products, page by page. */
export class CategoryProductController extends GetxController {}

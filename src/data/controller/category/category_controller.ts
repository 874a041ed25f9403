import { GetxController } from '../../../framework/controller';

/** The catalog's categories. */
export class CategoryController extends GetxController {}

import { GetxController } from '../../../framework/controller';

/** The filter and search results. */
export class FilterController extends GetxController {}

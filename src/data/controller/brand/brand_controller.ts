import { GetxController } from '@/framework/controller';

/** The brand list. */
export class BrandController extends GetxController {}

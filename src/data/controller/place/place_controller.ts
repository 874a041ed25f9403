import { GetxController } from '../../../framework/controller';

/** The division, district and area lists. */
export class PlaceController extends GetxController {}

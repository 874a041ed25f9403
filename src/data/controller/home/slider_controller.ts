import { GetxController } from '../../../framework/controller';

/** The home slider's slides. */
export class SliderController extends GetxController {}

import { GetxController } from '../../../framework/controller';

/** The home page's promotional pop-up. */
export class HomePageController extends GetxController {}

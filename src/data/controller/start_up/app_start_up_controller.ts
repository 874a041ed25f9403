import { GetxController } from '../../../framework/controller';

/** The region and currency step of start-up. */
export class AppStartUpController extends GetxController {}

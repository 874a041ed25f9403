import { GetxController } from '../../../framework/controller';

/** The selected tab of the main page's bottom bar. */
export class BottomNavigationController extends GetxController {}

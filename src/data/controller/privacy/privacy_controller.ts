import { GetxController } from '../../../framework/controller';

/** The policy texts. */
export class PrivacyController extends GetxController {}

import { GetxController } from '../../../framework/controller';

/** Signs the customer in; built by the sign-in screens. */
export class AuthController extends GetxController {}

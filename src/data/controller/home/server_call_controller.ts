import { GetxController } from '../../../framework/controller';

/** Home page server calls. */
export class ServerCallController extends GetxController {}

import { GetxController } from '@/framework/controller';

/** Registered for the whole run beside the promotion's controller; it holds nothing and does nothing. */
export class ServerCallController extends GetxController {}

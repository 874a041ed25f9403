import { GetxController } from '../../../framework/controller';

/** One support claim and its messages. */
export class ClaimViewController extends GetxController {}

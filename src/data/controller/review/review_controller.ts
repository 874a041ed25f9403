import { GetxController } from '../../../framework/controller';

/** The customer's products waiting for a review. */
export class ReviewController extends GetxController {}

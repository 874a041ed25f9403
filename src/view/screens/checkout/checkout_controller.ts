import { GetxController } from '@/framework/controller';

/** Registered by the checkout page for its lifetime; it holds nothing and does nothing. */
export class CheckoutController extends GetxController {}

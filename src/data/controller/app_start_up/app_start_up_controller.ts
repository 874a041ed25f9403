import { GetxController } from '@/framework/controller';

/** Registered lazily by the route "/"; it holds no state and its start-up does nothing yet. */
export class AppStartUpController extends GetxController {
  override onInit(): void {
    this.init();
  }

  init(): void {}
}

import { makeObservable, observable, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { SpinnerRepository } from '@/data/repositories/spinner/spinner_repository';
import { mainPageRoute } from '../auth/auth_controller';
import { BottomNavigationController } from '../bottom_navigation/bottom_navigation_controller';

/** Minutes named when the base settings give no `spin_extra_time`. */
export const DEFAULT_SPIN_EXTRA_MINUTES = '15';

/** The no-luck page's text for the server's answer ("1": one more spin can still be earned). */
export function noLuckMessage(answer: string, spinExtraTime: string | null): string {
  if (answer === '1') {
    const minutes = spinExtraTime ?? DEFAULT_SPIN_EXTRA_MINUTES;
    return `Don't worry! You can still get one more spin if you place a new order within ${minutes} minutes`;
  }
  return 'Hopefully you will have better luck next time';
}

/** The no-luck page: asks the server once per opening whether one more spin can be earned. */
export class SpinnerCheckoutController extends GetxController {
  /** The server's answer; null until it comes, and after a failed request. */
  answer: string | null = null;

  constructor(private readonly repository = new SpinnerRepository()) {
    super();
    makeObservable(this, { answer: observable });
  }

  override onInit() {
    void this.fetchData();
  }

  async fetchData() {
    try {
      const answer = await this.repository.spinnerNoLuckProduct();
      runInAction(() => {
        this.answer = answer;
      });
    } catch (error) {
      logger.debug('no-luck answer not loaded', String(error));
    }
  }

  /** "Okay": back to the main page on its Home tab. */
  onOkay() {
    if (Get.isRegistered(BottomNavigationController))
      Get.find(BottomNavigationController).onNavigationItemTab(0);
    void navigator.offAllNamed(mainPageRoute);
  }
}

import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';

/** Scrolled this far (px) from its top, the home page pins its category strip. */
export const NEAR_TOP_LIMIT = 1000;

/** Whether the home page is near its top, which hides the floating category strip. */
export class HomePageMainMenuController extends GetxController {
  /** True while the page is scrolled less than 1000 px from its top. */
  isNearTop = true;

  constructor() {
    super();
    makeObservable(this, { isNearTop: observable, onScroll: action });
  }

  /** Follows the page's scroll offset (px). */
  onScroll(offset: number) {
    const near = offset < NEAR_TOP_LIMIT;
    if (near !== this.isNearTop) this.isNearTop = near;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import { type HomePageScrollController, homePageScrollController } from '../home/home_page_scroll_controller';

/** How many tabs the main page's bottom bar has. */
export const TAB_COUNT = 4;

/** The selected tab of the main page's bottom bar; every run starts on Home. */
export class BottomNavigationController extends GetxController {
  /** Index of the selected tab: 0 Home, 1 Category, 2 Cart, 3 Account. */
  selectedIndex = 0;

  constructor(private readonly homeScroll: HomePageScrollController = homePageScrollController) {
    super();
    makeObservable(this, { selectedIndex: observable, onNavigationItemTab: action });
  }

  /** Selects a tab and brings the home page to its top (also when the tab was selected already). */
  onNavigationItemTab(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) {
      logger.debug('no such tab:', index);
      return;
    }
    this.selectedIndex = index;
    this.homeScroll.animateToTop(500);
  }
}

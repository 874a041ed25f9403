import { createElement } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { type ConnectivityAdapter, connectivityAdapter, hasConnection } from '@/platform/connectivity';
import { logger } from '@/resource/logger';
import type { HomeViewData } from '@/data/data_model/home/home_view_data';
import { HomeViewDataRepository } from '@/data/repositories/home/home_view_data_repository';
import { homeTargets } from './home_targets';

/** The opaque black the menu titles fall back to when the menu's title colour does not read. */
export const MENU_TITLE_FALLBACK = 0xff000000;

/**
 * The main-menu row's entries, asked for anew each time a row is built (every home page asks the
 * server again). The request never fails: without the server's menu the built-in one comes.
 *
 * Without a connection the HTTP service holds a GET until the connection returns, so the row
 * would stay empty: then the built-in menu shows at once, and the server's replaces it when the
 * held request is answered.
 */
export class HomeMenuDataController extends GetxController {
  /** The menu; null while the request runs. */
  menu: HomeViewData | null = null;

  constructor(
    private readonly repository: HomeViewDataRepository = new HomeViewDataRepository(),
    private readonly connectivity: () => ConnectivityAdapter = connectivityAdapter,
  ) {
    super();
    makeObservable<HomeMenuDataController, 'setMenu'>(this, { menu: observableRef, setMenu: action });
  }

  override onInit(): void {
    void this.repository.getHomeViewData().then((menu) => {
      if (!this.isClosed) this.setMenu(menu);
    });
    void this.showBuiltInMenuWhenOffline();
  }

  private async showBuiltInMenuWhenOffline() {
    try {
      const report = await this.connectivity().checkConnectivity();
      if (!hasConnection(report) && this.menu === null && !this.isClosed)
        this.setMenu(this.repository.fallback());
    } catch (e) {
      logger.debug('connectivity not known; the menu waits for its request', String(e));
    }
  }

  /** The titles' colour as 0xAARRGGBB; black when the menu has none or it is not an integer colour. */
  titleColor(): number {
    try {
      return this.menu?.getTitleColor() ?? MENU_TITLE_FALLBACK;
    } catch {
      return MENU_TITLE_FALLBACK;
    }
  }

  private setMenu(menu: HomeViewData) {
    this.menu = menu;
  }
}

/** Opens the screen of a menu entry's type (letter case counts); an unknown type opens the campaigns. */
export function onMainMenuTap(type: string, title: string): void {
  switch (type) {
    case 'category':
      homeTargets.categories();
      break;
    case 'brand':
      void navigator.toNamed('/brand');
      break;
    case 'zemira-mall':
      void navigator.toNamed('/shop');
      break;
    case 'zemira-store':
      // The marketplace's own store is always the shop with id 1, whatever the entry's id.
      void navigator.toNamed('/shop_details', { id: 1 });
      break;
    case 'beauty-care':
      void navigator.push(() => createElement(pages.BeautyPersonalCareScreen.Page, { title }));
      break;
    case 'gift-card':
      void navigator.push(() => createElement(pages.GiftCardScreen.Page, {}));
      break;
    case 'health-care':
      void navigator.push(() => createElement(pages.HealthCare.Page, {}));
      break;
    default:
      homeTargets.campaigns();
      break;
  }
}

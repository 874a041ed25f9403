import { resolveImageUrl } from '@/resource/image_url';
import { logger } from '@/resource/logger';
import { cacheImage } from '@/resource/common/common_method';
import { HomeViewData } from '@/data/data_model/home/home_view_data';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { fallsBack } from '../failure_styles';

/** The menu shown whenever the server's cannot be had: categories, brands, the mall and the store. */
function builtInMenu(): read.JsonRecord {
  return {
    background_color: ['0xFFFFFFFF', '0xFFFFFFFF'],
    background_image: null,
    title_color: '0xFF000000',
    item: {
      data: [
        {
          id: 1,
          title: 'Caregories',
          type: 'category',
          image: '2021/Dec/21/2021-12-21-irz8fity2eti-category-(1).webp',
          color_code: '0xFF00FF00',
        },
        {
          id: 2,
          title: 'Brands',
          type: 'brand',
          image: '2021/Dec/21/2021-12-21-lvzlq9zgg4sz-brands.webp',
          color_code: '0xFFDD6E0F',
        },
        {
          id: 3,
          title: 'Zemira Mall',
          type: 'zemira-mall',
          image: '2021/Dec/21/2021-12-21-lp4az9tgtiyj-sellers.webp',
          color_code: '0xFF800080',
        },
        {
          id: 4,
          title: 'Zemira Store',
          type: 'zemira-store',
          image: '2021/Dec/21/2021-12-21-hotdnugoveun-offers.webp',
          color_code: '0xFF3a243b',
        },
      ],
    },
  };
}

/** Starts loading every icon of the menu into the image cache; nothing waits for it. */
function precacheIcons(menu: HomeViewData) {
  const loads = menu.item.map((entry) => cacheImage(resolveImageUrl(entry.image) ?? ''));
  void Promise.allSettled(loads).then((results) => {
    const failed = results.filter((r) => r.status === 'rejected').length;
    if (failed > 0) logger.debug(`${failed} main-menu icons not pre-loaded`);
  });
}

/** The home main menu. */
export class HomeViewDataRepository {
  /** The built-in menu, as the server would send it. */
  readonly fallbackMenu: read.JsonRecord = builtInMenu();

  /** The menu the app falls back to. */
  fallback(): HomeViewData {
    return HomeViewData.fromJson(this.fallbackMenu);
  }

  /**
   * GET latest-main-menu. A status-200 reply is read and its icons start loading into the image
   * cache; any other status, a failed request or a reply that does not read gives the built-in
   * menu. Never fails.
   */
  getHomeViewData(): Promise<HomeViewData> {
    return fallsBack(
      () => HttpServiceImpl.instance.getRequest(ApiProvider.homeMainMenu),
      (data) => {
        const menu = read.decodeRecord(data, HomeViewData.fromJson);
        try {
          precacheIcons(menu);
        } catch (e) {
          logger.debug('main-menu icons not pre-loaded', String(e));
        }
        return menu;
      },
      () => this.fallback(),
    );
  }
}

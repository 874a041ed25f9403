import { createElement } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { pages } from '@/application/pages';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { CustomAlertDialog } from '@/resource/alert_dialog/alert_dialog';
import { cacheImage } from '@/resource/common/common_method';
import { promoPhotoUrl } from '@/resource/image_url';
import { logger } from '@/resource/logger';
import type { HomePagePromo } from '@/data/data_model/home/home_page_promo';
import { isLoggedIn, spin } from '@/data/local/shared_values';
import { HomePagePromotionalRepository } from '@/data/repositories/home/home_page_promotional_repository';
import { homeTargets } from './home_targets';

/** How long after the home page's set-up the promotion pop-up opens. */
export const PROMO_DELAY_MS = 2000;

/**
 * Set when a pop-up has been scheduled, for the rest of the process: the pop-up shows once per
 * run. Only a guest's tap on a spin-wheel promotion clears it, so the pop-up shows again after
 * sign-in.
 */
export const promoShown = {
  value: false,
  /** A new run (tests). */
  resetForTest() {
    promoShown.value = false;
  },
};

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The home page's promotion for the whole run: loaded once at start, shown once in a pop-up. */
export class HomePageController extends GetxController {
  /** The current promotion; null until loaded, and when the server has none. */
  promo: HomePagePromo | null = null;
  /** Registered in the registry under its type (or the one registered taken). */
  readonly repository: HomePagePromotionalRepository;
  private promoTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(repository?: HomePagePromotionalRepository) {
    super();
    this.repository =
      repository ?? Get.putOrFind(HomePagePromotionalRepository, () => new HomePagePromotionalRepository());
    makeObservable<HomePageController, 'setPromo'>(this, { promo: observableRef, setPromo: action });
  }

  override onInit(): void {
    void this.fetchData();
  }

  override onClose(): void {
    if (this.promoTimer !== null) clearTimeout(this.promoTimer);
    this.promoTimer = null;
  }

  /** Loads the promotion and pre-loads its picture; failures are logged and leave no promotion. */
  async fetchData(): Promise<void> {
    let promo: HomePagePromo | null;
    try {
      promo = await this.repository.getPromoOffer();
    } catch (e) {
      logger.debug('promotion not loaded:', describe(e));
      return;
    }
    this.setPromo(promo);
    const url = promoPhotoUrl(promo?.photo);
    if (url === null) return;
    try {
      await cacheImage(url);
    } catch (e) {
      logger.debug('promotion picture not pre-loaded:', describe(e));
    }
  }

  /**
   * The home page's set-up calls this: when no pop-up has been scheduled in this run and the
   * promotion has a picture, the pop-up opens 2 seconds later. Otherwise nothing; a later set-up
   * tries again.
   */
  schedulePromoOnce(): void {
    if (promoShown.value || !this.promo?.photo) return;
    promoShown.value = true;
    if (this.promoTimer !== null) clearTimeout(this.promoTimer);
    this.promoTimer = setTimeout(() => {
      this.promoTimer = null;
      if (this.isClosed) return;
      void CustomAlertDialog.homePagePromotionalBanner(this);
    }, PROMO_DELAY_MS);
  }

  /** A tap on the pop-up's picture: closes the pop-up, then opens what the promotion links to. */
  onPromoClick(): void {
    navigator.closeDialog();
    const promo = this.promo;
    const id = promo?.appLink ?? null;
    switch (promo?.type) {
      case 'spinner':
        if (!isLoggedIn.value) {
          promoShown.value = false;
          void navigator.push(() => createElement(pages.AuthenticateScreen.Page, { canGoBack: true }));
        } else if (spin.value >= 1) {
          void navigator.push(() => createElement(pages.SpinnerFortune.Page, {}));
        }
        break;
      case 'brand':
        homeTargets.brandProducts(id);
        break;
      case 'shop':
        homeTargets.shopDetails(id);
        break;
      case 'category':
        homeTargets.categoryProducts('Promotional Product', id);
        break;
      case 'product':
        homeTargets.productPage(id ?? 0, { phoneLayout: true });
        break;
      default:
        break;
    }
  }

  private setPromo(promo: HomePagePromo | null) {
    this.promo = promo;
  }
}

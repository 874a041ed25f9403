import { action, makeObservable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { logger } from '@/resource/logger';
import type { FeaturedMallModel, ListElement } from '@/data/data_model/home/featured_mall_model';
import { FeaturedMallRepository } from '@/data/repositories/home/featured_mall_repository';
import { homeTargets } from './home_targets';

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The featured-mall blocks of the home page, loaded once while the section is on screen. */
export class FeaturedMallController extends GetxController {
  /** The blocks in the server's order; empty until loaded and when the server has none. */
  mallList: FeaturedMallModel[] = [];

  constructor(
    private readonly makeRepository: () => FeaturedMallRepository = () => new FeaturedMallRepository(),
  ) {
    super();
    makeObservable<FeaturedMallController, 'setMallList'>(this, {
      mallList: observableRef,
      setMallList: action,
    });
  }

  override onInit(): void {
    void this.getZemiraMallData();
  }

  /** Loads the blocks; a failed or malformed reply leaves an empty list, so nothing is shown. */
  async getZemiraMallData(): Promise<void> {
    let malls: FeaturedMallModel[];
    try {
      malls = await this.makeRepository().getZemiraMallData();
    } catch (e) {
      logger.debug('featured malls not read:', describe(e));
      malls = [];
    }
    if (!this.isClosed) this.setMallList(malls);
  }

  /** A tap on one tile of `mall`: the page of the item, by the mall's type (letter case counts). */
  onMallTap(item: ListElement, mall: FeaturedMallModel): void {
    const id = item.id;
    switch (mall.type) {
      case 'categories':
        homeTargets.categoryProducts(item.title, id);
        break;
      case 'campaigns':
        if (id !== null) homeTargets.campaignProducts(id, item.title ?? '');
        break;
      case 'brands':
        homeTargets.brandProducts(id);
        break;
      case 'offers':
        if (id !== null) homeTargets.campaignProducts(id, 'offer');
        break;
      case 'dailyDeals':
        homeTargets.flashDealProducts();
        break;
      case 'shops':
        homeTargets.shopDetails(id);
        break;
      default:
        break;
    }
  }

  /** A tap on the banner of `mall`: the list page of the mall's kind of items. */
  onMallBannerTap(mall: FeaturedMallModel): void {
    switch (mall.type) {
      case 'categories':
        homeTargets.categories();
        break;
      case 'campaigns':
      case 'offers':
        // Offers are campaigns: their banner opens the campaigns page, as the campaigns' does.
        homeTargets.campaigns();
        break;
      case 'brands':
        // The brand list needs the brand page's registrations, which its route brings.
        void navigator.toNamed('/brand');
        break;
      case 'dailyDeals':
        homeTargets.flashDealProducts();
        break;
      case 'shops':
        void navigator.toNamed('/shop');
        break;
      default:
        break;
    }
  }

  private setMallList(malls: FeaturedMallModel[]) {
    this.mallList = malls;
  }
}

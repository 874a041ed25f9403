import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { GetxController } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { logger } from '../../../resource/logger';
import type { Brands } from '../../data_model/brand/brand_response';
import type { CampaignData } from '../../data_model/campaign/campaign_data';
import type { Category } from '../../data_model/category/category_response';
import type { Product } from '../../data_model/product/product_mini_response';
import { CampaignRepository } from '../../repositories/campaign/campaign_repository';
import { CampaignCounterController } from './campaign_counter_controller';

/**
 * The special-offer campaigns for the whole run, and the product list of the campaign or offer page
 * that is open. The campaign list is asked for once, when the controller starts.
 */
export class CampaignMainController extends GetxController {
  /** Kept in the registry under its type once the controller starts. */
  campaignRepository!: CampaignRepository;
  /** The campaigns in the server's order; empty until loaded, and when there are none. */
  campaignList: CampaignData[] = [];
  /** The products of the open campaign or offer page, page after page. */
  productList: Product[] = [];
  /** The brands of the open campaign's filter. */
  filterBrands: Brands[] = [];
  /** The categories of the open campaign's filter. */
  filterCategories: Category[] = [];
  selectedBrandIds: number[] = [];
  selectedCategoryIds: number[] = [];
  /** A product page is being loaded. */
  isLoading = false;
  /** `meta.total` of the last first page; null when it did not come. */
  total: number | null = null;
  /** The filter's price fields, as typed. */
  minPrice = '';
  maxPrice = '';

  private loadingProducts: Promise<void> | null = null;
  /** Counts first pages: a page asked for before the latest first page is dropped when it comes. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<CampaignMainController, 'setCampaigns' | 'startPage' | 'endPage'>(this, {
      campaignList: observableRef,
      productList: observableShallow,
      filterBrands: observableShallow,
      filterCategories: observableShallow,
      selectedBrandIds: observableShallow,
      selectedCategoryIds: observableShallow,
      isLoading: observable,
      total: observable,
      minPrice: observable,
      maxPrice: observable,
      setCampaigns: action,
      startPage: action,
      endPage: action,
    });
  }

  override onInit(): void {
    this.campaignRepository = Get.putOrFind(CampaignRepository, () => new CampaignRepository());
    void this.fetchData();
    Get.create(CampaignCounterController, () => new CampaignCounterController());
  }

  /** Loads the campaign list; a failed load leaves it empty (the HTTP service has shown its toast). */
  async fetchData(): Promise<void> {
    try {
      this.setCampaigns(await this.campaignRepository.getCampaignData());
    } catch (e) {
      logger.debug('campaigns not loaded:', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    }
  }

  /** Page 1 of the products of a campaign or offer by id: the list starts afresh. */
  getCampaignViewAllProductsById(id: number): Promise<void> {
    return this.loadPage(id, 1, true);
  }

  /** A further page by id, appended to the list. */
  getCampaignViewAllProductsByIdMore(id: number, page: number): Promise<void> {
    return this.loadPage(id, page, false);
  }

  /** Resolves when the product page asked for last has come (tests). */
  async whenProductsLoaded(): Promise<void> {
    await this.loadingProducts;
  }

  private loadPage(id: number, page: number, first: boolean): Promise<void> {
    this.startPage(first);
    const generation = this.generation;
    this.loadingProducts = this.campaignRepository.getCampaignViewAllDataById(id, page).then((reply) => {
      if (generation === this.generation) {
        this.endPage(reply?.data ?? [], first ? (reply?.meta?.total ?? null) : undefined);
      }
    });
    return this.loadingProducts;
  }

  private setCampaigns(list: CampaignData[]) {
    this.campaignList = list;
  }

  private startPage(first: boolean) {
    if (first) {
      this.generation++;
      this.productList = [];
    }
    this.isLoading = true;
  }

  /** `total` undefined leaves the total as it was (a further page). */
  private endPage(products: Product[], total: number | null | undefined) {
    this.isLoading = false;
    if (total !== undefined) this.total = total;
    this.productList = [...this.productList, ...products];
  }
}

import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { GetxController } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import { parseDecimal } from '@/data/data_model/reading_kit';
import { BrandRepository } from '@/data/repositories/brand/brand_repository';
import { CategoryRepository } from '@/data/repositories/category/category_repository';
import { SelectCategoryController } from '../category/select_category_controller';
import type { Brands } from '@/data/data_model/brand/brand_response';
import type { CampaignData } from '@/data/data_model/campaign/campaign_data';
import type { Category } from '@/data/data_model/category/category_response';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { CampaignRepository } from '@/data/repositories/campaign/campaign_repository';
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

  /** The start-up load of the campaign list failed (not: answered with none). */
  campaignsFailed = false;

  private loadingProducts: Promise<void> | null = null;
  /** The listing further pages of a campaign come from: its link with the filter string. */
  private listingLink = '';
  /** The last page in the product list; it moves only when a page came, so a failed one is asked again. */
  private page = 0;
  /** Counts filter loads of each kind: only the reply of the latest lands. */
  private filterLoads = { filterCategories: 0, filterBrands: 0 };
  /** Counts first pages: a page asked for before the latest first page is dropped when it comes. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<CampaignMainController, 'setCampaigns' | 'startPage' | 'endPage' | 'setFilters'>(this, {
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
      campaignsFailed: observable,
      setCampaigns: action,
      startPage: action,
      endPage: action,
      setFilters: action,
      reset: action,
      resetWithoutCategory: action,
      addAsSelectedCategory: action,
      removeFromSelectedCategory: action,
      addAsSelectedBrands: action,
      removeFromSelectedBrands: action,
      setMinPrice: action,
      setMaxPrice: action,
    });
  }

  override onInit(): void {
    this.campaignRepository = Get.putOrFind(CampaignRepository, () => new CampaignRepository());
    void this.fetchData();
    Get.create(CampaignCounterController, () => new CampaignCounterController());
  }

  /** Loads the campaign list; a failed load leaves it empty (the HTTP service has shown its toast). */
  async fetchData(): Promise<void> {
    if (!Get.isRegistered(SelectCategoryController)) {
      Get.create(SelectCategoryController, () => new SelectCategoryController());
    }
    try {
      this.setCampaigns(await this.campaignRepository.getCampaignData(), false);
    } catch (e) {
      logger.debug('campaigns not loaded:', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
      this.setCampaigns(this.campaignList, true);
    }
  }

  /** The campaigns page opens: a list that could not be loaded is asked for again. */
  reloadIfFailed(): Promise<void> {
    return this.campaignsFailed ? this.fetchData() : Promise.resolve();
  }

  /**
   * The query of the filter the selections make, or null (after a toast) when the minimum price is
   * above the maximum. Without a price range only the category picked last filters.
   */
  getFilterParams(): string | null {
    const min = parseDecimal(this.minPrice.trim());
    const max = parseDecimal(this.maxPrice.trim());
    const brands = this.selectedBrandIds.join(',');
    if (min !== null && max !== null) {
      if (min > max) {
        ToastComponent.showDialog('Min price cannot be larger than max price');
        return null;
      }
      const categories = this.selectedCategoryIds.join(',');
      return `?categories=${categories}&brands=${brands}&min=${decimal(min)}&max=${decimal(max)}`;
    }
    const latest = this.selectedCategoryIds.at(-1) ?? '';
    return `?categories=${latest}&brands=${brands}`;
  }

  reset(): void {
    this.resetWithoutCategory();
    this.selectedCategoryIds = [];
  }

  resetWithoutCategory(): void {
    this.selectedBrandIds = [];
    this.minPrice = '';
    this.maxPrice = '';
  }

  /** Ids above 0 only, each once: picking one again makes it the latest. */
  addAsSelectedCategory(id: number): void {
    if (id <= 0) return;
    this.selectedCategoryIds = [...this.selectedCategoryIds.filter((x) => x !== id), id];
  }

  removeFromSelectedCategory(id: number): void {
    this.selectedCategoryIds = this.selectedCategoryIds.filter((x) => x !== id);
  }

  addAsSelectedBrands(id: number): void {
    this.selectedBrandIds = [...this.selectedBrandIds.filter((x) => x !== id), id];
  }

  removeFromSelectedBrands(id: number): void {
    this.selectedBrandIds = this.selectedBrandIds.filter((x) => x !== id);
  }

  setMinPrice(value: string): void {
    this.minPrice = value;
  }

  setMaxPrice(value: string): void {
    this.maxPrice = value;
  }

  /** The categories of a campaign's filter; a failed request leaves none (the HTTP service has shown its toast). */
  fetchFilteredCategories(link: string): Promise<void> {
    const repo = Get.putOrFind(CategoryRepository, () => new CategoryRepository());
    return this.loadFilter('filterCategories', () => repo.getFilterPageCategoriesByUrl(link));
  }

  /** The brands of a campaign's filter; a failed request leaves none. */
  fetchFilteredBrands(link: string): Promise<void> {
    const repo = Get.putOrFind(BrandRepository, () => new BrandRepository());
    return this.loadFilter('filterBrands', () => repo.getFilterPageBrandsByUrl(link));
  }

  /** Empties one filter list, then fills it with the latest load's reply. */
  private async loadFilter(
    which: 'filterCategories' | 'filterBrands',
    request: () => Promise<{ data?: Category[] | Brands[] | null }>,
  ): Promise<void> {
    const ticket = ++this.filterLoads[which];
    this.setFilters(which, []);
    try {
      const reply = await request();
      if (ticket === this.filterLoads[which]) this.setFilters(which, reply.data ?? []);
    } catch (e) {
      logger.debug(`${which} not loaded:`, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Page 1 of a campaign's listing (its link followed by the filter string). Brands and prices are
   * cleared once the string is built, so the listing stays filtered while the panel shows them empty.
   */
  getCampaignViewAllProducts(linkWithFilter: string): Promise<void> {
    this.resetWithoutCategory();
    this.listingLink = linkWithFilter;
    return this.loadLinkPage(1, true);
  }

  /** A further page of the listing opened last, appended. */
  getCampaignViewAllProductsMore(page: number, linkWithFilter: string): Promise<void> {
    this.listingLink = linkWithFilter;
    return this.loadLinkPage(page, false);
  }

  /**
   * The scroll neared the end of a campaign listing: the next page, unless one is on its way, the
   * total is unknown or every product is in.
   */
  loadNextCampaignPage(): Promise<void> {
    if (this.isLoading || this.total === null || this.productList.length >= this.total)
      return Promise.resolve();
    return this.getCampaignViewAllProductsMore(this.page + 1, this.listingLink);
  }

  /** The scroll neared the end of a listing by id: the next page, one request at a time. */
  loadNextPageById(id: number): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.getCampaignViewAllProductsByIdMore(id, this.page + 1);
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
    return this.load(page, first, () => this.campaignRepository.getCampaignViewAllDataById(id, page));
  }

  private loadLinkPage(page: number, first: boolean): Promise<void> {
    const link = this.listingLink;
    return this.load(page, first, () => this.campaignRepository.getCampaignViewAllData(page, link));
  }

  private load(
    page: number,
    first: boolean,
    request: () => Promise<{ data?: Product[] | null; meta?: { total?: number | null } | null } | null>,
  ): Promise<void> {
    this.startPage(first);
    const generation = this.generation;
    this.loadingProducts = request().then((reply) => {
      if (generation !== this.generation) return;
      this.endPage(reply?.data ?? [], first ? (reply?.meta?.total ?? null) : undefined);
      if (reply) this.page = page;
      else if (first) this.page = 0;
    });
    return this.loadingProducts;
  }

  private setCampaigns(list: CampaignData[], failed: boolean) {
    this.campaignList = list;
    this.campaignsFailed = failed;
  }

  private setFilters(which: 'filterCategories' | 'filterBrands', list: never[] | Category[] | Brands[]) {
    if (which === 'filterCategories') this.filterCategories = list as Category[];
    else this.filterBrands = list as Brands[];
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

/** A price as the filter query writes it: at least one digit after the point (100 is "100.0"). */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

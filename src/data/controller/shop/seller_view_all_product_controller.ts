import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { cacheImage } from '@/resource/common/common_method';
import { resolveImageUrl } from '@/resource/image_url';
import { logger } from '@/resource/logger';
import type { Brands } from '@/data/data_model/brand/brand_response_seller';
import type { Category } from '@/data/data_model/category/category_response_seller';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { BrandRepository } from '@/data/repositories/brand/brand_repository';
import { CategoryRepository } from '@/data/repositories/category/category_repository';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { type Page, PagedList } from '@/data/server_state/paged_list';
import { usableShopId } from './seller_controller';

/** Products a page of a shop's list holds. */
export const SHOP_PAGE_SIZE = 30;
/** The share of the grid's scroll extent past which the next page is asked for. */
export const SHOP_PAGING_SHARE = 0.75;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One shop's whole product list, page by page, narrowed by the shop's categories and brands. Each
 * page showing it owns one, for the shop id it was given.
 */
export class SellerViewAllProductController extends GetxController {
  readonly shopId: number | null;
  /** The list; a page carries the selection as it stands when the page is asked for. */
  readonly products: PagedList<Product>;
  shopCategories: Category[] = [];
  selectedCategoryIds: number[] = [];
  shopBrands: Brands[] = [];
  selectedBrandIds: number[] = [];
  /** True after a filter load failed, until one succeeds: its list is not the selection's. */
  filterFailed = false;

  constructor(
    shopId: unknown = null,
    private readonly preloadImage: (url: string) => Promise<void> = cacheImage,
  ) {
    super();
    this.shopId = usableShopId(shopId);
    this.products = new PagedList<Product>({
      name: `shop ${this.shopId} products`,
      fetchPage: (page) => this.fetchPage(page),
    });
    makeObservable(this, {
      shopCategories: observableRef,
      selectedCategoryIds: observableRef,
      shopBrands: observableRef,
      selectedBrandIds: observableRef,
      filterFailed: observable,
      initialLoading: computed,
      isEmpty: computed,
      addAsSelectedCategory: action,
      removeFromSelectedCategory: action,
      addAsSelectedBrands: action,
      removeFromSelectedBrands: action,
      reset: action,
    });
  }

  override onInit() {
    if (this.shopId === null) return;
    void this.fetchProductBySellerData();
    void this.fetchFilteredCategories(this.shopId);
    void this.fetchFilteredBrands(this.shopId);
  }

  override onClose() {
    this.products.clear();
  }

  /** True until a first page (or a filter load) came: the grid shows its placeholder. */
  get initialLoading(): boolean {
    return this.shopId !== null && this.products.page === 0;
  }

  /** True when a loaded list holds nothing (or there is no shop to ask about). */
  get isEmpty(): boolean {
    return !this.initialLoading && !this.products.isLoading && this.products.items.length === 0;
  }

  /** The filter's query text: the chosen ids in the order they were chosen. */
  getFilterParams(): string {
    logger.debug('shop filter', this.selectedCategoryIds, this.selectedBrandIds);
    return `categories=${this.selectedCategoryIds.join(',')}&brands=${this.selectedBrandIds.join(',')}`;
  }

  /** The first page. */
  fetchProductBySellerData(): Promise<void> {
    if (this.shopId === null) return Promise.resolve();
    return this.products.refresh();
  }

  /** The next page, when none is on its way and the list is not complete. */
  fetchProductBySellerMoreData(): Promise<void> {
    if (this.shopId === null || this.initialLoading || this.filterFailed) return Promise.resolve();
    return this.products.loadMore();
  }

  /** The first page of the selection, in place of the list (after "APPLY" or "RESET"). */
  async fetchMoreProductBySellerData(): Promise<void> {
    if (this.shopId === null) return;
    await this.products.refresh();
    // A later filter load may have started meanwhile; only the list's own state tells.
    if (!this.products.isLoading) this.setFilterFailed(this.products.error !== null);
  }

  /** "APPLY": the list empties (its placeholder shows) and the selection's first page loads. */
  applyFilter(): Promise<void> {
    this.products.clear();
    return this.fetchMoreProductBySellerData();
  }

  /** "RESET": nothing chosen, and the unfiltered first page loads, even over a complete list. */
  resetFilter(): Promise<void> {
    this.reset();
    return this.fetchMoreProductBySellerData();
  }

  addAsSelectedCategory(id: number) {
    logger.debug('category id ', id);
    this.selectedCategoryIds = [...this.selectedCategoryIds, id];
  }

  removeFromSelectedCategory(id: number) {
    logger.debug('category id ', id);
    this.selectedCategoryIds = this.selectedCategoryIds.filter((x) => x !== id);
  }

  addAsSelectedBrands(id: number) {
    this.selectedBrandIds = [...this.selectedBrandIds, id];
  }

  removeFromSelectedBrands(id: number) {
    this.selectedBrandIds = this.selectedBrandIds.filter((x) => x !== id);
  }

  /** Nothing chosen. */
  reset() {
    this.selectedCategoryIds = [];
    this.selectedBrandIds = [];
  }

  async fetchFilteredCategories(shopId: number): Promise<void> {
    this.setLists({ shopCategories: [] });
    try {
      const reply = await new CategoryRepository().getFilterSellerCategories(shopId);
      if (!this.isClosed) this.setLists({ shopCategories: [...this.shopCategories, ...reply.data] });
    } catch (e) {
      logger.debug(`shop ${shopId} categories not loaded:`, describe(e));
    }
  }

  async fetchFilteredBrands(shopId: number): Promise<void> {
    this.setLists({ shopBrands: [] });
    try {
      const reply = await new BrandRepository().getFilterPageBrandsSeller(shopId);
      if (!this.isClosed) this.setLists({ shopBrands: [...this.shopBrands, ...(reply.data ?? [])] });
    } catch (e) {
      logger.debug(`shop ${shopId} brands not loaded:`, describe(e));
    }
  }

  private async fetchPage(page: number): Promise<Page<Product>> {
    const shopId = this.shopId;
    if (shopId === null) throw new Error('no shop to list');
    const reply = await new ProductRepository().getShopProducts(shopId, '', page, this.getFilterParams());
    // A reply that cannot say how long the list is fails like any other bad reply.
    const meta = reply.meta;
    if (meta === null || meta.total === null) throw new Error('shop products reply without meta.total');
    const items = reply.data ?? [];
    for (const p of items) {
      const url = resolveImageUrl(p.thumbnailImage);
      if (url) this.preloadImage(url).catch(() => {});
    }
    const lastPage = meta.lastPage ?? Math.ceil(meta.total / SHOP_PAGE_SIZE);
    return { items, lastPage };
  }

  private setFilterFailed = action((failed: boolean) => {
    this.filterFailed = failed;
  });

  private setLists = action((patch: Partial<Pick<this, 'shopCategories' | 'shopBrands'>>) => {
    Object.assign(this, patch);
  });
}

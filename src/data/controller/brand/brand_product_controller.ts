import { action, computed, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { CustomTimmer } from '@/data/repositories/campaign/custom_timmer';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import type { Scrollable } from '@/data/server_state/scroll_trigger';
import { SearchedList } from '@/data/server_state/searched_list';

/** The wait after the last change of the search field before it is applied, ms. */
export const BRAND_PRODUCT_SEARCH_DELAY_MS = 2000;
/** The share of the grid's scroll extent past which the next page is asked for. */
export const BRAND_PRODUCT_NEXT_PAGE_SHARE = 0.75;

/** A brand id worth asking about: a positive whole number. */
function usableBrandId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * One brand's products page by page (30 a page), with the app bar's folding search and the sort
 * key. Each brand products page owns one, for the brand it was given.
 */
export class BrandProductController extends GetxController {
  /** The brand listed; null when the page was given none (nothing is asked). */
  readonly brandId: number | null;
  /** The search field's text. */
  searchController = '';
  /** Sent as `sort_key` ("" is the server's order). */
  sortKey = '';
  /** True while the app bar's search shows only its icon. */
  isSearchCollapsed = true;
  /** The search text last applied. */
  searchText = '';

  private readonly list: SearchedList<Product>;
  private readonly debounce = new CustomTimmer(BRAND_PRODUCT_SEARCH_DELAY_MS);

  constructor(
    brandId: unknown = null,
    private readonly productRepository = new ProductRepository(),
  ) {
    super();
    this.brandId = usableBrandId(brandId);
    this.list = new SearchedList<Product>({
      fetchPage: (text, page) => this.fetchPage(text, page),
      nextPageShare: BRAND_PRODUCT_NEXT_PAGE_SHARE,
      name: `brand ${this.brandId} products`,
    });
    makeObservable(this, {
      searchController: observable,
      sortKey: observable,
      isSearchCollapsed: observable,
      searchText: observable,
      isLoading: computed,
      onSearchChanged: action,
      onSearchToggle: action,
      setSortKey: action,
    });
  }

  /** The products shown, in page order. */
  get products(): readonly Product[] {
    return this.list.items;
  }

  /** The `meta.total` of the latest first page (0 without one); paging ends when that many are held. */
  get total(): number {
    return this.list.total;
  }

  /** The number of the last page loaded (1 before any). */
  get page(): number {
    return this.list.page;
  }

  /** True until a first page has been taken in (and after a failed one: the placeholder stays). */
  get isLoading(): boolean {
    return this.brandId !== null && this.list.awaitingFirst;
  }

  /** True while a next page is on its way. */
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  override onInit(): void {
    void this.fetchProductByBrandData();
  }

  override onClose(): void {
    this.debounce.cancel();
    this.list.close();
    super.onClose();
  }

  /**
   * Page 1 for the field's text and the sort key, in place of the list (the start, a pull, a search,
   * a sort choice). Resolves when it has been taken in (or failed); without a brand, asks nothing.
   */
  async fetchProductByBrandData(): Promise<void> {
    if (this.brandId === null) return;
    await this.list.load(this.searchController);
  }

  /** Appends the next page, unless one is on its way or every product is held. */
  fetchMoreProductByBrandData(): Promise<void> {
    return this.list.loadMore();
  }

  /** Listens to the grid's scroller for the next page; once, however often the page re-renders. */
  productScrollListener(scroller: Scrollable | null): void {
    this.list.attach(scroller);
  }

  /** A change of the search field: a new text is applied once it has stayed for 2 s. */
  onSearchChanged(text: string): void {
    this.searchController = text;
    if (text === this.searchText) {
      // Back to the text the list was searched for: a text typed in between is no longer wanted.
      this.debounce.cancel();
      return;
    }
    this.debounce.run(() => this.applySearch(text));
  }

  /**
   * The search (or close) icon: the field is emptied and opened or folded, and a search waiting is
   * dropped with its text. Folding away an applied search reloads the list without it.
   */
  onSearchToggle(): void {
    this.debounce.cancel();
    this.searchController = '';
    this.isSearchCollapsed = !this.isSearchCollapsed;
    if (this.searchText === '') return;
    this.searchText = '';
    if (this.isSearchCollapsed) void this.fetchProductByBrandData();
  }

  /** Stores a sort key; the caller then loads page 1 again. */
  setSortKey(key: string): void {
    this.sortKey = key;
  }

  private applySearch = action((text: string) => {
    this.searchText = text;
    void this.fetchProductByBrandData();
  });

  private async fetchPage(text: string, page: number) {
    const id = this.brandId;
    if (id === null) throw new Error('no brand to list');
    const reply = await this.productRepository.getBrandProducts(id, text, page, this.sortKey);
    return { items: reply.data ?? [], total: reply.meta?.total ?? 0 };
  }
}

import { action, computed, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { Generation } from '@/data/server_state/generation';
import { PagedList } from '@/data/server_state/paged_list';

/** The share of the scroll extent past which the next page is asked for. */
export const FILTER_NEXT_PAGE_SHARE = 0.75;

/**
 * The search results: the products the shop finds for a text, page by page. One serves the whole
 * run; every opening of a results page starts it again at page 1 with that page's text.
 */
export class FilterController extends GetxController {
  /** The `meta.total` of the latest reply. */
  total = 0;
  /** The text searched for. */
  searchText = '';
  /** Sent as `sort_key` ("" is the server's order). */
  sortKey = '';
  /** True while the first page of a search is on its way, and after it failed (the placeholder stays). */
  isFirstLoading = true;

  private readonly list: PagedList<Product>;
  /** Each opening takes a ticket: a late reply of an earlier one neither lands nor sets the total. */
  private readonly loads = new Generation();
  private ticket = 0;

  constructor(private readonly productRepository = new ProductRepository()) {
    super();
    // A reply of an earlier opening is dropped by the list's own generations: `refresh` starts a new one.
    this.list = new PagedList<Product>({ fetchPage: (page) => this.fetchPage(page), name: 'search results' });
    makeObservable<FilterController, 'set'>(this, {
      total: observable,
      searchText: observable,
      sortKey: observable,
      isFirstLoading: observable,
      products: computed,
      isLoading: computed,
      page: computed,
      open: action,
      reload: action,
      setSortKey: action,
      set: action,
    });
  }

  get products(): readonly Product[] {
    return this.list.items;
  }

  /** True while a page is on its way. */
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isLoadingMore;
  }

  /** The number of the last page loaded (1 before any, as a search starts there). */
  get page(): number {
    return Math.max(1, this.list.page);
  }

  /** A results page opens: its text, the default sort, and page 1. */
  open(searchText: string): Promise<void> {
    this.searchText = searchText;
    this.sortKey = '';
    return this.fetchProductData();
  }

  /**
   * A pull or a sort choice on a results page: page 1 again for that page's own text and sort, as a
   * page shown again after a later one closed would otherwise load the later page's search.
   */
  reload(searchText: string, sortKey: string): Promise<void> {
    this.searchText = searchText;
    this.sortKey = sortKey;
    return this.fetchProductData();
  }

  /** Stores a sort key; the caller then loads page 1 again. */
  setSortKey(key: string): void {
    this.sortKey = key;
  }

  /** Page 1 in place of the list; nothing for an empty text. Resolves when it has been taken in. */
  async fetchProductData(): Promise<void> {
    if (this.searchText === '') return;
    const ticket = this.loads.next();
    this.ticket = ticket;
    this.list.clear();
    this.set({ isFirstLoading: true });
    await this.list.refresh();
    if (!this.loads.isCurrent(ticket)) return;
    // After a failure the placeholder stays until the next fresh load.
    if (this.list.error === null && this.list.page === 1) this.set({ isFirstLoading: false });
  }

  /** Follows the results' scroll: past 0.75 of the extent, with no page on its way, the next page. */
  onScroll(offset: number, extent: number): Promise<void> {
    if (extent > 0 && offset > FILTER_NEXT_PAGE_SHARE * extent && !this.isLoading)
      return this.fetchMoreProductData();
    return Promise.resolve();
  }

  /** Appends the next page while fewer than `total` products are held. */
  async fetchMoreProductData(): Promise<void> {
    if (this.searchText === '' || this.list.page === 0 || this.products.length >= this.total) return;
    await this.list.loadMore();
  }

  private async fetchPage(page: number) {
    const ticket = this.ticket;
    const reply = await this.productRepository.getFilteredProducts(this.searchText, page, this.sortKey);
    if (this.loads.isCurrent(ticket)) this.set({ total: reply.meta?.total ?? 0 });
    return { items: reply.data ?? [], lastPage: null };
  }

  private set(values: Partial<Pick<FilterController, 'total' | 'isFirstLoading'>>) {
    Object.assign(this, values);
  }
}

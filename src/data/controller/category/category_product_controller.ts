import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import type { Category } from '@/data/data_model/category/category_response';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { CategoryRepository } from '@/data/repositories/category/category_repository';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { Generation } from '@/data/server_state/generation';
import { PagedList } from '@/data/server_state/paged_list';

/** Products asked for a page, for the first page, the next pages and the search alike. */
export const CATEGORY_PAGE_SIZE = 40;
/** The wait after the last change of the search text before it is sent, ms. */
export const CATEGORY_SEARCH_DELAY_MS = 1000;
/** The scroll offset, px, from which the page counts as scrolled down (the name strip shows). */
export const CATEGORY_TOP_OFFSET = 600;
/** The share of the scroll extent past which the next page is asked for. */
export const CATEGORY_NEXT_PAGE_SHARE = 0.75;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The state of one category products page: the products page by page, the category's children,
 * the sort key, the search text and the layout. Every page owns one.
 */
export class CategoryProductController extends GetxController {
  /** The sub-categories of the page's category. */
  subCategories: Category[] = [];
  /** The `meta.total` of the latest product reply (0 without one); paging ends when that many are held. */
  totalProduct = 1;
  /** True while the list's scroll offset is under 600 px. */
  isTop = true;
  /** True shows the products as a grid, false as a one-column list. */
  isGrid = true;
  /** The sort key sent with every product request ("" is the server's order). */
  sortKey = '';
  /** The search field's text, sent with every product request. */
  searchText = '';

  private categoryId: number | null = null;
  /** Each fresh load takes a ticket: what an earlier one asked for is dropped when it comes. */
  private readonly loads = new Generation();
  /** The ticket of the latest fresh load. */
  private ticket = 0;
  /** The search text the latest fresh load asks page 1 for. */
  private loadText = '';
  /**
   * The search text of the list shown: next pages go on with it, not with a text still waiting for
   * its second, nor with one whose search failed (its list never came).
   */
  private listedText = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly list: PagedList<Product>;

  constructor(
    private readonly productRepository = new ProductRepository(),
    private readonly categoryRepository = new CategoryRepository(),
  ) {
    super();
    this.list = new PagedList<Product>({
      fetchPage: (page) => this.fetchPage(page),
      name: 'category products',
    });
    makeObservable<CategoryProductController, 'set'>(this, {
      subCategories: observableRef,
      totalProduct: observable,
      isTop: observable,
      isGrid: observable,
      sortKey: observable,
      searchText: observable,
      products: computed,
      isLoading: computed,
      set: action,
      onScroll: action,
      onChangeProductOrientation: action,
      setSearchText: action,
      setSortKey: action,
      reset: action,
    });
  }

  /** The products shown, in page order. */
  get products(): readonly Product[] {
    return this.list.items;
  }

  /** True while a first page or a next page is on its way. */
  get isLoading(): boolean {
    return this.list.isLoading || this.list.isLoadingMore;
  }

  /** The number of the last product page taken in (0 before the first). */
  get page(): number {
    return this.list.page;
  }

  override onClose(): void {
    this.cancelTimer();
    this.loads.drop();
    this.list.clear();
    super.onClose();
  }

  /**
   * A fresh load of category `id` (the start, "Recently", a sort choice): the list is emptied, the
   * sub-categories are asked for while none are held, and page 1 is loaded. Resolves when the first
   * page has been taken in (or failed).
   */
  async fetchProduct(id: number): Promise<void> {
    this.categoryId = id;
    const ticket = this.startLoad();
    this.list.clear();
    const children = this.subCategories.length === 0 ? this.loadSubCategories(id, ticket) : null;
    await Promise.all([this.list.refresh(), children]);
  }

  /**
   * Follows the page's scroll: `offset` is the scroll position and `extent` the largest one. Past
   * 0.75 of the extent, with no page on its way and fewer products than the total, the next page
   * is asked for. Resolves when that page has been handled.
   */
  onScroll(offset: number, extent: number): Promise<void> {
    const isTop = offset < CATEGORY_TOP_OFFSET;
    if (isTop !== this.isTop) this.isTop = isTop;
    if (extent > 0 && offset > CATEGORY_NEXT_PAGE_SHARE * extent) return this.fetchLoadMoreProduct();
    return Promise.resolve();
  }

  /** Appends the next page, unless one is on its way or every product is held. */
  async fetchLoadMoreProduct(): Promise<void> {
    if (this.categoryId === null || this.isLoading || this.products.length >= this.totalProduct) return;
    await this.list.loadMore();
  }

  /** Takes a new search text and sends it once it has stayed unchanged for a second. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.initializeTimer();
  }

  /** (Re)starts the search wait. */
  initializeTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.searchProduct();
    }, CATEGORY_SEARCH_DELAY_MS);
  }

  /**
   * The search: page 1 of the products matching the text and the category's children again; the
   * products shown stay until the results come, and paging starts again after them.
   */
  async searchProduct(): Promise<void> {
    const id = this.categoryId;
    if (id === null) return;
    this.cancelTimer();
    const ticket = this.startLoad();
    await Promise.all([this.list.refresh(), this.loadSubCategories(id, ticket, { replace: true })]);
  }

  /** Stores a sort key; the caller then loads afresh. */
  setSortKey(key: string): void {
    this.sortKey = key;
  }

  /** Empties the products and the sub-categories. */
  reset(): void {
    this.list.clear();
    this.subCategories = [];
  }

  /** Switches between the grid and the one-column list. */
  onChangeProductOrientation(): void {
    this.isGrid = !this.isGrid;
  }

  private startLoad(): number {
    this.ticket = this.loads.next();
    this.loadText = this.searchText;
    return this.ticket;
  }

  private async fetchPage(page: number) {
    const id = this.categoryId;
    if (id === null) return { items: [], lastPage: null };
    const ticket = this.ticket;
    const text = page === 1 ? this.loadText : this.listedText;
    const reply = await this.productRepository.getCategoryProducts(id, text, page, this.sortKey, {
      size: CATEGORY_PAGE_SIZE,
    });
    if (this.loads.isCurrent(ticket)) {
      this.set({ totalProduct: reply.meta?.total ?? 0 });
      if (page === 1) this.listedText = text;
    }
    // Only the total ends paging: the list never decides from a page's length.
    return { items: reply.data ?? [], lastPage: null };
  }

  private async loadSubCategories(id: number, ticket: number, { replace = false } = {}) {
    try {
      const reply = await this.categoryRepository.getCategories(id);
      if (!this.loads.isCurrent(ticket)) return;
      if (replace) this.set({ subCategories: reply.data });
      else if (this.subCategories.length === 0) this.set({ subCategories: reply.data });
    } catch (e) {
      logger.debug('sub-categories not loaded:', describe(e));
    }
  }

  private cancelTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(values: Partial<Pick<CategoryProductController, 'subCategories' | 'totalProduct'>>) {
    Object.assign(this, values);
  }
}

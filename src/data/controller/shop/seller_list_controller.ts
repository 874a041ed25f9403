import { action, computed, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import { logger } from '@/resource/logger';
import type { Shop } from '@/data/data_model/shop/shop_response';
import { CustomTimmer } from '@/data/repositories/campaign/custom_timmer';
import { ShopRepository } from '@/data/repositories/shop/shop_repository';
import type { Scrollable } from '@/data/server_state/scroll_trigger';
import { SearchedList } from '@/data/server_state/searched_list';

/** Shops a page of the list holds. */
export const SHOP_LIST_PAGE_SIZE = 30;
/** The wait after the last change of the search box before it is sent, ms. */
export const SHOP_SEARCH_DELAY_MS = 1000;
/** The share of the grid's scroll extent past which the next page is asked for. */
export const SHOP_LIST_NEXT_PAGE_SHARE = 0.8;

/** The shop list: the marketplace's shops page by page, narrowed by name. One per opening of its route. */
export class SellerListController extends GetxController {
  /** The search box's text. */
  searchController = '';
  /** The text the next first page asks for: the box as the shopper left it. */
  searchText = '';

  private readonly list: SearchedList<Shop>;
  private readonly timer = new CustomTimmer(SHOP_SEARCH_DELAY_MS);

  constructor(private readonly shopRepository = new ShopRepository()) {
    super();
    this.list = new SearchedList<Shop>({
      fetchPage: (text, page) => this.fetchPage(text, page),
      nextPageShare: SHOP_LIST_NEXT_PAGE_SHARE,
      name: 'shops',
    });
    makeObservable(this, {
      searchController: observable,
      searchText: observable,
      initialLoading: computed,
      onSearchChanged: action,
      reset: action,
    });
  }

  /** The shops shown, in page order. */
  get shops(): readonly Shop[] {
    return this.list.items;
  }

  /** The `meta.total` of the latest first page: how many shops match the search text. */
  get total(): number {
    return this.list.total;
  }

  /** The number of the last page loaded (1 before any). */
  get page(): number {
    return this.list.page;
  }

  /** True until a first page has been taken in, and again from a pull until the next one is. */
  get initialLoading(): boolean {
    return this.list.awaitingFirst;
  }

  /** True while a next page is on its way. */
  get loadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  override onInit(): void {
    void this.fetchShopData();
  }

  override onClose(): void {
    this.timer.cancel();
    this.list.close();
    super.onClose();
  }

  /** Page 1 for the search text, in place of the list. Resolves when it has been taken in (or failed). */
  fetchShopData(): Promise<void> {
    this.timer.cancel();
    return this.list.load(this.searchText);
  }

  /** Appends the next page while fewer shops are held than the total, one at a time. */
  fetchMoreShopData(): Promise<void> {
    return this.list.loadMore();
  }

  /** Listens to the grid's scroller for the next page; once, however often the page re-renders. */
  scrollListener(scroller: Scrollable | null): void {
    this.list.attach(scroller);
  }

  /** A change of the search box by the shopper: kept as the search text, sent after a second. */
  onSearchChanged(text: string): void {
    logger.debug('shop search', text);
    this.searchController = text;
    this.searchText = text;
    this.initializeTimer();
  }

  /** (Re)starts the search wait. */
  initializeTimer(): void {
    this.timer.run(() => void this.fetchShopData());
  }

  /** The placeholder again, an empty list, an empty box and no search text (a search waiting is dropped). */
  reset(): void {
    this.timer.cancel();
    this.list.restart();
    this.searchController = '';
    this.searchText = '';
  }

  /** The pull: `reset`, then page 1 of every shop, not waited for (the indicator ends at once). */
  onSellerListRefresh(): Promise<void> {
    this.reset();
    void this.fetchShopData();
    return Promise.resolve();
  }

  private async fetchPage(text: string, page: number) {
    const reply = await this.shopRepository.getShops(text, page, { size: SHOP_LIST_PAGE_SIZE });
    const total = reply.meta?.total;
    // A first page that cannot say how many shops match fails like any other bad reply.
    if (page === 1 && (total === null || total === undefined))
      throw new Error('shop list reply without meta.total');
    return { items: reply.data, total: total ?? 0 };
  }
}

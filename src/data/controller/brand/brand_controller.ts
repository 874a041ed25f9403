import { action, computed, makeObservable, observable } from 'mobx';
import { GetxController } from '@/framework/controller';
import { cacheImage } from '@/resource/common/common_method';
import { resolveImageUrl } from '@/resource/image_url';
import type { Brands } from '@/data/data_model/brand/brand_response';
import { CustomTimmer } from '@/data/repositories/campaign/custom_timmer';
import { BrandRepository } from '@/data/repositories/brand/brand_repository';
import type { Scrollable } from '@/data/server_state/scroll_trigger';
import { SearchedList } from '@/data/server_state/searched_list';

/** The wait after the last change of the search box before it is sent, ms. */
export const BRAND_SEARCH_DELAY_MS = 1000;
/** The share of the grid's scroll extent past which the next page is asked for. */
export const BRAND_NEXT_PAGE_SHARE = 0.75;

/**
 * The brand list: every brand of the shop page by page (30 a page), narrowed by the search box.
 * The brand route's binding registers one; the list page makes its own without it.
 */
export class BrandController extends GetxController {
  /** The search box's text. */
  searchController = '';

  private readonly list: SearchedList<Brands>;
  private readonly timer = new CustomTimmer(BRAND_SEARCH_DELAY_MS);

  constructor(
    private readonly brandRepository = new BrandRepository(),
    private readonly preloadImage: (url: string) => Promise<void> = cacheImage,
  ) {
    super();
    this.list = new SearchedList<Brands>({
      fetchPage: (text, page) => this.fetchPage(text, page),
      nextPageShare: BRAND_NEXT_PAGE_SHARE,
      name: 'brands',
    });
    makeObservable(this, {
      searchController: observable,
      isInitialLoading: computed,
      setSearchText: action,
      reset: action,
    });
  }

  /** The brands shown, in page order. */
  get brands(): readonly Brands[] {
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

  /** True until a first page has been taken in, and again from a pull until the next one is. */
  get isInitialLoading(): boolean {
    return this.list.awaitingFirst;
  }

  /** True while a next page is on its way. */
  get isLoad(): boolean {
    return this.list.isLoadingMore;
  }

  override onInit(): void {
    void this.fetchBrandData();
  }

  override onClose(): void {
    this.timer.cancel();
    this.list.close();
    super.onClose();
  }

  /** Page 1 for the search box's text, in place of the list. Resolves when it has been taken in (or failed). */
  fetchBrandData(): Promise<void> {
    this.timer.cancel();
    return this.list.load(this.searchController);
  }

  /** Appends the next page, unless one is on its way or every brand is held. */
  fetchMoreBrandData(): Promise<void> {
    return this.list.loadMore();
  }

  /** Listens to the grid's scroller for the next page; once, however often the page re-renders. */
  scrollListener(scroller: Scrollable | null): void {
    this.list.attach(scroller);
  }

  /** A change of the search box: the text is kept and sent once it has stayed a second. */
  setSearchText(text: string): void {
    this.searchController = text;
    this.initializeTimer();
  }

  /** (Re)starts the search wait. */
  initializeTimer(): void {
    this.timer.run(() => void this.fetchBrandData());
  }

  /** The pull: the search box emptied and page 1 of every brand. */
  onBrandListRefresh(): Promise<void> {
    this.reset();
    return this.fetchBrandData();
  }

  /** The placeholder again, an empty list and an empty search box (a search waiting is dropped with it). */
  reset(): void {
    this.timer.cancel();
    this.list.restart();
    this.searchController = '';
  }

  private async fetchPage(text: string, page: number) {
    const reply = await this.brandRepository.getBrands(text, page);
    for (const brand of reply.data) {
      const url = resolveImageUrl(brand.logo);
      if (url !== null) this.preloadImage(url).catch(() => {});
    }
    return { items: reply.data, total: reply.meta?.total ?? 0 };
  }
}

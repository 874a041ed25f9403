import { action, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { cacheImage } from '@/resource/common/common_method';
import { resolveImageUrl } from '@/resource/image_url';
import { logger } from '@/resource/logger';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { productResources } from '@/data/repositories/product/product_resources';
import { CachedResource } from '@/data/server_state/cached_resource';

/** Wait between a list's cache step and its server step: 500 microseconds. */
export const FEATURE_SERVER_DELAY_MS = 0.5;
/** How long the busy flag holds after a further page of new arrivals was asked for. */
export const LOAD_MORE_PAUSE_MS = 3000;
/** What the controller reaches outside itself for; tests swap them. */
export interface FeatureControllerDeps {
  /** A repository per request. */
  repository?: () => ProductRepository;
  /** Reads a cached reply; throws when nothing is cached. */
  readCache?: (key: string) => unknown;
  /** Starts pre-loading one picture. */
  preloadImage?: (url: string) => Promise<void>;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The featured and new-arrival lists of the home page. Each shows the last run's reply from the
 * reply cache at once and the server's a moment later; further new arrivals come page by page as
 * the customer scrolls. One per main page: a refreshed page brings a new one.
 */
export class FeatureController extends GetxController {
  /** The featured products, in the reply's order. */
  featuredProductList: Product[] = [];
  /** The new arrivals: the first page, then each further page in page order. */
  newArrivalProductList: Product[] = [];
  /** The last page of new arrivals that is in the list (further pages follow it). */
  page = 1;
  /** True for 3 seconds after a further page was asked for; scroll listeners ask nothing then. */
  isLoading = false;
  /** The last page the server has, once a reply said so; paging stops there. */
  lastPage: number | null = null;

  private readonly repository: () => ProductRepository;
  private readonly readCache: (key: string) => unknown;
  private readonly preloadImage: (url: string) => Promise<void>;
  /** How many products at the head of the new-arrival list are the first page's. */
  private firstPageCount = 0;
  /** Further pages asked for and not back yet. */
  private readonly inFlight = new Set<number>();
  /** Further pages back before an earlier one; appended once the gap before them is filled. */
  private readonly waiting = new Map<number, Product[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly featured = new CachedResource({
    resource: productResources.featured,
    fetch: () => this.repository().getFeaturedProducts(),
    readCache: (key) => this.readCache(key),
    serverDelayMs: FEATURE_SERVER_DELAY_MS,
    name: 'featured products',
    apply: (reply, from) => {
      const products = reply.data ?? [];
      if (products.length === 0) return;
      this.setFeatured(from === 'cache' ? [...this.featuredProductList, ...products] : products);
    },
  });
  private readonly firstNewArrivals = new CachedResource({
    resource: productResources.newArrivals,
    fetch: (page: number) => this.repository().getNewArrivalProducts(page),
    readCache: (key) => this.readCache(key),
    serverDelayMs: FEATURE_SERVER_DELAY_MS,
    name: 'new arrivals',
    apply: (reply, from) => {
      const products = reply.data ?? [];
      if (from === 'server') this.learnLastPage(reply.meta?.lastPage ?? null);
      if (products.length === 0) return;
      if (from === 'server') this.preload(products);
      this.setFirstPage(products, from === 'cache');
    },
  });

  constructor(deps: FeatureControllerDeps = {}) {
    super();
    this.repository = deps.repository ?? (() => new ProductRepository());
    this.readCache = deps.readCache ?? ((key) => hiveHelperBox.getData(key));
    this.preloadImage = deps.preloadImage ?? cacheImage;
    makeObservable<FeatureController, 'setFirstPage' | 'appendReadyPages' | 'setFeatured'>(this, {
      featuredProductList: observableRef,
      newArrivalProductList: observableRef,
      page: observable,
      isLoading: observable,
      lastPage: observable,
      setFeatured: action,
      setFirstPage: action,
      appendReadyPages: action,
      loadingCompleter: action,
    });
  }

  override onReady() {
    void this.fetchProduct();
    void this.fetchNewArrivalProduct();
  }

  override onClose() {
    this.featured.close();
    this.firstNewArrivals.close();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Loads the featured list: the cached reply at once, the server's 500 µs later. */
  fetchProduct(): Promise<void> {
    return this.featured.load();
  }

  /** Loads the first page of new arrivals: the cached reply at once, the server's 500 µs later. */
  fetchNewArrivalProduct(): Promise<void> {
    return this.firstNewArrivals.load(1);
  }

  /**
   * Asks for the next page of new arrivals that is neither in the list nor on its way; a page that
   * failed is asked again. Nothing once the last page is in.
   */
  loadMoreNewProduct(): void {
    let next = this.page + 1;
    while (this.inFlight.has(next) || this.waiting.has(next)) next += 1;
    if (this.lastPage !== null && next > this.lastPage) return;
    void this.fetchMoreNewArrivalProduct(next);
  }

  /** Fetches one further page of new arrivals; it joins the list after every page before it. */
  async fetchMoreNewArrivalProduct(page: number): Promise<void> {
    this.loadingCompleter();
    this.inFlight.add(page);
    try {
      const reply = await this.repository().getNewArrivalProducts(page);
      if (this.isClosed) return;
      const products = reply.data ?? [];
      this.learnLastPage(reply.meta?.lastPage ?? null);
      // An empty page is past the end: nothing follows it.
      if (products.length === 0) this.learnLastPage(page - 1);
      this.preload(products);
      if (page > this.page) this.waiting.set(page, products);
      this.appendReadyPages();
    } catch (e) {
      logger.debug(`new arrivals page ${page} not loaded`, describe(e));
    } finally {
      this.inFlight.delete(page);
    }
  }

  /** Sets the busy flag and clears it 3 seconds later, whatever happens to the request. */
  loadingCompleter(): void {
    this.isLoading = true;
    this.after(
      LOAD_MORE_PAUSE_MS,
      action(() => (this.isLoading = false)),
    );
  }

  private setFeatured(products: Product[]) {
    this.featuredProductList = products;
  }

  /** Puts the first page at the head of the list; the cache's is added, the server's replaces it. */
  private setFirstPage(products: Product[], fromCache: boolean) {
    const head = fromCache
      ? [...this.newArrivalProductList.slice(0, this.firstPageCount), ...products]
      : products;
    const rest = this.newArrivalProductList.slice(this.firstPageCount);
    this.firstPageCount = head.length;
    this.newArrivalProductList = [...head, ...rest];
  }

  private appendReadyPages() {
    const added: Product[] = [];
    let page = this.page;
    while (this.waiting.has(page + 1)) {
      page += 1;
      added.push(...(this.waiting.get(page) ?? []));
      this.waiting.delete(page);
    }
    if (page === this.page) return;
    this.page = page;
    if (added.length > 0) this.newArrivalProductList = [...this.newArrivalProductList, ...added];
  }

  private learnLastPage(last: number | null) {
    if (last === null || last < 1) return;
    if (this.lastPage === null || last < this.lastPage) this.lastPage = last;
  }

  private preload(products: Product[]) {
    for (const p of products) {
      const url = resolveImageUrl(p.thumbnailImage);
      if (url) this.preloadImage(url).catch(() => {});
    }
  }

  private after(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

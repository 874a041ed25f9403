import { action, makeObservable, observable, observableRef } from 'mobx';
import { GetxController } from '@/framework/controller';
import { cacheImage } from '@/resource/common/common_method';
import { resolveImageUrl } from '@/resource/image_url';
import { logger } from '@/resource/logger';
import type { Category } from '@/data/data_model/category/category_response_seller';
import type { Product } from '@/data/data_model/product/product_mini_response';
import type { Shop } from '@/data/data_model/shop/shop_details_response';
import { ShopRepository } from '@/data/repositories/shop/shop_repository';

/** One star of a rating row. */
export type StarKind = 'full' | 'half' | 'empty';

/**
 * The five stars of a rating: the star at position i is empty up to i, half between i and i + 0.5,
 * and full from i + 0.5 on (3.3 gives three full, a half and an empty one).
 */
export function ratingStars(rating: number): StarKind[] {
  const r = Number.isFinite(rating) ? rating : 0;
  return [0, 1, 2, 3, 4].map((i) => (r <= i ? 'empty' : r < i + 0.5 ? 'half' : 'full'));
}

/** A shop id a request can carry: a positive whole number; anything else is no shop. */
export function usableShopId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One shop's page: its details and the four sections of its home tab. Each shop page owns one, for
 * the shop its own entry was opened with, so two shop pages on the stack never share it.
 */
export class SellerController extends GetxController {
  shopRepository: ShopRepository;
  /** The shop's details; null until they arrive. */
  shop: Shop | null = null;
  shopLoaded = false;
  newArrivalProducts: Product[] = [];
  topProducts: Product[] = [];
  featuredProducts: Product[] = [];
  categories: Category[] = [];
  readonly shopId: number | null;

  constructor(
    shopId: unknown = null,
    private readonly preloadImage: (url: string) => Promise<void> = cacheImage,
  ) {
    super();
    this.shopId = usableShopId(shopId);
    this.shopRepository = new ShopRepository(this.shopId);
    makeObservable<SellerController, 'take'>(this, {
      shop: observableRef,
      shopLoaded: observable,
      newArrivalProducts: observableRef,
      topProducts: observableRef,
      featuredProducts: observableRef,
      categories: observableRef,
      take: action,
    });
  }

  override onInit() {
    this.updateRepository();
  }

  /** Starts over for the controller's shop: empty sections, a fresh repository, every load again. */
  updateRepository(): void {
    this.take({ newArrivalProducts: [], topProducts: [], featuredProducts: [], categories: [] });
    this.shopRepository = new ShopRepository(this.shopId);
    this.fetchAll();
  }

  /** Starts the five loads side by side; each fails on its own. Without a shop, asks nothing. */
  fetchAll(): void {
    if (this.shopId === null) return;
    void this.fetchProductDetails();
    void this.fetchNewArrivalProducts();
    void this.fetchTopProducts();
    void this.fetchFeaturedProducts();
    void this.fetchCategoryProduct();
  }

  async fetchProductDetails(): Promise<void> {
    this.take({ shopLoaded: false });
    await this.guard('details', async () => {
      const reply = await this.shopRepository.getShopInfo();
      const first = reply.data[0];
      // An empty reply leaves the page as it was: placeholders, no "View All".
      if (first && !this.isClosed) this.take({ shop: first, shopLoaded: true });
    });
  }

  fetchNewArrivalProducts(): Promise<void> {
    return this.loadProducts(
      'new arrivals',
      () => this.shopRepository.getNewFromThisSellerProducts(),
      (p) => ({
        newArrivalProducts: [...this.newArrivalProducts, ...p],
      }),
    );
  }

  fetchTopProducts(): Promise<void> {
    return this.loadProducts(
      'best sellers',
      () => this.shopRepository.getTopFromThisSellerProducts(),
      (p) => ({
        topProducts: [...this.topProducts, ...p],
      }),
    );
  }

  fetchFeaturedProducts(): Promise<void> {
    return this.loadProducts(
      'featured products',
      () => this.shopRepository.getfeaturedFromThisSellerProducts(),
      (p) => ({ featuredProducts: [...this.featuredProducts, ...p] }),
    );
  }

  async fetchCategoryProduct(): Promise<void> {
    this.take({ categories: [] });
    await this.guard('categories', async () => {
      const reply = await this.shopRepository.getFilterSellerCategoriesSeller();
      if (!this.isClosed) this.take({ categories: [...this.categories, ...reply.data] });
    });
  }

  private async loadProducts(
    name: string,
    request: () => Promise<{ data: Product[] | null }>,
    patch: (products: Product[]) => Partial<SellerController>,
  ): Promise<void> {
    await this.guard(name, async () => {
      const products = (await request()).data ?? [];
      if (this.isClosed) return;
      for (const p of products) {
        const url = resolveImageUrl(p.thumbnailImage);
        if (url) this.preloadImage(url).catch(() => {});
      }
      this.take(patch(products));
    });
  }

  /** The HTTP service has shown its toast; the section stays as it was. */
  private async guard(name: string, load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (e) {
      logger.debug(`shop ${this.shopId} ${name} not loaded:`, describe(e));
    }
  }

  private take(patch: Partial<SellerController>) {
    Object.assign(this, patch);
  }
}

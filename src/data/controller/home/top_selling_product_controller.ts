import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetxController } from '../../../framework/controller';
import { Get } from '../../../framework/registry';
import { logger } from '../../../resource/logger';
import { type Product, productMiniResponseFromJson } from '../../data_model/product/product_mini_response';
import { hiveHelperBox } from '../../local/hive_helper';
import { ApiProvider } from '../../network/api_provider';
import { ProductRepository } from '../../repositories/product/product_repository';

/** Wait between the top sellers' cache step and their server step. */
export const TOP_SELLING_SERVER_DELAY_MS = 1000;

/** The reply-cache key (and request URL) of the top sellers. */
export function topSellingProductCacheKey(): string {
  return ApiProvider.bestSellingProduct;
}

/** What the controller reaches outside itself for; tests swap them. */
export interface TopSellingProductControllerDeps {
  repository?: ProductRepository;
  /** Reads a cached reply; throws when nothing is cached. */
  readCache?: (key: string) => unknown;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The home page's top sellers, for the whole run: the last run's reply from the reply cache at
 * once, the server's a second later.
 */
export class TopSellingProductController extends GetxController {
  /** The top sellers, in the reply's order. */
  productList: Product[] = [];
  /** True while the first contents are awaited (the cache step); the grid shows its placeholder. */
  isLoading = false;
  /** The repository of the server request. */
  readonly repository: ProductRepository;

  private readonly readCache: (key: string) => unknown;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: TopSellingProductControllerDeps = {}) {
    super();
    this.repository =
      deps.repository ??
      (Get.isRegistered(ProductRepository)
        ? Get.find(ProductRepository)
        : Get.put(ProductRepository, new ProductRepository()));
    this.readCache = deps.readCache ?? ((key) => hiveHelperBox.getData(key));
    makeObservable(this, { productList: observableRef, isLoading: observable });
  }

  override onReady() {
    void this.fetchProduct();
  }

  override onClose() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Loads the top sellers: the cached reply at once, the server's a second later. */
  async fetchProduct(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    let cached: Product[] = [];
    try {
      cached = productMiniResponseFromJson(this.readCache(topSellingProductCacheKey())).data ?? [];
    } catch (e) {
      logger.debug('no cached top sellers', describe(e));
    }
    runInAction(() => {
      if (cached.length > 0) this.productList = [...this.productList, ...cached];
      this.isLoading = false;
    });
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        resolve();
      }, TOP_SELLING_SERVER_DELAY_MS);
    });
    if (this.isClosed) return;
    try {
      const reply = await this.repository.getBestSellingProducts();
      const products = reply.data ?? [];
      if (!this.isClosed && products.length > 0) {
        runInAction(() => {
          this.productList = products;
        });
      }
    } catch (e) {
      logger.debug('top sellers not loaded', describe(e));
    }
  }
}

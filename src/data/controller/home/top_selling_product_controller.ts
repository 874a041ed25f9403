import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { Get } from '@/framework/registry';
import type { Product } from '@/data/data_model/product/product_mini_response';
import { hiveHelperBox } from '@/data/local/hive_helper';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { productResources } from '@/data/repositories/product/product_resources';
import { CachedResource } from '@/data/server_state/cached_resource';

/** Wait between the top sellers' cache step and their server step. */
export const TOP_SELLING_SERVER_DELAY_MS = 1000;

/** What the controller reaches outside itself for; tests swap them. */
export interface TopSellingProductControllerDeps {
  repository?: ProductRepository;
  /** Reads a cached reply; throws when nothing is cached. */
  readCache?: (key: string) => unknown;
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
  private readonly topSellers = new CachedResource({
    resource: productResources.bestSelling,
    fetch: () => this.repository.getBestSellingProducts(),
    readCache: (key) => this.readCache(key),
    serverDelayMs: TOP_SELLING_SERVER_DELAY_MS,
    name: 'top sellers',
    apply: (reply, from) => {
      const products = reply.data ?? [];
      if (products.length === 0) return;
      this.productList = from === 'cache' ? [...this.productList, ...products] : products;
    },
  });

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
    this.topSellers.close();
  }

  /** Loads the top sellers: the cached reply at once, the server's a second later. */
  async fetchProduct(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    // The cache step runs within this call; only the placeholder's flag waits for it.
    const loading = this.topSellers.load();
    runInAction(() => {
      this.isLoading = false;
    });
    await loading;
  }
}

import { makeObservable, observableRef, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { Get } from '@/framework/registry';
import { type Product, productMiniResponseFromJson } from '@/data/data_model/product/product_mini_response';
import { ApiProvider } from '@/data/network/api_provider';
import { ProductRepository } from '@/data/repositories/product/product_repository';
import { CachedResource } from '@/data/server_state/cached_resource';
import { resource } from '@/data/server_state/resource';

/** Wait between the recommended products' cache step and their server step. */
export const RECOMMENDED_SERVER_DELAY_MS = 1000;

const recommended = resource(() => ApiProvider.recommendedProduct, productMiniResponseFromJson);

/**
 * The home page's "Recommended For You" row, for as long as the row is shown: the last reply from
 * the reply cache at once, the server's a second later. An empty or failed server answer leaves the
 * cached products; once closed, neither the pending wait nor a late reply changes anything.
 */
export class RecommendedProductController extends GetxController {
  productRepository!: ProductRepository;
  /** The recommended products, in the reply's order. */
  productList: Product[] = [];

  private readonly products = new CachedResource({
    resource: recommended,
    fetch: () => this.productRepository.getRecommendedProducts(),
    serverDelayMs: RECOMMENDED_SERVER_DELAY_MS,
    name: 'recommended products',
    apply: (reply) => {
      const list = reply.data ?? [];
      if (list.length > 0) this.productList = list;
    },
  });

  constructor() {
    super();
    makeObservable(this, { productList: observableRef });
  }

  override onInit(): void {
    this.productRepository = Get.putOrFind(ProductRepository, () => new ProductRepository());
  }

  override onReady(): void {
    void this.getRecommendedProduct();
  }

  override onClose(): void {
    this.products.close();
  }

  /** The cached copy now, the server's after a second. Resolves when the server step ended. */
  getRecommendedProduct(): Promise<void> {
    runInAction(() => {
      this.productList = [];
    });
    return this.products.load();
  }
}

import { categoryResponseSellerFromJson } from '@/data/data_model/category/category_response_seller';
import { productMiniResponseFromJson } from '@/data/data_model/product/product_mini_response';
import { shopDetailsResponseFromJson } from '@/data/data_model/shop/shop_details_response';
import { shopResponseFromJson } from '@/data/data_model/shop/shop_response';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/**
 * The shop list and one shop's page. Every method but `getShops` asks about the shop whose id the
 * repository carries, and refuses to ask without one: an address with an absent id would reach
 * another resource ("shops/details/null") and cache its reply under that address.
 */
export class ShopRepository {
  constructor(
    /** The open shop's id; set by the shop page's controller. */
    public shopId: number | null = null,
  ) {}

  private requireShopId(): number {
    const id = this.shopId;
    if (id === null || !Number.isSafeInteger(id)) throw new Error('ShopRepository needs a shop id');
    return id;
  }

  /** One page of the shops whose name matches, `size` a page (20 unless given). Passes through. */
  getShops(name: string, page: number, { size = 20 } = {}) {
    const url = ApiProvider.getShops(name, page, size);
    return passesThrough(() => http().getRequest(url), shopResponseFromJson);
  }

  /** The shop's details. Passes through. */
  getShopInfo() {
    return passesThrough(
      () => http().getRequest(ApiProvider.getShopInfo(this.requireShopId())),
      shopDetailsResponseFromJson,
    );
  }

  /** The shop's best sellers. Passes through. */
  getTopFromThisSellerProducts() {
    return passesThrough(
      () => http().getRequestWithoutCache(ApiProvider.getTopFromThisSellerProducts(this.requireShopId())),
      productMiniResponseFromJson,
    );
  }

  /** The shop's new arrivals. Passes through. */
  getNewFromThisSellerProducts() {
    return passesThrough(
      () => http().getRequestWithoutCache(ApiProvider.getNewFromThisSellerProducts(this.requireShopId())),
      productMiniResponseFromJson,
    );
  }

  /** The shop's featured products. Passes through. */
  getfeaturedFromThisSellerProducts() {
    return passesThrough(
      () =>
        http().getRequestWithoutCache(ApiProvider.getfeaturedFromThisSellerProducts(this.requireShopId())),
      productMiniResponseFromJson,
    );
  }

  /** The categories the shop sells in. Passes through. */
  getFilterSellerCategoriesSeller() {
    return passesThrough(
      () => http().getRequestWithoutCache(ApiProvider.getFilterPageCategorySeller(this.requireShopId())),
      categoryResponseSellerFromJson,
    );
  }
}

import { logger } from '@/resource/logger';
import { productDetailsResponseFromJson } from '@/data/data_model/product/product_details_response';
import { productMiniResponseFromJson } from '@/data/data_model/product/product_mini_response';
import { RequestProduct } from '@/data/data_model/product/request_product';
import { variantResponseFromJson } from '@/data/data_model/product/variant_response';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus, passesThrough } from '../failure_styles';
import { productResources } from './product_resources';

const http = () => HttpServiceImpl.instance;

/** Every product endpoint: the product lists, details, variant prices and out-of-stock requests. */
export class ProductRepository {
  /** One page of a brand's products, 30 a page. Passes through. */
  getBrandProducts(brandId: number, searchText: string, page: number, sortKey: string) {
    const url = ApiProvider.getBrandProduct(brandId, page, searchText, sortKey);
    return passesThrough(() => http().getRequestWithoutCache(url), productMiniResponseFromJson);
  }

  /** One page of a category's products (its sub-categories' included), `size` a page. Passes through. */
  getCategoryProducts(
    categoryId: number,
    searchText: string,
    page: number,
    sortKey: string,
    { size = 20 } = {},
  ) {
    const url = ApiProvider.getCategoryProduct(categoryId, page, searchText, size, sortKey);
    return passesThrough(() => http().getRequestWithoutCache(url), productMiniResponseFromJson);
  }

  /** One page of the products matching a text; the server picks the page size. Passes through. */
  getFilteredProducts(searchText: string, page: number, sortKey: string) {
    const url = ApiProvider.getSearchProduct(searchText, page, sortKey);
    return passesThrough(() => http().getRequest(url), productMiniResponseFromJson);
  }

  /**
   * One page of a shop's products, 30 a page. `filterParams` is the ready query text the shop's
   * filter builds ("categories=1,2&brands=3"), put in as it is. Passes through.
   */
  getShopProducts(shopId: number, searchText: string, page: number, filterParams: string) {
    const url = ApiProvider.getSellerProduct(shopId, page, searchText, filterParams);
    return passesThrough(() => http().getRequestWithoutCache(url), productMiniResponseFromJson);
  }

  /** One page of new arrivals, 30 a page. Passes through. */
  getNewArrivalProducts(page: number) {
    const url = productResources.newArrivals.key(page);
    return passesThrough(() => http().getRequest(url), productMiniResponseFromJson);
  }

  /** The first page of featured products. Passes through. */
  getFeaturedProducts() {
    const url = productResources.featured.key();
    return passesThrough(() => http().getRequestWithoutCache(url), productMiniResponseFromJson);
  }

  /** Passes through. */
  getBestSellingProducts() {
    return passesThrough(
      () => http().getRequestWithoutCache(productResources.bestSelling.key()),
      productMiniResponseFromJson,
    );
  }

  /** Passes through. */
  getRecommendedProducts() {
    return passesThrough(
      () => http().getRequest(ApiProvider.recommendedProduct),
      productMiniResponseFromJson,
    );
  }

  /** Products like the given one. Passes through. */
  getRelatedProducts(productId: number) {
    const url = ApiProvider.getRelatedProducts(productId);
    return passesThrough(() => http().getRequestWithoutCache(url), productMiniResponseFromJson);
  }

  /** Passes through. */
  getGiftCard() {
    const url = ApiProvider.giftCard;
    logger.debug('gift cards:', url);
    return passesThrough(() => http().getRequestWithoutCache(url), productMiniResponseFromJson);
  }

  /** Passes through. */
  getProductDetails(productId: number) {
    const url = ApiProvider.getProductDetails(productId);
    return passesThrough(() => http().getRequestWithoutCache(url), productDetailsResponseFromJson);
  }

  /**
   * Price and stock of a composed variant: `colour` is the colour code without "#", `variants` the
   * chosen values joined with "-". Both are encoded, so a value holding "&" or "#" stays one value.
   * Passes through.
   */
  getVariantWiseInfo(colour: string, productId: number, variants: string) {
    const q = encodeURIComponent;
    const url = `${ApiProvider.getProductVariantInfo}?id=${q(productId)}&color=${q(colour)}&variants=${q(variants)}`;
    return passesThrough(() => http().getRequest(url), variantResponseFromJson);
  }

  /** Asks to be told when an out-of-stock product is back; true only for status 200. Checks status. */
  productRequest(body: Record<string, unknown>): Promise<boolean> {
    return checksStatus(
      () => http().postRequest(ApiProvider.productRequest, body),
      () => true,
      false,
    );
  }

  /** The customer's product requests; null for a status other than 200. Checks status. */
  getRequestProducts(): Promise<RequestProduct[] | null> {
    return checksStatus(
      () => http().getRequestWithToken(ApiProvider.customerProductRequest),
      (data) => read.recordList(read.asRecord(data), 'data', RequestProduct.fromJson, { required: true }),
      null,
    );
  }
}

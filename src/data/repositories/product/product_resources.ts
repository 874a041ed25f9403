import { productMiniResponseFromJson } from '@/data/data_model/product/product_mini_response';
import { ApiProvider } from '@/data/network/api_provider';
import { resource } from '@/data/server_state/resource';

/** New arrivals per page. */
export const NEW_ARRIVAL_PAGE_SIZE = 30;

/** The home page's product lists: each address is both the request and its reply-cache key. */
export const productResources = {
  /** The first page of featured products. */
  featured: resource(() => `${ApiProvider.featuredProduct}?page=${1}`, productMiniResponseFromJson),
  /** One page of new arrivals. */
  newArrivals: resource(
    (page: number) =>
      `${ApiProvider.newArrivalProduct}?page=${encodeURIComponent(page)}&size=${NEW_ARRIVAL_PAGE_SIZE}`,
    productMiniResponseFromJson,
  ),
  /** The top sellers. */
  bestSelling: resource(() => ApiProvider.bestSellingProduct, productMiniResponseFromJson),
};

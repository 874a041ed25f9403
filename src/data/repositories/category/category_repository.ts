import { categoryResponseFromJson } from '@/data/data_model/category/category_response';
import { categoryResponseSellerFromJson } from '@/data/data_model/category/category_response_seller';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';
import { shopServerLink } from '../server_link';
import { categoryResources } from './category_resources';

const http = () => HttpServiceImpl.instance;

/** The category tree, the featured categories, a campaign's categories and a shop's. All pass through. */
export class CategoryRepository {
  /** One level of the tree: the children of `parentId`, 0 for the top level. */
  getCategories(parentId: number) {
    const url = categoryResources.level.key(parentId);
    return passesThrough(() => http().getRequest(url), categoryResponseFromJson);
  }

  /** A category's children through its `links.sub_categories`; fails without a link before asking. */
  getCategoriesByUrl(url: string | null | undefined) {
    return passesThrough(
      () => http().getRequest(categoryResources.byLink.key(url)),
      categoryResponseFromJson,
    );
  }

  /** The categories of a campaign's filter, through its `offer_categories` link. */
  getFilterPageCategoriesByUrl(url: string | null | undefined) {
    return passesThrough(() => http().getRequest(shopServerLink(url)), categoryResponseFromJson);
  }

  /** The featured categories of the home page, each with its products and highest discount. */
  getFeturedCategories() {
    return passesThrough(() => http().getRequest(categoryResources.featured.key()), categoryResponseFromJson);
  }

  /** The categories one shop sells in. */
  getFilterSellerCategories(shopId: number) {
    const url = ApiProvider.getFilterPageCategorySeller(shopId);
    return passesThrough(() => http().getRequest(url), categoryResponseSellerFromJson);
  }
}

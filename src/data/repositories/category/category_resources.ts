import { categoryResponseFromJson } from '@/data/data_model/category/category_response';
import { ApiProvider } from '@/data/network/api_provider';
import { resource } from '@/data/server_state/resource';
import { shopServerLink } from '../server_link';

/** The category lists: each address is both the request and its reply-cache key. */
export const categoryResources = {
  /** One level of the tree: the children of `parentId`, 0 for the top level. */
  level: resource((parentId: number) => ApiProvider.getMainCategory(parentId), categoryResponseFromJson),
  /** A category's children through its server-given `links.sub_categories`. */
  byLink: resource((url: string | null | undefined) => shopServerLink(url), categoryResponseFromJson),
  /** The featured categories of the home page. */
  featured: resource(() => ApiProvider.featuredCategory, categoryResponseFromJson),
};

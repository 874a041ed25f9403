import { ShimraMallBlogModel, ShimraMallProduct } from '@/data/data_model/beauty_care/shimra_mall_models';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { resource } from '@/data/server_state/resource';

/** The Shimra Mall's pages: each address is both the request and the reply cache's key. */
export const beautyCareResources = {
  blog: resource(
    (blogId: number) => ApiProvider.getBeautyCareBlog(blogId),
    (json) => read.decodeRecord(json, ShimraMallBlogModel.fromJson),
  ),
  products: resource(
    (pageId: number) => ApiProvider.getBeautyCareProduct(pageId),
    (json) => read.decodeRecord(json, ShimraMallProduct.fromJson),
  ),
};

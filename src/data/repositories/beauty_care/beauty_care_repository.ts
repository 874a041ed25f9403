import { beautyCareResponseFromJson } from '@/data/data_model/beauty_care/beauty_care_response';
import { ShimraMallBlogModel, ShimraMallProduct } from '@/data/data_model/beauty_care/shimra_mall_models';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus, passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/** The beauty-care home and the Shimra Mall's blog and product pages. */
export class BeautyCareRepository {
  /** The beauty-care home: its category tree and sections. Passes through. */
  getBeautyCare() {
    return passesThrough(() => http().getRequest(ApiProvider.beautyCare), beautyCareResponseFromJson);
  }

  /** One blog page; null for a success status other than 200. */
  getBeautyMall(blogId: number) {
    const url = ApiProvider.getBeautyCareBlog(blogId);
    return checksStatus(
      () => http().getRequest(url),
      (data) => read.decodeRecord(data, ShimraMallBlogModel.fromJson),
      null,
    );
  }

  /** One product page; null for a success status other than 200. */
  getBeautyMallProduct(pageId: number) {
    const url = ApiProvider.getBeautyCareProduct(pageId);
    return checksStatus(
      () => http().getRequest(url),
      (data) => read.decodeRecord(data, ShimraMallProduct.fromJson),
      null,
    );
  }
}

import { beautyCareResponseFromJson } from '@/data/data_model/beauty_care/beauty_care_response';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus, passesThrough } from '../failure_styles';
import { beautyCareResources } from './beauty_care_resources';

const http = () => HttpServiceImpl.instance;

/** The beauty-care home and the Shimra Mall's blog and product pages. */
export class BeautyCareRepository {
  /** The beauty-care home: its category tree and sections. Passes through. */
  getBeautyCare() {
    return passesThrough(() => http().getRequest(ApiProvider.beautyCare), beautyCareResponseFromJson);
  }

  /** One blog page; null for a success status other than 200. */
  getBeautyMall(blogId: number) {
    const { blog } = beautyCareResources;
    return checksStatus(() => http().getRequest(blog.key(blogId)), blog.fromJson, null);
  }

  /** One product page; null for a success status other than 200. */
  getBeautyMallProduct(pageId: number) {
    const { products } = beautyCareResources;
    return checksStatus(() => http().getRequest(products.key(pageId)), products.fromJson, null);
  }
}

import { brandResponseFromJson } from '@/data/data_model/brand/brand_response';
import { brandResponseSellerFromJson } from '@/data/data_model/brand/brand_response_seller';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';
import { shopServerLink } from '../server_link';

const http = () => HttpServiceImpl.instance;

/** Brand pages with a name search, a campaign's brands and a shop's brands. All pass through. */
export class BrandRepository {
  /** One page of brands (30 a page) whose name matches; an empty name matches every brand. */
  getBrands(name: string, page: number) {
    const q = encodeURIComponent;
    const url = `${ApiProvider.brand}?page=${q(page)}&name=${q(name)}&size=30`;
    return passesThrough(() => http().getRequestWithoutCache(url), brandResponseFromJson);
  }

  /** The brands of a campaign's filter, through its `offer_brands` link. */
  getFilterPageBrandsByUrl(url: string | null | undefined) {
    return passesThrough(() => http().getRequest(shopServerLink(url)), brandResponseFromJson);
  }

  /** The brands one shop sells. */
  getFilterPageBrandsSeller(shopId: number) {
    const url = ApiProvider.getFilterPageBrandSeller(shopId);
    return passesThrough(() => http().getRequest(url), brandResponseSellerFromJson);
  }
}

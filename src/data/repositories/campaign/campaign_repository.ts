import { CampaignData } from '@/data/data_model/campaign/campaign_data';
import { productMiniResponseFromJson } from '@/data/data_model/product/product_mini_response';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus, fallsBack } from '../failure_styles';
import { shopServerLink } from '../server_link';

const http = () => HttpServiceImpl.instance;

/**
 * A page of a server-given list address. The campaign links come without a query, or with the
 * filter query the campaign page puts after them, so the page number joins with "?" or "&".
 */
export function withPage(url: string, page: number): string {
  const value = `page=${encodeURIComponent(page)}`;
  if (!url.includes('?')) return `${url}?${value}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${value}` : `${url}&${value}`;
}

/** The special-offer campaigns and their product pages. */
export class CampaignRepository {
  /**
   * Every campaign; an empty list for a status other than 200. Checks status: a failed request or
   * an unreadable campaign reaches the caller.
   */
  getCampaignData(): Promise<CampaignData[]> {
    return checksStatus(
      () => http().getRequest(ApiProvider.campaign),
      (data) => read.recordList(read.asRecord(data), 'data', CampaignData.fromJson, { required: true }),
      [] as CampaignData[],
    );
  }

  /** One page of a campaign link (its products, maybe with a filter query). Falls back to null. */
  getCampaignViewAllData(page: number, url: string) {
    return fallsBack(
      () => http().getRequest(withPage(shopServerLink(url), page)),
      productMiniResponseFromJson,
      () => null,
    );
  }

  /** One page of the products of a campaign or offer by its id. Falls back to null. */
  getCampaignViewAllDataById(id: number, page: number) {
    const url = `${ApiProvider.campaignProductById}/${encodeURIComponent(id)}?page=${encodeURIComponent(page)}`;
    return fallsBack(
      () => http().getRequest(url),
      productMiniResponseFromJson,
      () => null,
    );
  }
}

import { FlashDealModel, FlashDealResponse } from '@/data/data_model/campaign/flash_deal_model';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { fallsBack } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/** The first deal of a flash-deal reply; the others are not looked at. */
function firstDeal(data: unknown): FlashDealModel {
  const [first] = read.anyList(read.asRecord(data), 'data', { required: true });
  if (first === undefined) throw new read.ReadError('data', 'no flash deal in the list');
  return read.decodeRecord(first, FlashDealModel.fromJson);
}

/** The current flash deal and the list of all flash-deal products. Both fall back to null. */
export class FlashDealRepository {
  getFlashDealData(): Promise<FlashDealModel | null> {
    return fallsBack(
      () => http().getRequest(ApiProvider.flashSellProduct),
      firstDeal,
      () => null,
    );
  }

  getFlashDealViewAllData(): Promise<FlashDealResponse | null> {
    return fallsBack(
      () => http().getRequestWithoutCache(ApiProvider.flashSellViewAllProduct),
      (data) => read.decodeRecord(data, FlashDealResponse.fromJson),
      () => null,
    );
  }
}

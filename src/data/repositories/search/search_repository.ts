import * as read from '@/data/data_model/reading_kit';
import { SearchModel } from '@/data/data_model/search/search_model';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';

/** The search suggestions. */
export class SearchRepository {
  /** Tags, products, shops, brands and categories matching the text (sent encoded). Passes through. */
  getSearchData(searchText: string) {
    const url = ApiProvider.getSearchData(searchText);
    return passesThrough(
      () => HttpServiceImpl.instance.getRequest(url),
      (data) => read.decodeRecord(data, SearchModel.fromJson),
    );
  }
}

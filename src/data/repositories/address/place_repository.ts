import { RedXPlace } from '@/data/data_model/address/red_x_place';
import * as read from '@/data/data_model/reading_kit';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { checksStatus } from '../failure_styles';

const http = () => HttpServiceImpl.instance;

/** A place list: null when the reply has no `data`; `data` must be a list of places. */
function placeList(data: unknown): RedXPlace[] | null {
  return read.recordList(read.asRecord(data), 'data', RedXPlace.fromJson);
}

/**
 * The delivery places: divisions, the districts of a division, the areas of a district. Each
 * answers null for a success status other than 200 and for a reply without `data` (checks status).
 */
export class PlaceRepository {
  getDivision(): Promise<RedXPlace[] | null> {
    return checksStatus(() => http().getRequest(ApiProvider.divisions), placeList, null);
  }

  getDistrictByDivision(divisionId: number): Promise<RedXPlace[] | null> {
    return checksStatus(
      () => http().postRequest(ApiProvider.districts, { division_id: divisionId }),
      placeList,
      null,
    );
  }

  getAreaByDistrict(districtId: number): Promise<RedXPlace[] | null> {
    return checksStatus(
      () => http().postRequest(ApiProvider.area, { district_id: districtId }),
      placeList,
      null,
    );
  }
}

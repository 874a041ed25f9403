import { userId } from '@/data/local/shared_values';
import { addressResponseFromJson } from '@/data/data_model/address/address_response';
import {
  addressAddResponseFromJson,
  addressDeleteResponseFromJson,
  addressMakeDefaultResponseFromJson,
  addressUpdateInCartResponseFromJson,
  addressUpdateResponseFromJson,
} from '@/data/data_model/common/common_replies';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;
const user = () => String(userId.value);

/**
 * The signed-in customer's delivery addresses. Every method passes failures through. The place
 * values of create and update are the decimal texts of the chosen `RedXPlace` ids.
 */
export class AddressRepository {
  /** The customer's addresses; the one request of this area that sends the user id as an integer. */
  getAddressList() {
    return passesThrough(
      () => http().postRequest(ApiProvider.shippingAddress, { user_id: userId.value }),
      addressResponseFromJson,
    );
  }

  getAddressAddResponse(
    address: string,
    division: string,
    district: string,
    area: string,
    postalCode: string,
    phone: string,
  ) {
    const body = { user_id: user(), address, division, district, area, postal_code: postalCode, phone };
    return passesThrough(
      () => http().postRequest(ApiProvider.shippingAddressCreate, body),
      addressAddResponseFromJson,
    );
  }

  getAddressUpdateResponse(
    id: number,
    address: string,
    postalCode: string,
    phone: string,
    division: string,
    district: string,
    area: string,
  ) {
    const body = {
      id: String(id),
      user_id: user(),
      address,
      division,
      district,
      area,
      postal_code: postalCode,
      phone,
    };
    return passesThrough(
      () => http().postRequest(ApiProvider.shippingAddressUpdate, body),
      addressUpdateResponseFromJson,
    );
  }

  getAddressMakeDefaultResponse(id: number) {
    return passesThrough(
      () => http().postRequest(ApiProvider.shippingAddressDefault, { user_id: user(), id: String(id) }),
      addressMakeDefaultResponseFromJson,
    );
  }

  /** A GET with the token; the server answers JSON without saying so, so the reply is read as text. */
  getAddressDeleteResponse(id: number) {
    const url = `${ApiProvider.shippingAddressDelete}/${encodeURIComponent(id)}`;
    return passesThrough(
      () => http().getRequestWithToken(url, { deletes: true }),
      addressDeleteResponseFromJson,
    );
  }

  /** Makes the address the one the cart goes to. */
  getAddressUpdateInCartResponse(id: number) {
    return passesThrough(
      () =>
        http().postRequest(ApiProvider.shippingAddressUpdateCart, {
          address_id: String(id),
          user_id: user(),
        }),
      addressUpdateInCartResponseFromJson,
    );
  }
}

import { membershipResponseFromJson } from '@/data/data_model/account/membership_response';
import { textFormOf } from '@/data/data_model/reading_kit';
import { accessToken } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { secureStorage } from '@/platform/secure_storage';
import { passesThrough } from '../failure_styles';

/** The customer's membership. */
export class MembershipRepository {
  private constructor() {}

  /**
   * Reloads the access token from the device store first (the stored one is the truth after a
   * sign-in elsewhere in the app), then asks for the membership. Passes through.
   */
  static getMembershipApi() {
    // Through the secure storage, as every reader of the token: on Android it is not in the box.
    accessToken.set(secureStorage().readAccessToken());
    const body = { access_token: textFormOf(accessToken.value) };
    return passesThrough(
      () => HttpServiceImpl.instance.postRequest(ApiProvider.getMembership, body),
      membershipResponseFromJson,
    );
  }
}

import { type PrivacyPolicy, privacyPolicyFromJson } from '@/data/data_model/policy/privacy_policy';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { fallsBack } from '../failure_styles';

export class PrivacyPolicyRepository {
  /** The policy texts; null for any status but 200 and for any failure. */
  getPrivacyData(): Promise<PrivacyPolicy | null> {
    return fallsBack(
      () => HttpServiceImpl.instance.getRequest(ApiProvider.policy),
      privacyPolicyFromJson,
      () => null,
    );
  }
}

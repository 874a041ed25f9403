import { userId } from '@/data/local/shared_values';
import { walletBalanceResponseFromJson } from '@/data/data_model/wallet/wallet_balance_response';
import { walletRechargeResponseFromJson } from '@/data/data_model/wallet/wallet_recharge_response';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';

const http = () => HttpServiceImpl.instance;
const user = () => encodeURIComponent(userId.value);

/**
 * The customer's wallet. Both replies are JSON the server does not mark as such, so they are read
 * as text. Both pass failures through.
 */
export class WalletRepository {
  getBalance() {
    return passesThrough(
      () => http().getRequestWithToken(`${ApiProvider.walletBalance}/${user()}`),
      walletBalanceResponseFromJson,
    );
  }

  /** One page of the recharge history, counted from 1. */
  getRechargeList(page: number) {
    const url = `${ApiProvider.walletHistory}/${user()}?page=${encodeURIComponent(page)}`;
    return passesThrough(() => http().getRequestWithToken(url), walletRechargeResponseFromJson);
  }
}
